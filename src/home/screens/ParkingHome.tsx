/*
 * Passes the fixed title "Parking Management" to the shared `Home` component.
 */
import { Home } from './ModuleHome';

export function ParkingHome() {
  return <Home homeTitle="Parking Management" />;
}
