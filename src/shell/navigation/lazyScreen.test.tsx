/*
 * Checks when a component made by `lazyScreen` asks for its code, and what is on the page until
 * that code is there. Each case passes a jest mock as `load`, so the call count tells a kept
 * result from a repeated request. The cases cover a slow load, a screen not yet focused, and a
 * load that fails inside an `ErrorBoundary` and is tried again.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { screenNotLoadedText } from '@/app/texts';

import { ErrorBoundary } from '../ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Greeting = ({ who }: { who: string }) => <Text>Hello {who}</Text>;

it('shows the fallback while the code loads, then the screen with its props, loading once', async () => {
  // Becomes the promise's own resolver once the first drawing calls `load`, so the test decides
  // when the code arrives.
  let resolve: (screen: ComponentType<{ who: string }>) => void = () => {};
  const load = jest.fn(() => new Promise<ComponentType<{ who: string }>>((r) => (resolve = r)));
  const Screen = lazyScreen(load);

  const view = render(<Screen who="Rafiq" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Hello Rafiq')).toBeNull();

  await act(async () => resolve(Greeting));
  expect(screen.getByText('Hello Rafiq')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  view.unmount();
  // The lazy component lives in the closure `lazyScreen` made, not in the mounted tree, so a
  // second mount reuses the loaded code.
  render(<Screen who="again" />);
  expect(await screen.findByText('Hello again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('loads a screen below the shown one only when it is first shown', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Screen = lazyScreen(load);
  let focused = false;
  const listeners: (() => void)[] = [];
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  } as unknown as NavigationProp<ParamListBase>;

  render(
    <NavigationContext.Provider value={navigation}>
      <Screen who="Home" />
    </NavigationContext.Provider>,
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(load).not.toHaveBeenCalled();

  // The flag turns before the listeners run, so `isFocused` and the focus event agree when the
  // screen is drawn again.
  focused = true;
  await act(async () => listeners.forEach((listener) => listener()));
  expect(await screen.findByText('Hello Home')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('tells a screen whose code did not arrive as a connection fault, and loads it on "Try again"', async () => {
  const load = jest
    .fn<Promise<ComponentType<{ who: string }>>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(Greeting);
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <ErrorBoundary onHome={() => undefined}>
      <Screen who="again" />
    </ErrorBoundary>,
  );
  expect(await screen.findByText(screenNotLoadedText)).toBeTruthy();

  // By now a fresh lazy component has replaced the failed one; drawing the old one again would
  // only throw its stored failure.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
