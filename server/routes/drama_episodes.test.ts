// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberToken, touristToken, standInCaller } from '../test_support';

/**
 * The host given here is the one expected in the absolute clip addresses below.
 */
const standIn = () => standInCaller(touristToken, { host: 'app.test' }).call;

describe('the episodes of the hot list', () => {
  // The episode ids checked in these tests are the drama id times 1000 plus the serial number:
  // 101001 is episode 1 of drama 101.
  it('introduces a drama with the next one and starts at its first episode', async () => {
    const call = standIn();
    const intro = await call('/xtv/intro', { id: '101' });
    expect(intro.data).toMatchObject({
      id: 101,
      cnName: '逆风翻盘的她',
      nextDramaId: 102,
      currentEpisodeId: 101001,
    });
    // Drama 300 leads to 101, a lower id, so the next drama is not simply the id plus one.
    expect((await call('/xtv/intro', { id: '300' })).data.nextDramaId).toBe(101);
    expect((await call('/xtv/intro', { id: '999' })).code).toBe('404');
  });

  it('lists every episode with an absolute sample clip, the last one marked', async () => {
    const reply = await standIn()('/xtv/listEpisode', { drama_id: '102' });
    const list = reply.data.list as Record<string, unknown>[];
    expect(list).toHaveLength(24);
    expect(list[0]).toMatchObject({ id: 102001, dramaId: 102, serialNumber: 1, lastEpisode: false });
    expect(list[0]?.mp4Url).toBe('http://app.test/videos/ep01.mp4');
    // Index 6 is episode 7, yet it has the clip of episode 1: clips repeat, and their number is
    // not the serial number.
    expect(list[6]?.mp4Url).toBe('http://app.test/videos/ep01.mp4');
    expect(list[23]?.lastEpisode).toBe(true);
    expect(list[0]?.expireTime).toBeGreaterThan(59);
  });

  it('answers one episode and a window of URLs within one drama', async () => {
    const call = standIn();
    expect((await call('/xtv/detail', { id: '101005' })).data).toMatchObject({ id: 101005, serialNumber: 5 });
    expect((await call('/xtv/detail', { id: '101031' })).code).toBe('404');
    const window = await call('/xtv/newdetail', { dramaId: '101', startId: '101003', endId: '101007' });
    // Both ends of the window are included, so 101003 to 101007 gives five episodes.
    expect((window.data.list as { id: number }[]).map((e) => e.id)).toEqual([
      101003, 101004, 101005, 101006, 101007,
    ]);
    // Both ids belong to drama 102 while the call names 101, which is refused rather than answered
    // with an empty list.
    expect((await call('/xtv/newdetail', { dramaId: '101', startId: '102001', endId: '102002' })).code).toBe(
      '400',
    );
  });
});

describe('where each account left each drama', () => {
  it('starts a drama again at the episode the account last opened, and another account at episode 1', async () => {
    const { call } = standInCaller(touristToken);
    // Asking for an episode's detail is what records the place. Opening 102 between two episodes
    // of 101 shows that each drama keeps its own, and that 101009 replaces 101007.
    await call('/xtv/detail', { id: '101007' });
    await call('/xtv/detail', { id: '102003' });
    await call('/xtv/detail', { id: '101009' });
    expect((await call('/xtv/intro', { id: '101' })).data.currentEpisodeId).toBe(101009);
    expect((await call('/xtv/intro', { id: '102' })).data.currentEpisodeId).toBe(102003);
    // The third argument replaces the caller's token for this one call, so another account asks
    // the same services.
    expect((await call('/xtv/intro', { id: '101' }, memberToken)).data.currentEpisodeId).toBe(101001);
    // A caller without an account is not remembered.
    await call('/xtv/detail', { id: '103004' }, '');
    expect((await call('/xtv/intro', { id: '103' })).data.currentEpisodeId).toBe(103001);
  });
});
