import { Preferences } from '@capacitor/preferences';
import { logger } from '../platform/log_util';
import { keptBesideKey } from './at_rest_cipher';
import { SpUtil } from './sp_util';
import { StoredTeenagePin, teenagePinPreferenceKey } from './stored_teenage_pin';
import { checkTeenagePin, makeTeenagePinRecord } from './teenage_pin';

const keptName = 'teenage_mode_pwd';

const inPreferences = async (): Promise<string | null> =>
  (await Preferences.get({ key: teenagePinPreferenceKey })).value;

beforeEach(async () => {
  await SpUtil.getInstance();
});

describe('a record an earlier version kept among the preferences', () => {
  it.each([
    ['a sealed record', () => makeTeenagePinRecord('0429')],
    ['a PIN kept in the clear', async () => '0429'],
  ])(
    'is moved beside the key at the start: %s still matches and leaves the preferences',
    async (_, older) => {
      const text = await older();
      await SpUtil.putString(teenagePinPreferenceKey, text);
      await StoredTeenagePin.load();
      expect(StoredTeenagePin.get()).toBe(text);
      expect(await keptBesideKey.read(keptName)).toBe(text);
      expect(await inPreferences()).toBeNull();
      expect(SpUtil.getString(teenagePinPreferenceKey)).toBe('');
      expect(await checkTeenagePin('0429', StoredTeenagePin.get())).toBe('match');
      expect(await checkTeenagePin('0428', StoredTeenagePin.get())).toBe('mismatch');
    },
  );

  it('stays in use and in place when it cannot be kept, and is moved at the next start', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const record = await makeTeenagePinRecord('0429');
    await SpUtil.putString(teenagePinPreferenceKey, record);
    const refused = vi.spyOn(keptBesideKey, 'write').mockRejectedValueOnce(new Error('disk full'));
    await StoredTeenagePin.load();
    expect(StoredTeenagePin.get()).toBe(record);
    expect(await inPreferences()).toBe(JSON.stringify(record));
    expect(logged).toHaveBeenCalledWith('the teenage-mode PIN record was not read', expect.anything());

    refused.mockRestore();
    await StoredTeenagePin.load();
    expect(await keptBesideKey.read(keptName)).toBe(record);
    expect(await inPreferences()).toBeNull();
  });

  it('stays in use and in place when the kept record cannot be read', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await SpUtil.putString(teenagePinPreferenceKey, '0429');
    vi.spyOn(keptBesideKey, 'read').mockRejectedValueOnce(new Error('no database'));
    await StoredTeenagePin.load();
    expect(StoredTeenagePin.get()).toBe('0429');
    expect(await inPreferences()).toBe(JSON.stringify('0429'));
  });

  it('gives way to a kept record, and is removed: a removal that failed before is done again', async () => {
    const kept = await makeTeenagePinRecord('1357');
    await keptBesideKey.write(keptName, kept);
    await SpUtil.putString(teenagePinPreferenceKey, await makeTeenagePinRecord('0429'));
    await StoredTeenagePin.load();
    expect(StoredTeenagePin.get()).toBe(kept);
    expect(await inPreferences()).toBeNull();
  });
});

describe('the kept record', () => {
  it('is read back by the next start, and never reaches the preferences', async () => {
    const record = await makeTeenagePinRecord('2580');
    expect(await StoredTeenagePin.save(record)).toBe(true);
    expect(await keptBesideKey.read(keptName)).toBe(record);
    await StoredTeenagePin.load();
    expect(StoredTeenagePin.get()).toBe(record);
    expect(await inPreferences()).toBeNull();
  });

  it('is held in memory at once, and the save tells when it was not kept', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(keptBesideKey, 'write').mockRejectedValueOnce(new Error('disk full'));
    const saving = StoredTeenagePin.save('0429');
    expect(StoredTeenagePin.get()).toBe('0429');
    expect(await saving).toBe(false);
    expect(await keptBesideKey.read(keptName)).toBe('');
  });

  it('is lost with the key: a start without it finds no PIN rather than one that no entry matches, and says so', async () => {
    await SpUtil.putString(teenagePinPreferenceKey, await makeTeenagePinRecord('0429'));
    await StoredTeenagePin.load();
    // A new process: without IndexedDB the key and what is kept beside it end with the old one,
    // while the preferences stay.
    vi.resetModules();
    const fresh = {
      sp: (await import('./sp_util')).SpUtil,
      store: (await import('./stored_teenage_pin')).StoredTeenagePin,
      check: (await import('./teenage_pin')).checkTeenagePin,
      logger: (await import('../platform/log_util')).logger,
    };
    const logged = vi.spyOn(fresh.logger, 'error').mockImplementation(() => undefined);
    await fresh.sp.getInstance();
    await fresh.store.load();
    expect(fresh.store.get()).toBe('');
    expect(await fresh.check('0429', fresh.store.get())).toBe('unreadable');
    expect(logged).toHaveBeenCalledWith('no teenage-mode PIN is stored');
  });
});
