import { nativeHost } from '../../platform/channels';
import { ArgumentError } from './argument_error';
import { FakeVarnEngine } from '../../test_support/fake_varn_engine';
import { VarnPlugin } from './varn_plugin';
import { VarnVolume } from './varn_volume';

let engine: FakeVarnEngine;

beforeEach(() => {
  nativeHost.reset();
  engine = new FakeVarnEngine();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('global calls', () => {
  it.each([
    [
      'setScreenBrightness(1.5)',
      () => VarnPlugin.setScreenBrightness(1.5),
      'brightness value must be not null and in range [0.0, 1.0]',
    ],
    [
      'setScreenBrightness(-0.1)',
      () => VarnPlugin.setScreenBrightness(-0.1),
      'brightness value must be not null and in range [0.0, 1.0]',
    ],
    ['setVol(1.5)', () => VarnVolume.setVol(1.5), 'step must be not null and in range [0.0, 1.0]'],
  ])('%s is refused and sends nothing', async (_name, call, name) => {
    await expect(call()).rejects.toEqual(expect.objectContaining({ argumentName: name }));
    await expect(call()).rejects.toBeInstanceOf(ArgumentError);
    expect(engine.calls).toEqual([]);
  });

  it('sends the brightness and the volume in range', async () => {
    engine.onPlayerCall = (method) => (method === 'volumeSet' ? 0.5 : null);
    await VarnPlugin.setScreenBrightness(1.0);
    await expect(VarnVolume.setVol(0.5)).resolves.toBe(0.5);
    expect(engine.calls).toEqual([
      expect.objectContaining({ method: 'setBrightness', args: { brightness: 1.0 } }),
      expect.objectContaining({ method: 'volumeSet', args: { vol: 0.5 } }),
    ]);
  });

  it('takes no answer to volumeSet as 0', async () => {
    await expect(VarnVolume.setVol(0.3)).resolves.toBe(0);
  });

  it('gives the engine answer to an orientation switch and fails without one', async () => {
    engine.onPlayerCall = (method) => (method === 'setOrientationLandscape' ? true : null);
    await expect(VarnPlugin.setOrientationLandscape()).resolves.toBe(true);
    await expect(VarnPlugin.setOrientationPortrait()).rejects.toThrow('no answer');
  });
});
