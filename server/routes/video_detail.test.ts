// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberToken, standInCaller, touristToken } from '../test_support';
import { episodeId } from './drama_episodes';
import { hotListDramas } from './hot_list';

/**
 * The first fixture drama serves all tests here; the check below stops the file at load if there
 * is none and narrows the type for the code that follows.
 */
const drama = hotListDramas[0];
if (!drama) throw new Error('the hot-list fixture is empty');
const videoId = String(drama.id);
/**
 * Turns a 1-based episode number into the id text the routes expect as `detailId`.
 */
const detailId = (serial: number): string => String(episodeId(drama.id, serial));

/**
 * Runs the query and then the unlock, since the unlock needs both the fresh token and the episode
 * just offered. From the three free episodes, one run opens 4 and 5.
 */
async function unlockOnce(call: ReturnType<typeof standInCaller>['call']): Promise<void> {
  const offer = await call('/video/detailUnlockEpisode', { videoId });
  await call('/video/detailUnlock', {
    videoId,
    episode: String(offer.data.episode),
    unlockToken: String(offer.data.unlockToken),
  });
}

describe("the episode page's catalogue", () => {
  it('lists every episode in order with its lock mark and the drama information', async () => {
    const { call } = standInCaller(touristToken);
    const reply = await call('/video/detailList', { videoId });
    expect(reply.code).toBe('200');
    const list = reply.data.data as Record<string, unknown>[];
    expect(list).toHaveLength(drama.episodeCount);
    expect(list[0]).toEqual({
      id: episodeId(drama.id, 1),
      video_id: drama.id,
      episode_index: 1,
      is_lock: 0,
      is_play_complete: 0,
    });
    // Only the first five marks are compared, enough to show the border between the third, free
    // episode and the fourth.
    expect(list.map((e) => e.is_lock).slice(0, 5)).toEqual([0, 0, 0, 1, 1]);
    expect(reply.data.videoInfo).toMatchObject({
      id: drama.id,
      title: drama.cnName,
      total_episode: drama.episodeCount,
      current_episode: drama.episodeCount,
    });
  });

  it('answers a play address for an open episode and the locked code for a locked one, until it is unlocked', async () => {
    const { call } = standInCaller(touristToken);
    const open = await call('/video/detailInfo', { videoId, detailId: detailId(1) });
    expect(open.code).toBe('200');
    expect(open.data).toMatchObject({ id: episodeId(drama.id, 1), episode_index: 1 });
    expect(String(open.data.url)).toMatch(/\/videos\/ep01\.mp4$/);
    // 201 is the value of `lockedCode`, carried in the reply's own `code` field. Episode 4 is the
    // first one past the free three.
    expect((await call('/video/detailInfo', { videoId, detailId: detailId(4) })).code).toBe('201');

    await unlockOnce(call);
    expect((await call('/video/detailInfo', { videoId, detailId: detailId(4) })).code).toBe('200');
    const list = (await call('/video/detailList', { videoId })).data.data as Record<string, unknown>[];
    // 3 free plus 2 unlocked makes 5 open episodes, so the sixth mark is the first 1.
    expect(list.map((e) => e.is_lock).slice(0, 7)).toEqual([0, 0, 0, 0, 0, 1, 1]);
  });

  it('keeps unlocks and completions per account', async () => {
    const { call } = standInCaller(touristToken);
    await unlockOnce(call);
    // Completion is refused for locked episodes; episode 2 is among the free ones, so it is
    // accepted whatever has been unlocked.
    expect((await call('/video/detailPlayComplete', { videoId, detailId: detailId(2) })).code).toBe('200');
    const mine = (await call('/video/detailList', { videoId })).data.data as Record<string, unknown>[];
    expect(mine[1]?.is_play_complete).toBe(1);
    const theirs = (await call('/video/detailList', { videoId }, memberToken)).data.data as Record<
      string,
      unknown
    >[];
    expect(theirs[1]?.is_play_complete).toBe(0);
    // Index 3 is episode 4, which the tourist's unlock opened. It is still locked for the member,
    // so the unlock did not cross accounts.
    expect(theirs[3]?.is_lock).toBe(1);
  });

  // Each row fails at a different step: the drama lookup, the episode's range within the drama,
  // and the lock. Episode 9 exists but lies beyond the three free ones, hence 403 instead of 404.
  it.each([
    ['an unknown drama', '/video/detailList', { videoId: '999999' }, '404'],
    ['an episode of another drama', '/video/detailInfo', { videoId, detailId: '999001' }, '404'],
    [
      'the completion of a locked episode',
      '/video/detailPlayComplete',
      { videoId, detailId: detailId(9) },
      '403',
    ],
  ])('refuses %s', async (_case, path, params, code) => {
    const { call } = standInCaller(touristToken);
    expect((await call(path, params)).code).toBe(code);
  });

  it('refuses a caller without an account', async () => {
    const { call } = standInCaller('no-such-token');
    // The route's handler has no 401 of its own, so this covers the account check that
    // `postWithAccount` makes in front of it.
    expect((await call('/video/detailList', { videoId })).code).toBe('401');
  });
});
