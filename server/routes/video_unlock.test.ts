// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hotListDramas } from './hot_list';
import { lastUnlockedEpisode } from './video_unlock';
import { touristToken, standInCaller } from '../test_support';

/**
 * Must be the id of the account that `touristToken` signs in, because the test asks
 * `lastUnlockedEpisode` by id, without going through a route.
 */
const touristId = 10002;

const standIn = () => standInCaller(touristToken);

const drama = hotListDramas[0];
if (!drama) throw new Error('the hot-list fixture is empty');
const videoId = String(drama.id);

describe('the unlock of a hot-list drama', () => {
  it('offers the episode after the free ones and opens two per token', async () => {
    const { call, state } = standIn();
    const offer = await call('/video/detailUnlockEpisode', { videoId });
    expect(offer.code).toBe('200');
    // Comparing the key list pins the field order too and fails on an extra field.
    expect(Object.keys(offer.data)).toEqual(['episode', 'unlockToken']);
    expect(offer.data.episode).toBe(4);
    const unlocked = await call('/video/detailUnlock', {
      videoId,
      episode: '4',
      unlockToken: String(offer.data.unlockToken),
    });
    // The offer names the first episode to open, 4, while the unlock answers the last one opened,
    // 3 + 2 = 5. The next offer therefore starts at 6.
    expect(unlocked).toMatchObject({ code: '200', data: { episode: 5 } });
    expect(lastUnlockedEpisode(state, touristId, drama.id)).toBe(5);
    expect((await call('/video/detailUnlockEpisode', { videoId })).data.episode).toBe(6);
  });

  // The token is checked before the episode, so the 409 row needs a live token and the 403 row one
  // that was already spent.
  it.each([
    ['a used token', (token: string) => ({ episode: '4', unlockToken: token }), '403'],
    ['a wrong episode', (token: string) => ({ episode: '9', unlockToken: token }), '409'],
  ])('refuses an unlock with %s', async (_case, params, code) => {
    const { call } = standIn();
    const token = String((await call('/video/detailUnlockEpisode', { videoId })).data.unlockToken);
    // Spends the token with a valid unlock first, so the same request sent again is refused for
    // its token.
    if (code === '403') await call('/video/detailUnlock', { videoId, episode: '4', unlockToken: token });
    const refused = await call('/video/detailUnlock', { videoId, ...params(token) });
    expect(refused.code).toBe(code);
  });

  it('has nothing to unlock once every episode is open, and does not know other dramas', async () => {
    const { call } = standIn();
    for (;;) {
      const offer = await call('/video/detailUnlockEpisode', { videoId });
      // An empty reply is the sign that no episode is left. The loop relies on every unlock
      // succeeding: a refused one would bring the same offer back without end.
      if (offer.data.episode === undefined) break;
      await call('/video/detailUnlock', {
        videoId,
        episode: String(offer.data.episode),
        unlockToken: String(offer.data.unlockToken),
      });
    }
    // Being fully unlocked is a success with empty data, not an error, unlike the unknown drama
    // below.
    expect(await call('/video/detailUnlockEpisode', { videoId })).toMatchObject({ code: '200', data: {} });
    expect((await call('/video/detailUnlockEpisode', { videoId: '999999' })).code).toBe('404');
  });
});
