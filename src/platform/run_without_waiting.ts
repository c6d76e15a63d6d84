import { logger } from '../platform/log_util';

/** Starts `work` that nobody waits for: its failure is logged as `what` failing, never left unhandled. */
export function runWithoutWaiting(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.error(`${what} failed`, error));
}
