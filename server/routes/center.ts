// Service information.
import { ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

/** How many episodes a user may unlock by ads in one day. */
const dailyUnlockLimit = 50;

export const centerRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/center/centerInfo', () =>
      ok({ cpm_day_unlock_limit: dailyUnlockLimit }),
    );
  },
};
