import { VideoHomeModel } from '../../../model/video_home_model';
import { WatchHistoryStore } from '../../../utils/watch_history_store';
import { Get } from '../../../platform/registry';
import { SpUtil } from '../../../utils/sp_util';
import { PreferenceKeys } from '../../../utils/user_util';
import { WatchHistoryLogic } from './watch_history_logic';

const at = (text: string): number => new Date(text).getTime();

function entry(id: number, watchTime?: number): VideoHomeModel {
  return new VideoHomeModel({ id, title: `剧${id}`, currentWatchIndex: 1, watchTime });
}

function sections(logic: WatchHistoryLogic): [string, number[]][] {
  return logic.historyGroups.map((group) => {
    const [[scope, entries] = ['', []]] = [...group];
    return [scope, entries.map((e) => e.id ?? -1)];
  });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2026-03-07T10:00:00'));
  await SpUtil.getInstance();
  await SpUtil.putObject(PreferenceKeys.userModel, { id: 10002, token: 'tourist', login_type: 1 });
  Get.reset();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('the history grouped by day', () => {
  it('has no sections without a stored history', async () => {
    await WatchHistoryStore.write('10002', []);
    expect(Get.put(new WatchHistoryLogic()).historyGroups).toEqual([]);
  });

  it('puts today first, then yesterday, each newest first, and older days by their minute', async () => {
    await WatchHistoryStore.write('10002', [
      entry(1, at('2026-03-07T08:00:00')),
      entry(2, at('2026-03-06T23:00:00')),
      entry(3, at('2026-03-07T09:30:00')),
      entry(4, at('2026-03-07T00:10:00')),
      entry(5, at('2026-03-03T10:15:00')),
      entry(6, at('2026-03-03T10:16:00')),
      entry(7, at('2025-12-31T23:40:00')),
      entry(8, at('2026-03-05T01:00:00')),
    ]);
    const logic = Get.put(new WatchHistoryLogic());
    expect(sections(logic)).toEqual([
      ['今天', [3, 1, 4]],
      ['昨天', [2]],
      ['前天', [8]],
      ['03-03 10:16', [6]],
      ['03-03 10:15', [5]],
      ['2025-12-31 23:40', [7]],
    ]);
  });

  it('reads the history again when asked, after the player saved a new entry', async () => {
    await WatchHistoryStore.write('10002', [entry(1, at('2026-03-06T12:00:00'))]);
    const logic = Get.put(new WatchHistoryLogic());
    await WatchHistoryStore.write('10002', [
      entry(1, at('2026-03-06T12:00:00')),
      entry(2, at('2026-03-07T09:00:00')),
    ]);
    logic.getWatchHistory();
    expect(sections(logic)).toEqual([
      ['今天', [2]],
      ['昨天', [1]],
    ]);
  });
});
