// Service information and account deletion.
import { ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

/** How many episodes a user may unlock by ads in one day. */
const dailyUnlockLimit = 50;

export const centerRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/center/centerInfo', () =>
      ok({ cpm_day_unlock_limit: dailyUnlockLimit }),
    );

    // The account and its token are gone at once; a later call with the token is answered "401".
    registrar.postWithAccount('main', '/center/unregister', ({ account, state }) => {
      state.accounts.remove(account);
      return ok({});
    });
  },
};
