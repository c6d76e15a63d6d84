// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppCacheUtil, type CacheDirectoryHandle, type CacheFileHandle } from './app_cache_util';

/** An in-memory folder with the handle shape of the origin's private file system. */
class MemoryDir implements CacheDirectoryHandle {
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

function tree(): { root: MemoryDir; images: MemoryDir; nested: MemoryDir } {
  const nested = new MemoryDir('nested').file('c.bin', 1000);
  const images = new MemoryDir('images').file('a.png', 2048).dir(nested);
  const root = new MemoryDir('tmp').file('b.json', 100).dir(images).dir(new MemoryDir('empty'));
  return { root, images, nested };
}

describe('AppCacheUtil.formatSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [5 * 1024 ** 3, '5.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(AppCacheUtil.formatSize(bytes)).toBe(text);
  });
});

describe('AppCacheUtil cache walk and clearing', () => {
  it('sums the files at every depth', async () => {
    expect(await AppCacheUtil.loadApplicationCache(tree().root)).toBe(3148);
  });

  it('deletes every file and keeps the folders, so the size is then 0', async () => {
    const { root, images, nested } = tree();
    await AppCacheUtil.clearApplicationCache(root);
    expect(await AppCacheUtil.loadApplicationCache(root)).toBe(0);
    expect([...root.entries.keys()]).toEqual(['images', 'empty']);
    expect([...images.entries.keys()]).toEqual(['nested']);
    expect(nested.entries.size).toBe(0);
  });

  it('stops at the first failure and passes it on; what was deleted before stays deleted', async () => {
    const { root, images } = tree();
    images.failOnRemove = 'a.png';
    await expect(AppCacheUtil.clearApplicationCache(root)).rejects.toThrow('cannot delete a.png');
    expect(root.entries.has('b.json')).toBe(false);
    expect(images.entries.has('a.png')).toBe(true);
  });
});
