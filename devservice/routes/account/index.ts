// Password sign-in, the current user's profile and sign-out.
import type { RouteModule } from '../../context';
import { profileRoutes } from './profile';
import { signInRoutes } from './signIn';

export const accountRoutes: RouteModule = (app, ctx) => {
  signInRoutes(app, ctx);
  profileRoutes(app, ctx);
};
