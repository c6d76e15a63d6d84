import { afterEach, describe, expect, it, vi } from 'vitest';
import { RomUtils } from './rom_utils';

// The device plugin's web side reads the brand from the browser's vendor and the model from the
// user agent.
function deviceOf(
  brand: string,
  userAgent = 'Mozilla/5.0 (Linux; Android 14; PHB110 Build/UP1A) AppleWebKit/537.36',
): void {
  vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(brand);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

afterEach(() => vi.restoreAllMocks());

describe('RomUtils', () => {
  it.each([
    ['EMUI', '004'],
    ['miui', '003'],
    ['OPPO', '001'],
    ['vivo', '002'],
    ['Xiaomi', '000'],
    ['', '000'],
  ])('brand %j gives channel %s', async (brand, channel) => {
    deviceOf(brand);
    expect(await RomUtils.getRealChannel()).toBe(channel);
  });

  it('gives the model as reported and passes a platform failure on', async () => {
    deviceOf('OPPO');
    expect(await RomUtils.getModel()).toBe('PHB110');
    deviceOf('OPPO', '');
    await expect(RomUtils.getRealChannel()).rejects.toThrow();
  });
});
