/**
 * The request-data cipher shared with the operator's services: AES-128-CBC with PKCS #7 padding,
 * the key text's UTF-8 bytes as key and, as the services speak it, the same bytes as IV; the
 * ciphertext travels as standard Base64.
 */
import { settings } from '../config/settings';

const utf8 = new TextEncoder();
// Malformed sequences become U+FFFD rather than failing the whole reply.
const utf8Lenient = new TextDecoder('utf-8');

/** A character code of the RFC 4648 alphabet (without the "=" padding). */
function isBase64Code(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
}

/**
 * The RFC 4648 alphabet with "=" padding, length a multiple of 4: anything else is not our cipher.
 * A loop, not a pattern: a pattern's backtracking overflows the stack on replies of a few MiB.
 */
function isStrictBase64(text: string): boolean {
  if (text.length === 0 || text.length % 4 !== 0) return false;
  let end = text.length;
  if (text.endsWith('==')) end -= 2;
  else if (text.endsWith('=')) end -= 1;
  for (let i = 0; i < end; i++) if (!isBase64Code(text.charCodeAt(i))) return false;
  return true;
}

/** Standard Base64 of `bytes`. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Decodes standard Base64, or gives undefined when the text is not exactly that. */
export function fromBase64Strict(text: string): Uint8Array | undefined {
  if (!isStrictBase64(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function importKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, [usage]);
}

/** AES-CBC encryption with PKCS #7 padding: always one block more than whole blocks of input. */
export async function aesCbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await importKey(key, 'encrypt');
  const out = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    cryptoKey,
    plain as BufferSource,
  );
  return new Uint8Array(out);
}

/** AES-CBC decryption; rejects on a length that is not whole blocks or on bad padding. */
export async function aesCbcDecrypt(
  cipher: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
): Promise<Uint8Array> {
  const cryptoKey = await importKey(key, 'decrypt');
  const out = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    cryptoKey,
    cipher as BufferSource,
  );
  return new Uint8Array(out);
}

/** The key length the cipher takes, in bytes: the key is also its IV, which is one 16-byte block. */
const aesKeyLength = 16;

/** A text that could not be encrypted; the text itself is never part of it. */
export class AesEncryptError extends Error {
  constructor(reason: string) {
    super(`aesEncrypt: ${reason}`);
    this.name = 'AesEncryptError';
  }
}

/**
 * Checks that the key setting is a key the cipher takes: 16 bytes of UTF-8 (an AES key of 24 or 32
 * bytes would not do as the IV). Throws an error naming the setting and the length found (never the key).
 */
export function checkAesKey(keyText: string = settings.aesKey): void {
  const length = utf8.encode(keyText ?? '').length;
  if (length !== aesKeyLength)
    throw new Error(
      `VITE_AES_KEY must be 16 bytes of UTF-8 (the cipher uses the key as its IV); it is ${length}`,
    );
}

/**
 * Encrypts a text to Base64; "" stays "". A text that cannot be encrypted (a key of the wrong
 * length among the causes) throws `AesEncryptError`: nothing goes out in the clear.
 */
export async function aesEncrypt(text: string, keyText: string = settings.aesKey): Promise<string> {
  if (text === '') return text;
  const key = utf8.encode(keyText);
  if (key.length !== aesKeyLength) throw new AesEncryptError(`a key of ${key.length} bytes`);
  try {
    return toBase64(await aesCbcEncrypt(utf8.encode(text), key, key));
  } catch (error) {
    throw new AesEncryptError(error instanceof Error ? error.name : 'the cipher failed');
  }
}

/**
 * Decrypts a Base64 text; "" stays "", and a text that is not our cipher (plain JSON among them)
 * comes back unchanged.
 */
export async function aesDecrypt(text: string, keyText: string = settings.aesKey): Promise<string> {
  if (text === '') return text;
  const cipher = fromBase64Strict(text);
  if (cipher === undefined || cipher.length % 16 !== 0) return text;
  try {
    const key = utf8.encode(keyText);
    return utf8Lenient.decode(await aesCbcDecrypt(cipher, key, key));
  } catch {
    return text;
  }
}
