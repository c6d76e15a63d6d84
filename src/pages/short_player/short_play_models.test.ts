/*
 * Checks the short player's data classes and the grouping of episodes into tabs, with plain
 * objects as input and no page or network. The model tests pin the defaults, the kinds of value
 * that are refused and the shape of the written JSON. The URL test runs under a fake clock, and
 * the grouping tests build their episode lists with a small helper whose ids and serial numbers
 * run in step.
 */
import { JsonReadError } from '../../model/json_reader';
import { AdItem, AdStatus } from './ad_item';
import { getEpisodeGroupList, groupIndexOf, groupTitles } from './episode_groups';
import { ShortPlayModel } from './short_play_model';
import { VideoSeriesItem } from './video_series_item';

describe('ShortPlayModel', () => {
  it('reads an empty object as every default', () => {
    const model = ShortPlayModel.fromJson({});
    expect(model.cnName).toBe('');
    expect(model.id).toBe(0);
    expect(model.episodeCount).toBe(0);
    // The one number here whose default is not 0.
    expect(model.serialNumber).toBe(1);
    expect(model.score).toBe(0);
    expect(model.isCollect).toBe(false);
    expect(model.nextDramaId).toBeUndefined();
    expect(model.adItem).toBeUndefined();
  });

  it('takes the integer part of numbers, the score as a real, and nulls as absent', () => {
    const model = ShortPlayModel.fromJson({
      id: 12.9,
      episodeCount: 30,
      score: 8.5,
      nextDramaId: null,
      cnName: null,
    });
    // The two readers differ: 12.9 is cut to 12 for an id, while the score keeps its fraction.
    expect(model.id).toBe(12);
    expect(model.score).toBe(8.5);
    expect(model.nextDramaId).toBeUndefined();
    expect(model.cnName).toBe('');
  });

  // Each row spoils a single field, and that alone must fail the read instead of falling back to
  // the field's default.
  it.each([
    ['a text for a number', { id: '12' }],
    ['a number for a flag', { isCollect: 1 }],
    ['a number for a text', { cnName: 5 }],
    ['an ad item without uuid', { adItem: { status: 'active' } }],
    ['an ad item of an unknown status', { adItem: { uuid: 'a', status: 'paused' } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => ShortPlayModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its 26 keys in order, absent ones as null, and reads its own output back', () => {
    const model = ShortPlayModel.fromJson({ id: 7, nextDramaId: 8, adItem: { uuid: 'u1' } });
    const json = model.toJson();
    // toEqual on arrays compares positions too, so a reordered key fails here, not just a missing
    // one.
    expect(Object.keys(json)).toEqual([
      'cnName',
      'verticalPicture',
      'dramaCategoryName',
      'dramaSn',
      'id',
      'episodeCount',
      'playCount',
      'tinTheme',
      'episodeCountDesc',
      'watching',
      'isCollect',
      'isSelect',
      'intro',
      'collectNum',
      'nextDramaId',
      'maxEpisodeId',
      'payEpisodeNumber',
      'currentEpisodeId',
      'score',
      'isAd',
      'adUUid',
      'isShowAd',
      'serialNumber',
      'recordNumber',
      'supplierId',
      'adItem',
    ]);
    // The input gave no status, so the written one comes from AdItem's default.
    expect(json.adItem).toEqual({ uuid: 'u1', status: 'inactive' });
    expect(new ShortPlayModel().toJson()).toMatchObject({ nextDramaId: null, adItem: null });
    // Reading and writing again must change nothing, which shows that the defaults filled in the
    // first time are themselves valid input.
    expect(ShortPlayModel.fromJson(json).toJson()).toEqual(json);
  });

  it('prints its fields by name, the ad item in its own form', () => {
    const text = String(ShortPlayModel.fromJson({ cnName: '剧', adItem: { uuid: 'u', status: 'idle' } }));
    expect(text.startsWith('ShortPlayModel(cnName: 剧, verticalPicture: , ')).toBe(true);
    // The two closing brackets are the ad item's and the model's; adItem is the last key, so its
    // text ends the output.
    expect(text.endsWith('supplierId: , adItem: AdItem(uuid: u, status: AdStatus.idle))')).toBe(true);
  });
});

describe('AdItem', () => {
  it.each([
    [undefined, AdStatus.inactive],
    [null, AdStatus.inactive],
    ['active', AdStatus.active],
    ['idle', AdStatus.idle],
  ])('reads the status %s', (status, expected) => {
    expect(AdItem.fromJson({ uuid: 'x', status }).status).toBe(expected);
  });

  it('names the three supported texts when a status is unknown', () => {
    // The pattern fixes the order as well: the refused text first, then the supported ones.
    expect(() => AdItem.fromJson({ uuid: 'x', status: 'gone' })).toThrow(/"gone".*active, inactive, idle/);
  });
});

describe('VideoSeriesItem', () => {
  it('reads an empty object as every default', () => {
    const item = VideoSeriesItem.fromJson({});
    // Absent ids read as -1 here, unlike ShortPlayModel, where an absent id is 0.
    expect([item.id, item.dramaId, item.serialNumber, item.expireTime]).toEqual([-1, -1, -1, -1]);
    expect(item.episodeCount).toBe(1);
    expect(item.position).toBe(0);
    expect(item.mp4Url).toBe('');
    expect(item.lastEpisode).toBe(false);
    expect([item.playPosition, item.playDuration, item.positionApplied]).toEqual([0, 0, false]);
  });

  // Stricter than ShortPlayModel: 12.9 is refused here, not truncated.
  it.each([
    ['a real number', { id: 12.9 }],
    ['a text for a number', { position: '0' }],
    ['a number for a flag', { isAd: 0 }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => VideoSeriesItem.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes every key but "position"', () => {
    // The position is given a value on purpose, so that its absence below comes from the writer
    // and not from an empty field.
    const json = VideoSeriesItem.fromJson({ id: 3, position: 5000, mp4Url: 'a.mp4' }).toJson();
    expect(json).not.toHaveProperty('position');
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({ id: 3, mp4Url: 'a.mp4' });
  });

  describe('the URL test', () => {
    // The fake clock must not outlive a case, or later tests that wait on timers would hang.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['an empty URL', '', 0, 30, true],
      ['an expiry of 0', 'a.mp4', 0, 30, false],
      ['a time stamp', 'a.mp4', 1_900_000_000, 59, false],
      // A reply without "expireTime" reads as -1: a URL without an expiry plays.
      ['no expiry (-1)', 'a.mp4', -1, 0, false],
      ['an expiry above the second', 'a.mp4', 40, 39, false],
      ['an expiry at the second', 'a.mp4', 40, 40, true],
    ])('with %s', (_, mp4Url, expireTime, second, expected) => {
      vi.useFakeTimers();
      // Date, hour and minute stay fixed and only the second varies by row, so an expiry of 40
      // gives false at second 39 and true at 40. Month 11 is December, as months count from 0.
      vi.setSystemTime(new Date(2026, 11, 21, 17, 0, second));
      expect(new VideoSeriesItem({ mp4Url, expireTime }).isUrlAvailable).toBe(expected);
    });
  });
});

describe('the series sheet groups', () => {
  // Episode i has id 100 + i and serial number i + 1, so id 139 is episode 40.
  const episodes = (n: number): VideoSeriesItem[] =>
    Array.from({ length: n }, (_, i) => new VideoSeriesItem({ id: 100 + i, serialNumber: i + 1 }));

  // Groups hold 30 episodes and the last takes the rest: 30 and 60 must not leave an empty tab
  // behind, and 31 gives a tab of one, "31-31".
  it.each([
    [12, ['1-12']],
    [29, ['1-29']],
    [30, ['1-30']],
    [31, ['1-30', '31-31']],
    [60, ['1-30', '31-60']],
    [75, ['1-30', '31-60', '61-75']],
  ])('%i episodes give the tabs %j', (count, titles) => {
    const groups = getEpisodeGroupList(episodes(count));
    expect(groupTitles(groups)).toEqual(titles);
    // The titles show only the ends of a group; the total shows that no episode was dropped or
    // doubled between them.
    expect(groups.flat()).toHaveLength(count);
  });

  it('starts on the group of the current episode, the first when none matches', () => {
    const groups = getEpisodeGroupList(episodes(75));
    // Id 139 is episode 40, in "31-60", hence index 1; id 170 is episode 71, in "61-75", hence 2;
    // id 5 belongs to no episode.
    expect(groupIndexOf(groups, 100 + 39)).toBe(1);
    expect(groupIndexOf(groups, 100 + 70)).toBe(2);
    expect(groupIndexOf(groups, 5)).toBe(0);
  });
});
