import { AppNavigator } from '../../platform/navigator';
import { logger } from '../../utils/log_util';

/** Opens `route` and settles when it closes; a route that cannot open is logged. */
export async function openRoute(route: string, args?: Record<string, unknown>): Promise<void> {
  try {
    await AppNavigator.toNamed(route, args);
  } catch (error) {
    logger.error(`${route} did not open`, error);
  }
}
