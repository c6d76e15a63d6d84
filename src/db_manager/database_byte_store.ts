/** Where the database file's bytes live between starts. */
export interface DatabaseByteStore {
  /** The file's bytes; undefined when the file does not exist yet. */
  load(fileName: string): Promise<Uint8Array | undefined>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

const idbName = 'app_databases';
const idbStore = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's byte store: one IndexedDB object store keyed by file name. */
export class IndexedDbByteStore implements DatabaseByteStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(idbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(idbStore)) req.result.createObjectStore(idbStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  async load(fileName: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(idbStore, 'readonly').objectStore(idbStore).get(fileName),
    );
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(idbStore, 'readwrite');
    tx.objectStore(idbStore).put(bytes, fileName);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

/** A byte store in memory, for runs without IndexedDB (Node). */
export class MemoryByteStore implements DatabaseByteStore {
  readonly files = new Map<string, Uint8Array>();

  async load(fileName: string): Promise<Uint8Array | undefined> {
    return this.files.get(fileName);
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    this.files.set(fileName, bytes.slice());
  }
}
