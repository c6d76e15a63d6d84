// Reports of watched rewarded ads.
import { taskProgressOf } from '../earn_accounts';
import { ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

const paths = ['/watchAdComplete', '/watchAdEarnComplete'];

export const adWatchRoutes: RouteModule = {
  register(registrar) {
    for (const path of paths) {
      registrar.postWithAccount('main', path, ({ account, state }) => {
        state.adWatches.push({ accountId: account.id, path });
        // Only the first path feeds the ads-watched daily task; the other is recorded and nothing
        // more. Going through taskProgressOf first replaces yesterday's counts, so the increment
        // lands on today's.
        if (path === '/watchAdComplete') taskProgressOf(state, account.id).adsWatched += 1;
        return ok({});
      });
    }
  },
};
