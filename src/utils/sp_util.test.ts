import { Preferences } from '@capacitor/preferences';
import type { SpUtil as SpUtilClass } from './sp_util';

// Each test opens a store of its own: a fresh module over a fresh localStorage.
async function freshSpUtil(): Promise<typeof SpUtilClass> {
  vi.resetModules();
  return (await import('./sp_util')).SpUtil;
}

beforeEach(() => {
  localStorage.clear();
});

describe('opening', () => {
  it('opens the platform store once for concurrent first calls and gives one instance', async () => {
    await Preferences.set({ key: 'businessId', value: JSON.stringify('B-1') });
    const SpUtil = await freshSpUtil();
    // Loading reads each stored value once: one read per opening of the platform store.
    const reads = vi.spyOn(localStorage, 'getItem');
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(SpUtil.getString('businessId')).toBe('B-1');
  });

  it('drops writes made before opening and reads defaults until then', async () => {
    const SpUtil = await freshSpUtil();
    expect(SpUtil.putString('k', 'v')).toBeUndefined();
    expect(SpUtil.putBool('b', true)).toBeUndefined();
    expect(SpUtil.putObjectList('l', [{ a: 1 }])).toBeUndefined();
    expect(SpUtil.getString('k')).toBe('');
    await SpUtil.getInstance();
    expect(SpUtil.getString('k')).toBe('');
    expect(SpUtil.getBool('b')).toBe(false);
    expect(SpUtil.getObjectList('l')).toBeUndefined();
  });
});

describe('reading and writing', () => {
  it('gives the defaults for keys never written', async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    expect(SpUtil.getString('nothing')).toBe('');
    expect(SpUtil.getBool('nothing')).toBe(false);
    expect(SpUtil.getInt('nothing')).toBe(0);
    expect(SpUtil.getObject('nothing')).toBeUndefined();
    expect(SpUtil.getObjectList('nothing')).toBeUndefined();
  });

  it('makes a write readable at once and keeps each kind for a fresh store', async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    const writes = [
      SpUtil.putString('s', 'text 文本'),
      SpUtil.putBool('b', true),
      SpUtil.putInt('i', 1_700_000_000_123),
      SpUtil.putString('looks like a number', '42'),
    ];
    expect(SpUtil.getString('s')).toBe('text 文本');
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);

    const reopened = await freshSpUtil();
    await reopened.getInstance();
    expect(reopened.getString('s')).toBe('text 文本');
    expect(reopened.getBool('b')).toBe(true);
    expect(reopened.getInt('i')).toBe(1_700_000_000_123);
    expect(reopened.getString('looks like a number')).toBe('42');
    expect(reopened.getInt('looks like a number')).toBe(0);
  });

  it('round-trips an object through its JSON writer and a list in order', async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    const record = { toJson: () => ({ id: 7, name: '剧', nested: { on: true } }) };
    await SpUtil.putObject('obj', record);
    await SpUtil.putObjectList('list', [{ id: 2 }, record, { id: 1 }]);

    const reopened = await freshSpUtil();
    await reopened.getInstance();
    expect(reopened.getObject('obj')).toEqual({ id: 7, name: '剧', nested: { on: true } });
    expect(reopened.getObj('obj', (json) => json.name)).toBe('剧');
    expect(reopened.getObjectList('list')).toEqual([
      { id: 2 },
      { id: 7, name: '剧', nested: { on: true } },
      { id: 1 },
    ]);
  });

  it.each([
    ['the empty text', ''],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
  ])('reads %s under an object key as nothing', async (_name, stored) => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    await SpUtil.putString('userModel', stored);
    expect(SpUtil.getObject('userModel')).toBeUndefined();
    expect(SpUtil.getObj('userModel', () => 'converted')).toBeUndefined();
  });

  it('answers false when the platform refuses a write, keeping the value for this run', async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await SpUtil.putString('k', 'v')).toBe(false);
    expect(SpUtil.getString('k')).toBe('v');
    // The storage's spy outlives the test otherwise.
    refusing.mockRestore();
  });
});

describe('secrets at rest', () => {
  const account = { id: 7, token: 'tk-secret-7', refreshToken: 'rt-secret-7', mobile: '13800138000' };
  const raw = (): string => localStorage.getItem('CapacitorStorage.userModel') ?? '';

  it('keeps the token, refresh token and mobile of the account sealed in the platform, open in memory', async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    expect(await SpUtil.putObject('userModel', account)).toBe(true);
    for (const secret of ['tk-secret-7', 'rt-secret-7', '13800138000']) expect(raw()).not.toContain(secret);
    const stored = JSON.parse(JSON.parse(raw()) as string) as Record<string, unknown>;
    expect(stored.id).toBe(7);
    expect(String(stored.token)).toMatch(/^sealed:v1:/);
    expect(SpUtil.getObject('userModel')).toEqual(account);
  });

  it('reads a record kept in the clear by an older version once, and writes it back sealed', async () => {
    await Preferences.set({ key: 'userModel', value: JSON.stringify(JSON.stringify(account)) });
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    expect(SpUtil.getObject('userModel')).toEqual(account);
    expect(raw()).not.toContain('tk-secret-7');
    expect(raw()).toContain('sealed:v1:');
  });

  it('keeps the rest of a record whose sealed field does not open', async () => {
    const broken = { ...account, token: 'sealed:v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' };
    await Preferences.set({ key: 'userModel', value: JSON.stringify(JSON.stringify(broken)) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    expect(SpUtil.getObject('userModel')).toEqual({
      id: 7,
      refreshToken: 'rt-secret-7',
      mobile: '13800138000',
    });
  });
});

describe('two tabs', () => {
  it("follows another tab's writes and removals", async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    const otherTab = (key: string, newValue: string | null): void => {
      window.dispatchEvent(
        new StorageEvent('storage', { key: `CapacitorStorage.${key}`, newValue, storageArea: localStorage }),
      );
    };
    otherTab('businessId', JSON.stringify('B-2'));
    await vi.waitFor(() => expect(SpUtil.getString('businessId')).toBe('B-2'));
    otherTab('businessId', null);
    await vi.waitFor(() => expect(SpUtil.getString('businessId')).toBe(''));
  });

  it('adds to a list from what the platform holds now, not from the copy this tab loaded', async () => {
    const SpUtil = await freshSpUtil();
    await SpUtil.getInstance();
    // Another tab writes the list after this one loaded, and this tab hears nothing of it.
    await Preferences.set({ key: 'list', value: JSON.stringify(['from the other tab']) });
    expect(await SpUtil.updateList('list', (current) => [...current, 'from this tab'])).toBe(true);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.list') ?? '')).toEqual([
      'from the other tab',
      'from this tab',
    ]);
    expect(SpUtil.getObjectList('list')).toBeDefined();
  });
});
