import { type AppRouteTable, AppNavigator, type PushArguments } from '../platform/navigator';
import { logger } from '../platform/log_util';

/** Opens `route` and settles when it closes; a route that cannot open is logged. */
export async function openRoute<N extends keyof AppRouteTable & string>(
  route: N,
  ...args: PushArguments<AppRouteTable[N]>
): Promise<void> {
  try {
    await AppNavigator.toNamed(route, ...args);
  } catch (error) {
    logger.error(`${route} did not open`, error);
  }
}
