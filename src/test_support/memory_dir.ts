// For tests: folders in memory with the handle shape of the origin's private file system, and the
// app's temporary folder on them. The app never imports it.
import type { CacheDirectoryHandle, CacheFileHandle } from '../utils/app_cache_util';

/** An in-memory folder; `failOnRemove` makes the deletion of that entry fail. */
export class MemoryDir implements CacheDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, CacheFileHandle | MemoryDir>();
  failOnRemove: string | undefined;

  constructor(readonly name: string) {}

  file(name: string, size: number): this {
    this.entries.set(name, { kind: 'file', name, getFile: () => Promise.resolve({ size }) });
    return this;
  }

  dir(child: MemoryDir): this {
    this.entries.set(child.name, child);
    return this;
  }

  async *values(): AsyncIterable<CacheFileHandle | MemoryDir> {
    for (const entry of this.entries.values()) yield entry;
  }

  removeEntry(name: string): Promise<void> {
    if (name === this.failOnRemove) return Promise.reject(new Error(`cannot delete ${name}`));
    this.entries.delete(name);
    return Promise.resolve();
  }
}

/** Gives the page a private file system whose "tmp" folder is `tmp`; the returned function takes it away. */
export function installTemporaryDirectory(tmp: MemoryDir): () => void {
  const storage = {
    getDirectory: () => Promise.resolve({ getDirectoryHandle: () => Promise.resolve(tmp) }),
  };
  Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
  return () => {
    Reflect.deleteProperty(navigator, 'storage');
  };
}
