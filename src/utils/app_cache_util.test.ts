// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryDir } from '../test_support/memory_dir';
import { AppCacheUtil } from './app_cache_util';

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
