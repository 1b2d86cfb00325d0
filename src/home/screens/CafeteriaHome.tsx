/*
 * Renders the shared `Home` with the cafeteria's own title.
 */
import { Home } from './ModuleHome';

export function CafeteriaHome() {
  return <Home homeTitle="Varrow's Cafeteria" />;
}
