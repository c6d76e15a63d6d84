/** A file of the cache folder, as the origin's private file system gives it. */
export interface CacheFileHandle {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<{ readonly size: number }>;
}

/** A folder of the cache, as the origin's private file system gives it. */
export interface CacheDirectoryHandle {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<CacheFileHandle | CacheDirectoryHandle>;
  removeEntry(name: string): Promise<void>;
}

/** The app's temporary folder: "tmp" in the origin's private file system, made when missing. */
export async function temporaryDirectory(): Promise<CacheDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp', { create: true });
  // The DOM typings here lack the folder's async iteration; the handle has it.
  return tmp as unknown as CacheDirectoryHandle;
}

async function sizeOf(dir: CacheDirectoryHandle): Promise<number> {
  let total = 0;
  for await (const entry of dir.values()) {
    total += entry.kind === 'file' ? (await entry.getFile()).size : await sizeOf(entry);
  }
  return total;
}

async function clear(dir: CacheDirectoryHandle): Promise<void> {
  // Names first: removing while the folder is being iterated would skip entries.
  const entries: (CacheFileHandle | CacheDirectoryHandle)[] = [];
  for await (const entry of dir.values()) entries.push(entry);
  for (const entry of entries) {
    if (entry.kind === 'file') await dir.removeEntry(entry.name);
    else await clear(entry);
  }
}

const units = ['B', 'K', 'M', 'G'] as const;

/** Size and clearing of the app's cache (its temporary folder). */
export const AppCacheUtil = {
  /** The bytes of every file under the temporary folder; the first file-system error is passed on. */
  async loadApplicationCache(dir?: CacheDirectoryHandle): Promise<number> {
    return sizeOf(dir ?? (await temporaryDirectory()));
  },

  /** Two decimals and the unit, "1.50K"; sizes beyond the gigabytes stay in "G". */
  formatSize(value: number): string {
    let unit = 0;
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${units[unit]}`;
  },

  /** Deletes every file under the temporary folder, depth first; the folders stay, empty. */
  async clearApplicationCache(dir?: CacheDirectoryHandle): Promise<void> {
    await clear(dir ?? (await temporaryDirectory()));
  },
};
