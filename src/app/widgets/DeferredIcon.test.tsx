/*
 * Checks when the icon is drawn, and so when its font would be fetched. Focus and the font's
 * loaded state are mocks that each test sets before it draws, and the glyph is a plain text, so
 * its presence alone tells the outcome. Fake timers step through the deferral without real
 * waiting.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { DeferredIcon, FONT_DEFERRAL_MS } from './DeferredIcon';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn() }));
// Stands in for the glyph: drawing it is what fetches the icon font.
jest.mock('./Glyph', () => {
  const { Text } = require('react-native');
  return { Glyph: ({ name }: { name: string }) => <Text>glyph {name}</Text> };
});

const focused = useIsFocused as jest.Mock;
const loaded = isLoaded as jest.Mock;

const glyph = () => screen.queryByText('glyph arrow-back', { includeHiddenElements: true });
const draw = () => render(<DeferredIcon family="Ionicons" name="arrow-back" size={30} />);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['its font is loaded', true, true, 0],
  ['its screen has stayed in front a moment', false, true, FONT_DEFERRAL_MS],
])('draws the glyph once %s', (_label, fontLoaded, inFront, wait) => {
  // Must be set before the first draw, because the component asks whether the font is loaded only
  // in its initial state.
  loaded.mockReturnValue(fontLoaded);
  focused.mockReturnValue(inFront);
  draw();
  if (wait > 0) {
    // One millisecond short of the deferral (299 of 300) nothing may be drawn yet; the next one
    // draws it.
    act(() => jest.advanceTimersByTime(wait - 1));
    expect(glyph()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
  }
  expect(glyph()).not.toBeNull();
});

it('draws nothing, so fetches no font, on a screen left at once, until it is back in front', () => {
  loaded.mockReturnValue(false);
  focused.mockReturnValue(true);
  const view = draw();
  act(() => jest.advanceTimersByTime(FONT_DEFERRAL_MS / 2));
  // Focus is lost at 150 ms, which clears the running timer, so even 3000 ms more draw nothing.
  focused.mockReturnValue(false);
  view.rerender(<DeferredIcon family="Ionicons" name="arrow-back" size={30} />);
  act(() => jest.advanceTimersByTime(FONT_DEFERRAL_MS * 10));
  expect(glyph()).toBeNull();

  focused.mockReturnValue(true);
  view.rerender(<DeferredIcon family="Ionicons" name="arrow-back" size={30} />);
  // Back in front, the full 300 ms count afresh; the earlier 150 ms are not credited.
  act(() => jest.advanceTimersByTime(FONT_DEFERRAL_MS));
  expect(glyph()).not.toBeNull();
});
