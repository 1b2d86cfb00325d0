// Single sign-on with a stand-in identity provider.
//
//   GET  appSSO/ADFSAuth            -> /idp/login?state=S            (the provider's sign-in page)
//   POST /idp/login                 -> /idp/callback?code=C&state=S  (the provider accepts the user)
//   GET  /idp/callback              -> /appSSO/complete?code=C&state=S (back to the service)
//   GET  /appSSO/complete           -> /ztkivoapp/done?token=T       (the address the app watches for)
//   GET  user/AppAdfsLogin?token=T  -> the sign-in answer, once per token
import type { RouteModule } from '../../context';
import { completeRoutes } from './complete';
import { providerRoutes } from './provider';
import { startRoutes } from './start';
import { tokenRoutes } from './token';

export { SSO_BROWSER_COOKIE, SSO_TOKEN_TTL_MS } from './view';

export const ssoRoutes: RouteModule = (app, ctx) => {
  startRoutes(app, ctx);
  providerRoutes(app, ctx);
  completeRoutes(app, ctx);
  tokenRoutes(app, ctx);
};
