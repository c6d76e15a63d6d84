/**
 * The longest the app waits for a native call that decides what comes next (the OAID, the drama
 * SDK's start, whether ads are shown), so that one that never answers holds nothing back.
 */
export const nativeCallLimitMs = 5000;

/**
 * Settles as `work` does, or with `fallback` once `ms` have passed without its answer; the work
 * itself goes on, unheard.
 */
export async function withinTimeLimit<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
