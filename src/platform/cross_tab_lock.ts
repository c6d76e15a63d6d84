/** The chains of this tab's own callers, per lock name, where the browser has no Web Locks. */
const localChains = new Map<string, Promise<unknown>>();

/**
 * Runs `task` while it holds the lock `name` across every tab of the app (Web Locks), so that a
 * read-change-write of shared storage is not interleaved with another tab's. Without Web Locks
 * (Node, older web views) the lock holds among this tab's callers only.
 */
export function withCrossTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  // Some DOM implementations have the member but no lock manager behind it.
  const locks: LockManager | null | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(name, task);
  const before = localChains.get(name) ?? Promise.resolve();
  const run = before.then(task, task);
  localChains.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}
