// The start of a sign-in: a state tied to the browser by a cookie, and on to the provider.
import type { RouteModule } from '../../context';
import { secureAttribute } from '../../sessions';
import { cookieOf } from '../../validate';
import { STATE_TTL_MS, SSO_BROWSER_COOKIE, newSecret, ssoView } from './view';

export const startRoutes: RouteModule = (app, ctx) => {
  const { started, startedByAddress, startedByBrowser } = ssoView(ctx);

  app.get('/appSSO/ADFSAuth', async (request, reply) => {
    const state = newSecret();
    // A browser keeps its secret across sign-ins; a new one gets one.
    const known = cookieOf(request, SSO_BROWSER_COOKIE);
    const browser = known !== undefined && /^[0-9a-f]{48}$/.test(known) ? known : newSecret();
    started.set(state, browser);
    startedByAddress.add(request.ip, state);
    startedByBrowser.add(browser, state);
    return reply
      .header('Cache-Control', 'no-store')
      .header(
        'set-cookie',
        `${SSO_BROWSER_COOKIE}=${browser}; Max-Age=${STATE_TTL_MS / 1000}; Path=/; HttpOnly; SameSite=Lax${secureAttribute(ctx, request)}`,
      )
      .redirect(`/idp/login?state=${state}`, 302);
  });
};
