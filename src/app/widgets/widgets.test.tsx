import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { familyFor, glyphFor } from './DynamicIcon';
import { ImageComponent } from './ImageComponent';
import { showNotice } from './notices';
import { SubmitButton } from './SubmitButton';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

describe('DynamicIcon families and glyphs', () => {
  it.each([
    ['Ionicons', Ionicons],
    ['ionicons', FontAwesome],
    [undefined, FontAwesome],
    ['Unknown', FontAwesome],
  ])('family %p', (type, family) => {
    expect(familyFor(type)).toBe(family);
  });

  it('keeps renamed glyphs drawing through the alias table', () => {
    expect(glyphFor('AntDesign', 'leftcircle')).toBe('left-circle');
    expect(glyphFor('AntDesign', 'pdffile1')).toBe('file-pdf');
    expect(glyphFor('AntDesign', 'home')).toBe('home');
    expect(glyphFor('FontAwesome', 'leftcircle')).toBe('leftcircle');
  });
});

describe('SubmitButton', () => {
  it('calls onPress unless disabled, and reads "Submit" without a title', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SubmitButton onPress={onPress} />);
    expect(screen.getByText('Submit')).toBeTruthy();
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
  act(() => {
    showNotice('error', 'First', 'one');
    showNotice('success', 'Second', 'two');
  });
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByRole('alert', { name: 'Second. two' })).toBeTruthy();
});

it.each([[''], [undefined], [null]])('ImageComponent with %p draws the fallback picture', (bytes) => {
  render(<ImageComponent byteArray={bytes} />);
  expect(screen.getByTestId('photo-fallback')).toBeTruthy();
});
