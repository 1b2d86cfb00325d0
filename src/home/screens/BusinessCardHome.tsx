/*
 * Renders the shared `Home` with the title "Business Card".
 */
import { Home } from './ModuleHome';

export function BusinessCardHome() {
  return <Home homeTitle="Business Card" />;
}
