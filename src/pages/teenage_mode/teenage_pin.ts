/**
 * The guardian PIN's stored form: a random salt and the SHA-256 of the salt and the PIN, so that
 * the preference store never holds the PIN itself.
 */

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

/** Whether `stored` is a PIN that an earlier version kept in the clear. */
export function isLegacyTeenagePin(stored: string): boolean {
  return legacyPin.test(stored);
}

/** The record of a four-digit PIN: the salt in hex, ":", and the digest in hex. */
export async function makeTeenagePinRecord(pin: string): Promise<string> {
  if (!legacyPin.test(pin)) throw new RangeError('a teenage-mode PIN is four digits');
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  return `${toHex(salt)}:${await digestHex(salt, pin)}`;
}

/** Whether `entry` is the PIN that `stored` holds; an empty or unreadable `stored` matches nothing. */
export async function matchTeenagePin(entry: string, stored: string): Promise<boolean> {
  if (stored === '' || !legacyPin.test(entry)) return false;
  if (isLegacyTeenagePin(stored)) return equalInConstantTime(entry, stored);
  if (!recordForm.test(stored)) return false;
  const [saltHex = '', digest = ''] = stored.split(':');
  return equalInConstantTime(await digestHex(fromHex(saltHex), entry), digest);
}
