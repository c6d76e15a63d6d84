/**
 * The guardian PIN's stored form: a random salt and the SHA-256 of the salt and the PIN, sealed
 * with the device's key as the account's fields are, so that no store holds the PIN itself nor a
 * digest that trying all 10,000 PINs would give back.
 */
import { logger } from '../platform/log_util';
import { isSealed, openText, sealText } from './at_rest_cipher';
import { UserUtil } from './user_util';

const saltBytes = 16;
const legacyPin = /^[0-9]{4}$/;
const recordForm = /^[0-9a-f]{32}:[0-9a-f]{64}$/;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function digestHex(salt: Uint8Array, pin: string): Promise<string> {
  const pinBytes = new TextEncoder().encode(pin);
  const input = new Uint8Array(salt.length + pinBytes.length);
  input.set(salt);
  input.set(pinBytes, salt.length);
  return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', input)));
}

/** Compares two texts of equal length without stopping at the first difference. */
function equalInConstantTime(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

/**
 * Whether `stored` is of a form an earlier version wrote: the PIN in the clear, or its salted
 * digest unsealed.
 */
export function isOlderTeenagePinForm(stored: string): boolean {
  return legacyPin.test(stored) || recordForm.test(stored);
}

/** The sealed record of a four-digit PIN: the salt in hex, ":", and the digest in hex, sealed. */
export async function makeTeenagePinRecord(pin: string): Promise<string> {
  if (!legacyPin.test(pin)) throw new RangeError('a teenage-mode PIN is four digits');
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  return sealText(`${toHex(salt)}:${await digestHex(salt, pin)}`);
}

/**
 * The salted digest a stored text holds; undefined (and logged) for no text, a text of no known
 * form, or one that does not open.
 */
async function digestRecordOf(stored: string): Promise<string | undefined> {
  let record = stored;
  if (isSealed(stored)) {
    try {
      record = await openText(stored);
    } catch (error) {
      logger.error('the teenage-mode PIN record does not open', error);
      return undefined;
    }
  }
  if (recordForm.test(record)) return record;
  logger.error(
    stored === '' ? 'no teenage-mode PIN is stored' : 'the teenage-mode PIN record is of no known form',
  );
  return undefined;
}

/**
 * How an entry compares with the stored PIN: `unreadable` when no PIN can be read from `stored`
 * (none stored, a text of no known form, or a sealed record that does not open: its key lost or
 * the record damaged), so that no entry could ever match it.
 */
export type TeenagePinCheck = 'match' | 'mismatch' | 'unreadable';

/** Compares `entry` with the PIN that `stored` holds; an entry that is not four digits is a mismatch. */
export async function checkTeenagePin(entry: string, stored: string): Promise<TeenagePinCheck> {
  if (legacyPin.test(stored)) {
    return legacyPin.test(entry) && equalInConstantTime(entry, stored) ? 'match' : 'mismatch';
  }
  const record = await digestRecordOf(stored);
  if (record === undefined) return 'unreadable';
  if (!legacyPin.test(entry)) return 'mismatch';
  const [saltHex = '', digest = ''] = record.split(':');
  return equalInConstantTime(await digestHex(fromHex(saltHex), entry), digest) ? 'match' : 'mismatch';
}

/**
 * Rewrites a stored PIN of an older form as a sealed record, once, at the start: a clear PIN
 * becomes a record, an unsealed record is sealed. Any other stored text is left as it is.
 */
export async function sealStoredTeenagePin(): Promise<void> {
  const stored = UserUtil.getTeenageModePwd();
  if (!isOlderTeenagePinForm(stored)) return;
  const sealed = legacyPin.test(stored) ? await makeTeenagePinRecord(stored) : await sealText(stored);
  // A failed store keeps the older form, which still matches; the next start tries again.
  if (!(await UserUtil.saveTeenageModePwd(sealed))) logger.warn('the teenage-mode PIN was not sealed');
}
