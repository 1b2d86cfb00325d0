/*
 * Checks the offline banner's wording, when it shows and which answer's time it names, then how a
 * submit button behaves without a connection. The connection module is replaced by a switchable
 * one shared by all the tests, so each sets the state it needs and the state goes back to online
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SwitchableConnection } from '@/shell/testing/connection';

import { OfflineBanner, offlineBannerText } from './OfflineBanner';
import { SubmitButton } from './SubmitButton';

jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);
const { setOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');
/**
 * Switching re-renders the mounted components that listen, hence `act`.
 */
const switchTo = (online: boolean) => act(() => setOnline(online));

// Answers of today, whose banner names the time alone.
const today = new Date();
const at = (hours: number, minutes: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes).getTime();
const fresh = { at: at(14, 5), lost: false };
const older = { at: at(9, 7), lost: false };

afterEach(() => switchTo(true));

describe("the banner's text", () => {
  // Months count from zero, so 11 is December and 0 is January.
  const moment = (month: number, day: number, hours: number, minutes: number, year = 2026) =>
    new Date(year, month, day, hours, minutes).getTime();
  // Both moments are passed in, so these cases do not depend on the day they run. Eight hours are
  // enough to add the day when midnight lies between: 18:35 read at 02:35 gives "24 Dec, 18:35".
  it.each([
    ['an answer of today: its time alone', moment(11, 24, 14, 5), moment(11, 24, 23, 59), '14:05'],
    ['past midnight: the day too', moment(11, 24, 18, 35), moment(11, 25, 2, 35), '24 Dec, 18:35'],
    ['a day of one digit', moment(0, 3, 9, 0, 2027), moment(0, 4, 8, 0, 2027), '03 Jan, 09:00'],
    ['last year', moment(11, 31, 23, 50), moment(0, 1, 0, 10, 2027), '31 Dec, 23:50'],
  ])('%s', (_case, came, now, shown) => {
    expect(offlineBannerText(came, now)).toBe(`Offline · shown as of ${shown}`);
  });
});

describe('the offline banner', () => {
  // Online, only answers marked as lost count, so 09:07 shows although 14:05 is drawn too.
  // Offline, every drawn answer counts and the earliest wins; null and undefined entries are left
  // out in both states.
  it.each([
    ['online, fresh answers', true, [fresh, older], null],
    ['online, nothing drawn', true, [null, undefined], null],
    ['online, a load failed for lack of a connection', true, [fresh, { ...older, lost: true }], '09:07'],
    ['offline: the oldest answer drawn', false, [fresh, older, null], '09:07'],
    ['offline, nothing drawn', false, [null], null],
  ])('%s', (_case, online, answers, time) => {
    switchTo(online);
    render(<OfflineBanner answers={answers} />);
    if (time === null) expect(screen.queryByText(/^Offline/)).toBeNull();
    else expect(screen.getByText(`Offline · shown as of ${time}`)).toBeTruthy();
  });

  it('goes, and has the screen load again, when the connection comes back', () => {
    const reload = jest.fn();
    // The banner must mount while offline, so that the later switch is a real reconnection.
    switchTo(false);
    render(<OfflineBanner answers={[fresh]} onReconnect={reload} />);
    expect(screen.getByText('Offline · shown as of 14:05')).toBeTruthy();
    switchTo(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });
});

describe('an action that needs the service', () => {
  it('is disabled while offline and says why, and is offered again once back', () => {
    const onPress = jest.fn();
    render(<SubmitButton onPress={onPress} />);
    // Going offline after the render shows that a mounted button follows the connection. The
    // reason becomes part of its accessible name, and a press does nothing.
    switchTo(false);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button (Unavailable offline)' }));
    expect(screen.getByText('Unavailable offline')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();

    switchTo(true);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Unavailable offline')).toBeNull();
  });

  it('stays offered offline where it needs no service', () => {
    const onPress = jest.fn();
    switchTo(false);
    // The visible title changes, but the accessible name stays "Submit Button", without a reason,
    // and the press goes through.
    render(<SubmitButton title="Add Content" onPress={onPress} onlineOnly={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
