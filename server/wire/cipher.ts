// The request-data cipher as the services speak it: AES-128-CBC, PKCS #7, the key text's bytes as
// key and IV, standard Base64 on the wire.
import { createCipheriv, createDecipheriv } from 'node:crypto';

function keyBytes(keyText: string): Buffer {
  const key = Buffer.from(keyText, 'utf8');
  if (key.length !== 16) throw new Error('stand-in: the AES key must be 16 bytes');
  return key;
}

/** Encrypts a text; "" stays "". */
export function encryptText(text: string, keyText: string): string {
  if (text === '') return '';
  const key = keyBytes(keyText);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Decrypts a Base64 text; undefined when it is not our cipher. "" stays "". */
export function decryptText(text: string, keyText: string): string | undefined {
  if (text === '') return '';
  const bytes = Buffer.from(text, 'base64');
  // Standard Base64 exactly: Node's decoder skips what it cannot read, so the text must come back.
  if (bytes.toString('base64') !== text) return undefined;
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const key = keyBytes(keyText);
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
