import { logger } from './log_util';

/**
 * Starts `work` that nobody waits for: its failure is logged as `what` failing, never left
 * unhandled. No work (an optional call that was not made) is nothing to run.
 */
export function runWithoutWaiting(work: Promise<unknown> | undefined, what: string): void {
  work?.catch((error: unknown) => logger.error(`${what} failed`, error));
}
