// The signed-in user's own record.
import { loginJson } from '../accounts';
import { ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

export const userRoutes: RouteModule = {
  register(registrar) {
    // `postWithAccount` hands over the account already resolved, so the handler needs no
    // parameters or state.
    registrar.postWithAccount('main', '/user/userInfo', ({ account }) => ok(loginJson(account)));
  },
};
