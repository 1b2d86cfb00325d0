/*
 * Checks which colour scheme is drawn from the user's choice and the system's setting, how the
 * choice is kept and restored, and how styles are shared per palette. A small component draws the
 * choice and the background colour as one text, which most tests compare after a change. The
 * choice lives in a module variable and in storage, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import {
  chooseScheme,
  restoreSchemeChoice,
  schemeFor,
  useSchemeChoice,
  useTheme,
  useThemedStyles,
} from './colorScheme';

// jest lifts this call above the imports, so the code under test gets the replaced hook, whose
// return value then acts as the system's setting.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// The system's setting, as the hook behind react-native's useColorScheme reads it.
const systemScheme = jest.requireMock<{ default: jest.Mock<'light' | 'dark' | null, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * Written out, not imported: a kept choice is found again only under the same name, so a changed
 * key fails here.
 */
const KEY = 'colorSchemeChoice';
const DARK = '#131115';
const LIGHT = '#F9F4FA';

function Probe() {
  const palette = useTheme();
  return <Text testID="probe">{`${useSchemeChoice()} ${palette.bg.defaultBackground}`}</Text>;
}
const drawn = () => screen.getByTestId('probe').props.children as string;

beforeEach(async () => {
  // The order matters: choosing 'system' also writes it to storage, so the clearing comes second
  // and leaves nothing kept.
  await chooseScheme('system');
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the scheme drawn', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A phone that tells no preference gets the app's own light colours.
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('for the choice %s with the system %s is %s', (picked, system, expected) => {
    expect(schemeFor(picked, system)).toBe(expected);
  });

  it('follows the system until the user picks a scheme, which applies at once and is kept', async () => {
    systemScheme.mockReturnValue('dark');
    render(<Probe />);
    expect(drawn()).toBe(`system ${DARK}`);
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
    await act(() => chooseScheme('light'));
    expect(drawn()).toBe(`light ${LIGHT}`);
    expect(await AsyncStorage.getItem(KEY)).toBe('light');
    // The phone's own dialogs follow the choice, and the system again under "system".
    expect(setColorScheme).toHaveBeenLastCalledWith('light');
    await act(() => chooseScheme('system'));
    expect(drawn()).toBe(`system ${DARK}`);
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
  });

  it('turns with the system while the choice is "system"', () => {
    systemScheme.mockReturnValue('light');
    render(<Probe />);
    expect(drawn()).toBe(`system ${LIGHT}`);
    // The replaced hook cannot announce a change, so the new value is seen only when the component
    // draws again.
    systemScheme.mockReturnValue('dark');
    screen.rerender(<Probe />);
    expect(drawn()).toBe(`system ${DARK}`);
  });
});

describe('the kept choice', () => {
  beforeEach(() => systemScheme.mockReturnValue('light'));

  it.each([
    ['dark', `dark ${DARK}`],
    ['light', `light ${LIGHT}`],
    // A value that is no scheme leaves the system's.
    ['sepia', `system ${LIGHT}`],
  ])('%s is restored at a start, over the system setting', async (kept, expected) => {
    await AsyncStorage.setItem(KEY, kept);
    render(<Probe />);
    await act(() => restoreSchemeChoice());
    expect(drawn()).toBe(expected);
  });

  it('loses to a choice made while the storage was still answering', async () => {
    await AsyncStorage.setItem(KEY, 'dark');
    render(<Probe />);
    // Not awaited: the restore has noted the count of choices before the next line raises it, so
    // the 'dark' it reads is dropped.
    const restoring = restoreSchemeChoice();
    await act(() => chooseScheme('light'));
    await act(() => restoring);
    expect(drawn()).toBe(`light ${LIGHT}`);
  });

  it('that cannot be written still applies, and the caller hears of the failure', async () => {
    render(<Probe />);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The scheme is applied before the write is tried, so the rejection reaches the caller with
    // the new choice already in force.
    await act(() => expect(chooseScheme('dark')).rejects.toThrow('disk full'));
    expect(drawn()).toBe(`dark ${DARK}`);
  });
});

it('makes a component’s styles once per palette, shared by its instances', async () => {
  systemScheme.mockReturnValue('light');
  // Made once outside the component, since styles are kept by this function's identity; one made
  // at each drawing would find nothing kept.
  const make = jest.fn((palette: { scheme: string }) => ({ ground: palette.scheme }));
  function Styled() {
    return <Text testID="styled">{useThemedStyles(make).ground}</Text>;
  }
  render(
    <>
      <Styled />
      <Styled />
    </>,
  );
  expect(make).toHaveBeenCalledTimes(1);
  await act(() => chooseScheme('dark'));
  expect(screen.getAllByTestId('styled').map((t) => t.props.children)).toEqual(['dark', 'dark']);
  expect(make).toHaveBeenCalledTimes(2);
});
