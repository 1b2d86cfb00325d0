// Password sign-in, the current user's profile and sign-out.
import type { RouteModule } from '../../context';
import { signInRoutes } from './signIn';
import { profileRoutes } from './profile';

export const accountRoutes: RouteModule = (app, ctx) => {
  signInRoutes(app, ctx);
  profileRoutes(app, ctx);
};
