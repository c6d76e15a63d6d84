// Accounts: tourist registration.
import { loginJson } from '../accounts';
import { failures, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

export const loginRoutes: RouteModule = {
  register(registrar) {
    registrar.post('main', '/login/doRegisterTourist', ({ params, state }) => {
      const deviceId = typeof params.deviceId === 'string' ? params.deviceId : '';
      if (deviceId === '' || deviceId === 'null') return failures.badParams('"deviceId" is missing');
      const account = state.accounts.registerTourist(
        deviceId,
        String(params.model ?? ''),
        String(params.realChannel ?? ''),
      );
      return ok(loginJson(account));
    });
  },
};
