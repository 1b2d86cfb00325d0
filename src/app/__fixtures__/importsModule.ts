// Breaks the layers: the core reaches up into a module and into the shell.
import { store } from '@/shell/store';
import { homeRoutes } from '@/home';

export const fixture = [homeRoutes, store];
