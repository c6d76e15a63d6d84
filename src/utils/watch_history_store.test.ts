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
});
