/*
 * Renders the shared `Home` with the title "Dispatch".
 */
import { Home } from './ModuleHome';

export function DispatchHome() {
  return <Home homeTitle="Dispatch" />;
}
