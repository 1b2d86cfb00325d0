/*
 * Checks which message, if any, PagedListEmpty draws for each state of a list and of the
 * connection. The connection module is replaced by a switchable one, whose `setOnline` the tests
 * call before or after drawing. Its state outlives a test, so it is put back online after each.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { SwitchableConnection } from '@/shell/testing/connection';

import { PagedListEmpty } from './PagedListEmpty';

jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);
/**
 * Takes `setOnline` from the same mocked module the component gets, so switching it here reaches
 * the component.
 */
const { setOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');

afterEach(() => act(() => setOnline(true)));

describe('what a list without rows says', () => {
  // Columns are online, loading, answered, failed and the expected text, null meaning nothing
  // drawn. Offline, an earlier answer decides between the two messages; online, a failure silences
  // even an answered list.
  it.each([
    ['a page on its way', true, true, false, false, null],
    ['an answer without rows', true, false, true, false, 'No data found.'],
    ['an answer without rows, kept, offline', false, false, true, false, 'No data found.'],
    ['nothing came, offline', false, false, false, false, 'Unavailable offline'],
    ['a failed first page, offline', false, false, false, true, 'Unavailable offline'],
    // The failure and "Try again" tell it: the list cannot say there is no data.
    ['a failed first page, online', true, false, false, true, null],
    ['a failed reload after an empty answer', true, false, true, true, null],
  ])('%s', (_case, online, loading, answered, failed, said) => {
    act(() => setOnline(online));
    render(<PagedListEmpty list={{ loading, answered, failed }} text="No data found." />);
    if (said === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(said)).toBeTruthy();
  });

  it('says the empty text once the connection is back', () => {
    act(() => setOnline(false));
    render(
      <PagedListEmpty list={{ loading: false, answered: false, failed: false }} text="No data found." />,
    );
    expect(screen.getByText('Unavailable offline')).toBeTruthy();
    // No new render call: the drawn component must follow the connection by itself.
    act(() => setOnline(true));
    expect(screen.getByText('No data found.')).toBeTruthy();
  });
});
