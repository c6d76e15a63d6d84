// @vitest-environment node
import {
  aesCbcDecrypt,
  aesCbcEncrypt,
  aesDecrypt,
  aesEncrypt,
  AesEncryptError,
  checkAesKey,
} from './aes_cipher';

// The app is compiled without Node's types; the few Node calls these tests make are typed here.
interface NodeCipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}
interface NodeCrypto {
  createCipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeCipher;
  createDecipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): NodeCipher;
  randomBytes(size: number): Uint8Array;
}
const nodeCryptoName = 'node:crypto';
const nodeCrypto = (await import(/* @vite-ignore */ nodeCryptoName)) as NodeCrypto;

const hex = (text: string): Uint8Array => Uint8Array.from(text.match(/../g) ?? [], (b) => parseInt(b, 16));
const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

const testKey = 'TestKey0123abcde';
const keyBytes = new TextEncoder().encode(testKey);

function nodeEncrypt(text: string): string {
  const cipher = nodeCrypto.createCipheriv('aes-128-cbc', keyBytes, keyBytes);
  return btoa(String.fromCharCode(...concat(cipher.update(new TextEncoder().encode(text)), cipher.final())));
}

function nodeDecrypt(base64: string): string {
  const decipher = nodeCrypto.createDecipheriv('aes-128-cbc', keyBytes, keyBytes);
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(concat(decipher.update(bytes), decipher.final()));
}

describe('AES-128-CBC against NIST SP 800-38A F.2.1', () => {
  const key = hex('2b7e151628aed2a6abf7158809cf4f3c');
  const iv = hex('000102030405060708090a0b0c0d0e0f');
  const plain = hex(
    '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
      '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
  );
  const expected =
    '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' +
    '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7';

  it('reproduces the four cipher blocks, followed by one full padding block', async () => {
    const out = await aesCbcEncrypt(plain, key, iv);
    expect(out.length).toBe(80);
    expect(toHex(out.slice(0, 64))).toBe(expected);
  });

  it('decrypts the vector back to its plaintext', async () => {
    const padded = await aesCbcEncrypt(plain, key, iv);
    const withVectorBlocks = concat(hex(expected), padded.slice(64));
    expect(toHex(await aesCbcDecrypt(withVectorBlocks, key, iv))).toBe(toHex(plain));
  });
});

describe('aesEncrypt and aesDecrypt', () => {
  const randomText = (): string => {
    const length = nodeCrypto.randomBytes(1)[0] ?? 0;
    const codes = Array.from(nodeCrypto.randomBytes(length * 2));
    // A mix of ASCII, CJK and astral characters in random lengths.
    return codes
      .map((b, i) =>
        i % 7 === 0
          ? String.fromCodePoint(0x1f600 + (b % 50))
          : i % 3 === 0
            ? String.fromCharCode(0x4e00 + b)
            : String.fromCharCode(32 + (b % 95)),
      )
      .join('');
  };

  it('agrees byte for byte with Node crypto in both directions for random texts', async () => {
    for (let round = 0; round < 50; round++) {
      const text = randomText();
      if (text === '') continue;
      const ours = await aesEncrypt(text, testKey);
      expect(ours).toBe(nodeEncrypt(text));
      expect(nodeDecrypt(ours)).toBe(text);
      expect(await aesDecrypt(nodeEncrypt(text), testKey)).toBe(text);
    }
  });

  it.each([
    ['the empty text', '', ''],
    ['plain JSON', '{"code":"200"}', '{"code":"200"}'],
    ['a JSON number that happens to be valid Base64', '1234', '1234'],
    ['Base64 without its padding', 'QUJDRA', 'QUJDRA'],
    ['Base64 of a length that is not whole blocks', btoa('short'), btoa('short')],
    ['whole blocks with bad padding', btoa('0123456789abcdef'), btoa('0123456789abcdef')],
    ['padding inside the text', 'QUJD=QUJD===', 'QUJD=QUJD==='],
    ['three padding characters', 'QUJDQ===', 'QUJDQ==='],
    ['a character outside the alphabet', `${'A'.repeat(15)}-`, `${'A'.repeat(15)}-`],
  ])('aesDecrypt gives %s back unchanged', async (_name, input, output) => {
    expect(await aesDecrypt(input, testKey)).toBe(output);
  });

  it.each([
    [15, 24],
    [16, 44],
  ])('a %i-byte text encrypts to %i Base64 characters', async (bytes, characters) => {
    expect(await aesEncrypt('a'.repeat(bytes), testKey)).toHaveLength(characters);
  });

  it('keeps "" unencrypted, is deterministic and round-trips non-ASCII text', async () => {
    expect(await aesEncrypt('', testKey)).toBe('');
    const text = '澜舟免费短剧 ✓ 🎬';
    const first = await aesEncrypt(text, testKey);
    expect(await aesEncrypt(text, testKey)).toBe(first);
    expect(await aesDecrypt(first, testKey)).toBe(text);
  });

  it.each([
    ['an empty key', ''],
    ['a 15-byte key', 'k'.repeat(15)],
    ['a 17-byte key', 'k'.repeat(17)],
    ['a 24-byte key', 'k'.repeat(24)],
    ['a 16-character key of 18 bytes', `澜${'k'.repeat(15)}`],
  ])('refuses to encrypt with %s, and the error holds no part of the text', async (_, key) => {
    const error = await aesEncrypt('13912345678', key).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AesEncryptError);
    expect(String((error as Error).message)).not.toContain('13912345678');
  });

  it.each([
    [16, true],
    [24, false],
    [32, false],
    [0, false],
    [15, false],
    [33, false],
  ])('takes a key setting of %i bytes: %s', (bytes, ok) => {
    const check = (): void => checkAesKey('k'.repeat(bytes));
    if (ok) expect(check).not.toThrow();
    else
      expect(check).toThrow(
        `VITE_AES_KEY must be 16 bytes of UTF-8 (the cipher uses the key as its IV); it is ${bytes}`,
      );
  });

  it('decrypts a reply of several MiB', async () => {
    const text = JSON.stringify({ code: '200', data: { blob: '短剧'.repeat(768 * 1024) } });
    const sealed = await aesEncrypt(text, testKey);
    expect(sealed.length).toBeGreaterThan(6 * 1024 * 1024);
    expect(await aesDecrypt(sealed, testKey)).toBe(text);
  });

  it('uses the build setting as key when none is given', async () => {
    const sealed = await aesEncrypt('x');
    expect(await aesDecrypt(sealed, testKey)).toBe(sealed);
    expect(await aesDecrypt(sealed)).toBe('x');
  });
});
