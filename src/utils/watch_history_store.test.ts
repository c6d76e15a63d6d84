import { Preferences } from '@capacitor/preferences';
import { VideoHomeModel } from '../model/video_home_model';

// Each test opens the preference store afresh over an empty localStorage.
async function freshStore() {
  vi.resetModules();
  const [{ SpUtil }, { WatchHistoryStore }] = await Promise.all([
    import('./sp_util'),
    import('./watch_history_store'),
  ]);
  await SpUtil.getInstance();
  return WatchHistoryStore;
}

const entry = (id: number): VideoHomeModel =>
  new VideoHomeModel({ id, title: `剧${id}`, currentWatchIndex: 1 });
const text = (id: number): string => JSON.stringify(entry(id).toJson());
const stored = (): unknown => JSON.parse(localStorage.getItem('CapacitorStorage.watchHistory7') ?? 'null');

beforeEach(() => localStorage.clear());

describe('the watch history store', () => {
  it('keeps an entry it cannot read as it is when the list is written again', async () => {
    const unreadable = ['{"id":"not a number"}', '{broken'];
    await Preferences.set({
      key: 'watchHistory7',
      value: JSON.stringify([unreadable[0], text(1), unreadable[1]]),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await freshStore();
    expect(store.read('7').map((e) => e.id)).toEqual([1]);
    expect(await store.write('7', [entry(1), entry(2)])).toBe(true);
    expect(stored()).toEqual([...unreadable, text(1), text(2)]);
  });

  it('keeps the entry another tab added after this one loaded the list', async () => {
    const store = await freshStore();
    // The other tab's write, which this tab has not heard of.
    await Preferences.set({ key: 'watchHistory7', value: JSON.stringify([text(1)]) });
    await store.update('7', (entries) => [...entries, entry(2)]);
    expect(stored()).toEqual([text(1), text(2)]);
    expect(store.read('7').map((e) => e.id)).toEqual([1, 2]);
  });

  it('saves a drama by rewriting only its own entry, in its place, and appends a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5000);
    // Another writer's key order, an unreadable text and a readable one around it.
    const otherOrder = '{"title":"剧3","id":3,"currentWatchIndex":2,"watchTime":1}';
    const list = ['{broken', text(1), otherOrder, text(2)];
    await Preferences.set({ key: 'watchHistory7', value: JSON.stringify(list) });
    const store = await freshStore();
    const drama = new VideoHomeModel({ id: 3, title: '剧3', img_poster_compress: 'p3.png' });
    expect(await store.save('7', drama, 4)).toBe(true);
    const saved = new VideoHomeModel({ ...entry(3), title: '剧3', img_poster_compress: 'p3.png' });
    Object.assign(saved, { currentWatchIndex: 4, watchTime: 5000 });
    expect(stored()).toEqual(['{broken', text(1), JSON.stringify(saved.toJson()), text(2)]);
    expect(await store.save('7', new VideoHomeModel({ id: 9, title: '剧9' }), 1)).toBe(true);
    expect(store.read('7').map((e) => [e.id, e.currentWatchIndex])).toEqual([
      [1, 1],
      [3, 4],
      [2, 1],
      [9, 1],
    ]);
    vi.useRealTimers();
  });

  it('lets the oldest entries give way when the store is full, keeping the newest, and says so', async () => {
    const watched = (id: number): string =>
      JSON.stringify(
        new VideoHomeModel({ id, title: `剧${id}`, currentWatchIndex: 1, watchTime: id }).toJson(),
      );
    // Twenty entries, stored in no order of time.
    const list = Array.from({ length: 20 }, (_, i) => watched(((i * 7) % 20) + 1));
    await Preferences.set({ key: 'watchHistory7', value: JSON.stringify(list) });
    const room = localStorage.getItem('CapacitorStorage.watchHistory7')?.length ?? 0;
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await freshStore();
    expect(await store.save('7', new VideoHomeModel({ id: 99, title: '剧99' }), 1)).toBe(true);
    const ids = store.read('7').map((e) => e.id);
    expect(ids).toContain(99);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(2);
    expect(ids).toHaveLength(19);
    expect((stored() as string[]).length).toBe(19);
    expect(warn.mock.calls.flat().join(' ')).toMatch(
      /the store is full; the 2 oldest of 21 entries give way/,
    );
  });
});
