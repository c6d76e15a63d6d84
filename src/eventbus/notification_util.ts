/** A callback of a named notification; the value is optional. */
export type NotificationCallback = (value?: unknown) => void;

/**
 * Named notifications for the places where exactly one object waits for a signal: the callbacks
 * run inside `sendNotification`, before it returns.
 */
export class NotificationUtil {
  private readonly listeners = new Map<string, NotificationCallback[]>();

  /** Registers `callback` as the only one under `name`, replacing an earlier registration. */
  addListener(name: string, callback: NotificationCallback): void {
    this.listeners.set(name, [callback]);
  }

  /**
   * Removes `name`; nothing when it is not registered. With `callback`, only when that callback
   * is still the one registered (a later registration of the name stays).
   */
  removeListener(name: string, callback?: NotificationCallback): void {
    if (callback !== undefined && !this.listeners.get(name)?.includes(callback)) return;
    this.listeners.delete(name);
  }

  /** Calls the callbacks of `name`, from the last to the first; nothing when it is not registered. */
  sendNotification(name: string, value?: unknown): void {
    const callbacks = this.listeners.get(name);
    if (callbacks === undefined) return;
    for (let i = callbacks.length - 1; i >= 0; i--) callbacks[i]?.(value);
  }
}

/** The one app-wide registry. */
export const notificationUtil = new NotificationUtil();
