// Keeps the layers: a module imports the core, the platform layer and another module's index.ts;
// as a test file, it may also use the shell's test providers. (Not a test: jest skips fixtures.)
import { openRoute } from '@/app/navigation';
import { homeRoutes } from '@/home';
import { appConfig } from '@/platform/config';
import { renderScreen } from '@/shell/testing/renderWithProviders';

export const fixture = [openRoute, homeRoutes, appConfig, renderScreen];
