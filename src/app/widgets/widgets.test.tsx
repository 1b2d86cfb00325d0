/*
 * Renders the shared widgets and drives them as a user would, by pressing, navigating and going
 * back. The notice cases raise notices through the module's functions and look for the alert on
 * screen, using fake time where the age of a notice decides its fate. The remaining cases cover
 * the submit button, the picture fallback and the ways a dialog closes.
 */
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationRef, openRoute } from '../navigation/openRoute';
import { renderScreen, renderWithProviders } from '@/shell/testing/renderWithProviders';
import { Dialog } from './Dialog';
import { ImageComponent } from './ImageComponent';
import { dismissNotices, showNotice } from './notices';
import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  it('calls onPress unless disabled, and reads "Submit" without a title', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SubmitButton onPress={onPress} />);
    expect(screen.getByText('Submit')).toBeTruthy();
    // The accessible name stays 'Submit Button' whatever the title, so the same query finds the
    // button again once it reads "Send".
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SubmitButton title="Send" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Send')).toBeTruthy();
  });
});

it('shows only the latest of two notices', () => {
  renderWithProviders(<></>);
  // Each call replaces the host's single notice, so there is no queue from which the first could
  // return.
  act(() => {
    showNotice('error', 'First', 'one');
    showNotice('success', 'Second', 'two');
  });
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByRole('alert', { name: 'Second. two' })).toBeTruthy();
});

describe('a notice belongs to the screen that raised it', () => {
  // The card's label joins title and message with ". ", hence this name.
  const shown = () => screen.queryByRole('alert', { name: 'Login Error. Invalid credentials.' });
  const raise = () => act(() => showNotice('error', 'Login Error', 'Invalid credentials.'));

  // Runs after a failing case too, so fake time cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('stays while screens open above its own, and goes when its own closes', () => {
    jest.useFakeTimers();
    renderScreen(() => null, { routeName: 'Login', otherRoutes: ['SSOLogin', 'Home'] });
    act(() => {
      openRoute('SSOLogin');
    });
    raise();
    act(() => {
      openRoute('Home');
    });
    // The owner, SSOLogin, is still in the stack beneath Home.
    expect(shown()).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(shown()).toBeTruthy();
    // 1500 ms lies past the 1000 ms grace for outcomes but short of the 4000 ms display time, so
    // the notice can only vanish because its screen closes.
    act(() => jest.advanceTimersByTime(1500));
    act(() => navigationRef.goBack());
    expect(shown()).toBeNull();
  });

  it('raised as its screen closes (an outcome), it stays on the screen shown next', () => {
    jest.useFakeTimers();
    renderScreen(() => null, { routeName: 'Login', otherRoutes: ['SSOLogin'] });
    act(() => {
      openRoute('SSOLogin');
    });
    raise();
    // No time has passed since the notice was raised, so it is within the grace and is handed to
    // Login instead of being dropped.
    act(() => navigationRef.goBack());
    expect(shown()).toBeTruthy();
    // The handover keeps the time of raising, so by now the grace is spent: the next navigation
    // would drop the notice if its owner had left the stack.
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      openRoute('SSOLogin');
    });
    // Its owner is now Login, which is still in the stack.
    expect(shown()).toBeTruthy();
  });

  it('is dropped when a sign-in succeeds', () => {
    renderWithProviders(<></>);
    raise();
    act(() => dismissNotices());
    expect(shown()).toBeNull();
  });
});

it.each([[''], [undefined], [null]])('ImageComponent with %p draws the fallback picture', (bytes) => {
  render(<ImageComponent byteArray={bytes} />);
  expect(screen.getByTestId('photo-fallback')).toBeTruthy();
});

describe('Dialog', () => {
  // The extra props are spread last, so a case can override even visible.
  const box = (props: Partial<Parameters<typeof Dialog>[0]> = {}) => (
    <Dialog visible label="Edit Item" {...props}>
      <Text>Name:</Text>
    </Dialog>
  );
  // Queried by its name: the box is a dialog to screen readers, not one element they focus.
  const shown = () => screen.queryByLabelText('Edit Item');

  it('holds its content under its name while visible, and nothing once hidden', () => {
    render(box());
    expect(shown()?.props.role).toBe('dialog');
    expect(within(shown()!).getByText('Name:')).toBeTruthy();
    screen.rerender(box({ visible: false }));
    expect(shown()).toBeNull();
  });

  it('closes on the back button', () => {
    const onClose = jest.fn();
    render(box({ onClose }));
    // React Native calls a Modal's onRequestClose for Android's back button; the event fired here
    // reaches that handler.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap beside the box only when asked to', () => {
    const onClose = jest.fn();
    render(box({ onClose }));
    // Without closeOnGroundTap the ground is not rendered at all, so there is nothing to tap.
    expect(screen.queryByTestId('dialog-ground')).toBeNull();
    screen.rerender(box({ onClose, closeOnGroundTap: true }));
    fireEvent(screen.getByTestId('dialog-ground'), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
