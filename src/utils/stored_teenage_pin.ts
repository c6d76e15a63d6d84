/**
 * The teenage-mode PIN's sealed record, kept beside the key that seals it, so that whatever clears
 * the key clears the record too and no record is left behind that nothing can open. Memory holds
 * it from the start on, for the controllers' synchronous reads.
 */
import { withCrossTabLock } from '../platform/cross_tab_lock';
import { logger } from '../platform/log_util';
import { keptBesideKey } from './at_rest_cipher';
import { SpUtil } from './sp_util';

/** The preference key under which earlier versions kept the record; moved away at the start. */
export const teenagePinPreferenceKey = 'teenage_mode_pwd';

const keptName = 'teenage_mode_pwd';
// One lock for every read and write of the kept record, so that a tab never reads a stale one.
const lockName = 'teenage-pin';
const changedChannel = 'teenage-pin-changed';

let record = '';
let followed: BroadcastChannel | undefined;

/**
 * The kept record; a record still in the preferences, where no record is kept, is moved beside
 * the key first (kept, then removed from the preferences).
 */
async function readOrMove(): Promise<string> {
  const kept = (await keptBesideKey.read(keptName)) ?? '';
  const inPreferences = SpUtil.getString(teenagePinPreferenceKey);
  if (kept === '' && inPreferences !== '') {
    await keptBesideKey.write(keptName, inPreferences);
    await SpUtil.remove(teenagePinPreferenceKey);
    return inPreferences;
  }
  // What is kept wins over what a failed removal left in the preferences.
  if (inPreferences !== '') await SpUtil.remove(teenagePinPreferenceKey);
  return kept;
}

/** Keeps this tab's copy current with the record another tab writes. */
function followOtherTabs(): void {
  if (followed !== undefined || !keptBesideKey.isShared() || typeof BroadcastChannel === 'undefined') return;
  followed = new BroadcastChannel(changedChannel);
  followed.onmessage = () => {
    withCrossTabLock(lockName, async () => {
      record = (await keptBesideKey.read(keptName)) ?? '';
    }).catch((error: unknown) => logger.error('the teenage-mode PIN another tab stored was not read', error));
  };
}

export const StoredTeenagePin = {
  /**
   * Reads the record into memory, once the preference store is open. When it cannot be read the
   * preferences' record (if any) stays in use and in place, so that a PIN of an earlier version
   * still works; never rejects.
   */
  async load(): Promise<void> {
    try {
      record = await withCrossTabLock(lockName, readOrMove);
    } catch (error) {
      logger.error('the teenage-mode PIN record was not read', error);
      record = SpUtil.getString(teenagePinPreferenceKey);
    }
    followOtherTabs();
  },

  /** The record; "" when no PIN is set or nothing was loaded. */
  get(): string {
    return record;
  },

  /** Holds `text` in memory at once and keeps it beside the key; false when it was not kept. */
  async save(text: string): Promise<boolean> {
    record = text;
    try {
      await withCrossTabLock(lockName, async () => {
        await keptBesideKey.write(keptName, text);
        // Again, after any other tab's record this tab read while the write waited for the lock.
        record = text;
      });
    } catch (error) {
      logger.error('the teenage-mode PIN record was not stored', error);
      return false;
    }
    followed?.postMessage('changed');
    return true;
  },
};
