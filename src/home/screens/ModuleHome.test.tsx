/*
 * Checks that the shared module home takes its accessible name from the route it is mounted under.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/shell/testing/renderWithProviders';

import { ModuleHome } from './ModuleHome';

describe('ModuleHome', () => {
  it.each([
    ['CafeteriaHome', "Varrow's Cafeteria"],
    ['DispatchHome', 'Dispatch'],
    ['ParkingHome', 'Parking Management'],
    ['BusinessCardHome', 'Business Card'],
  ])('under the route %s names its module %j', (routeName, homeTitle) => {
    // With an empty menu there are no buttons, so the label found is the screen's own.
    renderScreen(ModuleHome, { routeName, session: { DynamicMenu: [] } });
    expect(screen.getByLabelText(homeTitle)).toBeTruthy();
  });
});
