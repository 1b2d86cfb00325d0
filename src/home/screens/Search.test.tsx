/*
 * Types into the search box and checks the listed entries, the empty states and where a press
 * leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { renderScreen } from '@/shell/testing/renderWithProviders';

import { Search } from './Search';

/**
 * Two entries lead to the same route under different modules, so results have to be told apart by
 * title and path.
 */
const menu = [
  {
    RootTitle: 'Dispatch',
    RootSystemName: 'Dispatch',
    ChildNodes: [
      { ChildTitle: 'Outbound List', ChildUrl: 'DataTable' },
      { ChildTitle: 'About', ChildUrl: 'aboutAppScreen' },
    ],
  },
  {
    RootTitle: 'App Info',
    RootSystemName: 'AppInfo',
    ChildNodes: [{ ChildTitle: 'About the app', ChildUrl: 'aboutAppScreen' }],
  },
];

describe('Search', () => {
  it('lists matches with their path as the text changes, and opens one', () => {
    renderScreen(Search, {
      routeName: 'Seacrh',
      session: { DynamicMenu: menu },
      otherRoutes: ['aboutAppScreen'],
    });
    const box = screen.getByPlaceholderText('Input Search here');

    // Neither child has "dispatch" in its own title: both are found through their module's, and
    // the case of the query does not matter.
    fireEvent.changeText(box, 'DISPATCH');
    expect(screen.getByText('Dispatch > Outbound List')).toBeTruthy();
    expect(screen.getByText('Dispatch > About')).toBeTruthy();

    // Every module's entries whose title holds the text, the app info's too.
    fireEvent.changeText(box, 'about');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'About',
      'About the app',
    ]);

    // An empty query lists nothing and claims nothing; "No results" is kept for a text that was
    // searched in vain.
    fireEvent.changeText(box, '');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('No results')).toBeNull();

    fireEvent.changeText(box, 'zzz');
    expect(screen.getByText('No results')).toBeTruthy();

    fireEvent.changeText(box, 'abo');
    // "abo" finds both "About" and "About the app", so the pattern is anchored to match just the
    // first.
    fireEvent.press(screen.getByRole('button', { name: /^About$/ }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'aboutAppScreen',
      params: { title: 'About' },
    });
  });
});
