/*
 * Renders a screen that throws on demand inside the boundary, then checks the fallback, the log
 * line, retrying and where "Home" leads. The module-level flag `broken` decides whether the child
 * throws, so a test can mend the fault between two presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBoundary } from './ErrorBoundary';
import { log } from '@/app/log';
import { currentRouteName, renderScreen } from './testing/renderWithProviders';

jest.mock('@/app/log');

let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot read the answer');
  return <Text>the screen itself</Text>;
}
const Guarded = () => (
  <ScreenBoundary>
    <Fragile />
  </ScreenBoundary>
);

beforeEach(() => {
  broken = true;
  jest.clearAllMocks();
  // React reports the caught fault on the console as well; the log line is what matters here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

it('shows a plain screen in place of a fault, logs it, and "Try again" draws the screen anew', () => {
  renderScreen(Guarded);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(log).toHaveBeenCalledWith(
    'Error drawing the screen:',
    expect.objectContaining({ message: 'cannot read the answer' }),
  );

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The child still throws on this retry, so the boundary catches it again and the fallback
  // returns; a retry succeeds once the flag is cleared.
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('the screen itself')).toBeTruthy();
});

// The session alone decides the route: ScreenBoundary reads IsAuthenticated, and without a session
// "Home" opens "Login".
it.each([
  ['a signed-in user', { IsAuthenticated: true, UserId: 7 }, 'Home'],
  ['a signed-out user', undefined, 'Login'],
])('"Home" leads %s to %s', async (_case, session, route) => {
  renderScreen(Guarded, { session, otherRoutes: ['Home', 'Login'] });
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await waitFor(() => expect(currentRouteName()).toBe(route));
});
