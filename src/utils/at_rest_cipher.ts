/**
 * Sealing of secrets kept on the device: AES-GCM under one key of this device that Web Crypto
 * made non-extractable and that lives in IndexedDB, so that neither the preference store's text
 * nor a script reading it can recover a secret without this origin's key. A few texts live in the
 * key's own database beside it, so that whatever clears the key clears them with it.
 */
import { fromBase64Strict, toBase64 } from '../network/aes_cipher';
import { withCrossTabLock } from '../platform/cross_tab_lock';
import { onceUntilFailure } from '../platform/once_until_failure';

const sealedPrefix = 'sealed:v1:';
const idbName = 'app_keys';
const idbStore = 'keys';
const keyName = 'preferences';
const ivBytes = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(idbName, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(idbStore)) req.result.createObjectStore(idbStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return request(db.transaction(idbStore).objectStore(idbStore).get(keyName));
}

async function withKeyDatabase<T>(task: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openKeyDatabase();
  try {
    return await task(db);
  } finally {
    db.close();
  }
}

/** The stored key, made and stored at its first need; one key for every tab. */
function storedKey(): Promise<CryptoKey> {
  return withKeyDatabase(async (db) => {
    // A key once stored is never replaced, so reading it needs no lock; making one does.
    const stored = await readKey(db);
    if (stored instanceof CryptoKey) return stored;
    return withCrossTabLock('at-rest-key', async () => {
      const found = await readKey(db);
      if (found instanceof CryptoKey) return found;
      const key = await newKey();
      await request(db.transaction(idbStore, 'readwrite').objectStore(idbStore).add(key, keyName));
      return key;
    });
  });
}

function hasIndexedDb(): boolean {
  const idb: IDBFactory | null | undefined = globalThis.indexedDB;
  return Boolean(idb);
}

// Without IndexedDB (Node) the key lasts as long as the process, as its stores do; so do the
// texts kept beside it.
const key = onceUntilFailure((): Promise<CryptoKey> => (hasIndexedDb() ? storedKey() : newKey()));
const keptInMemory = new Map<string, string>();

/** A kept text's entry, apart from the key's. */
const entryOf = (name: string): string => `kept/${name}`;

/** Texts kept in the key's database, lost with the key and only with it. */
export const keptBesideKey = {
  /** Whether the texts are shared with the app's other tabs (in IndexedDB, not in memory). */
  isShared(): boolean {
    return hasIndexedDb();
  },

  /** The text kept under `name`; undefined when there is none. */
  async read(name: string): Promise<string | undefined> {
    if (!hasIndexedDb()) return keptInMemory.get(name);
    const value: unknown = await withKeyDatabase((db) =>
      request(db.transaction(idbStore).objectStore(idbStore).get(entryOf(name))),
    );
    return typeof value === 'string' ? value : undefined;
  },

  /** Keeps `text` under `name`; resolves once it is committed. */
  async write(name: string, text: string): Promise<void> {
    if (!hasIndexedDb()) {
      keptInMemory.set(name, text);
      return;
    }
    await withKeyDatabase(
      (db) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(idbStore, 'readwrite');
          tx.objectStore(idbStore).put(text, entryOf(name));
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
        }),
    );
  },
};

/** Whether `text` is a sealed value. */
export function isSealed(text: string): boolean {
  return text.startsWith(sealedPrefix);
}

/** Seals a text with the device's key; a fresh IV each time. */
export async function sealText(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await key(),
    new TextEncoder().encode(plain),
  );
  const out = new Uint8Array(ivBytes + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), ivBytes);
  return sealedPrefix + toBase64(out);
}

/** Opens a sealed text; rejects when it was not sealed with this device's key or was altered. */
export async function openText(sealed: string): Promise<string> {
  if (!isSealed(sealed)) throw new TypeError('openText: not a sealed value');
  const bytes = fromBase64Strict(sealed.slice(sealedPrefix.length));
  if (bytes === undefined || bytes.length <= ivBytes) throw new TypeError('openText: not a sealed value');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, ivBytes) },
    await key(),
    bytes.slice(ivBytes),
  );
  return new TextDecoder().decode(plain);
}
