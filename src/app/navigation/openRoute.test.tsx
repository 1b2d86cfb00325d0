/*
 * Checks that opening a route by name goes back to its place in the stack and refuses names that
 * are no route. The first case hands in a mock navigator and looks only at the call made on it;
 * the second renders a real stack and reads the result from the container.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';

import { navigationRef, openRoute } from './openRoute';

describe('openRoute', () => {
  it('returns to a route already in the stack, or pushes; unknown names open nothing', () => {
    const navigate = jest.fn();
    expect(openRoute('NoSuchRoute', { title: 'x' }, { navigate })).toBe(false);
    expect(openRoute(undefined, undefined, { navigate })).toBe(false);
    expect(openRoute('Home', { title: 'Home' }, { navigate })).toBe(true);
    // One call after three attempts: the two refused names never reached the navigator.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Home', { title: 'Home' }, { pop: true });
  });

  it('closes the routes above an earlier route and replaces its parameters', () => {
    const Title = ({ route }: { route: { params?: { title?: string } } }) => (
      <Text>{route.params?.title}</Text>
    );
    renderScreen(Title, {
      routeName: 'Home',
      params: { title: 'first' },
      otherRoutes: ['UserProfile', 'Seacrh'],
    });
    act(() => {
      openRoute('UserProfile');
      openRoute('Seacrh');
    });
    expect(currentRouteName()).toBe('Seacrh');
    act(() => {
      openRoute('Home', { title: 'second' });
    });
    expect(currentRouteName()).toBe('Home');
    // Three routes were stacked; a push would have made four, the return leaves one.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
  });
});
