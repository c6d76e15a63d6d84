// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { touristToken, standInCaller } from '../test_support';

/**
 * Exercises the unlocking of SDK dramas, the record of played episodes and the paging of the hot
 * list, as a tourist unless a call passes another token. An unlock takes two steps:
 * currentUnlockEpisode hands out a token, and episodeUnlock spends it. Each test makes its own
 * caller and stores the drama record again when it needs one.
 */
const standIn = () => standInCaller(touristToken).call;

const drama = { thirdVideoId: '2001' };
/**
 * The record is sent as JSON text inside a parameter. Its total of 8 is what caps the second
 * unlock below.
 */
const record = JSON.stringify({ id: 2001, a: 5, total: 8, title: '重生之逆袭人生' });

describe('the unlock of an SDK drama', () => {
  it("starts at the stored record's free episodes and unlocks two per token, up to the total", async () => {
    const call = standIn();
    expect((await call('/thirdVideo/storeThirdVideoInfo', { ...drama, thirdVideoInfo: record })).code).toBe(
      '200',
    );
    const first = await call('/thirdVideo/currentUnlockEpisode', drama);
    // Nothing is unlocked yet, so the count starts at the record's 5.
    expect(first.data.episode).toBe(5);
    const token = String(first.data.thirdUnlockToken);
    const unlocked = await call('/thirdVideo/episodeUnlock', {
      ...drama,
      thirdUnlockToken: token,
      currentEpisode: '5',
    });
    // 5 + 2 = 7.
    expect(unlocked).toMatchObject({ code: '200', data: { episode: 7 } });

    // A token covers one unlock, so the next step has to ask for another.
    const second = await call('/thirdVideo/currentUnlockEpisode', drama);
    const capped = await call('/thirdVideo/episodeUnlock', {
      ...drama,
      thirdUnlockToken: String(second.data.thirdUnlockToken),
      currentEpisode: '7',
    });
    // 7 + 2 would be 9, but the drama has only 8 episodes.
    expect(capped.data.episode).toBe(8);
  });

  // The undefined token is sent as an empty string, so both rows reach the route as text.
  it.each([
    ['no token asked for', undefined, '5'],
    ['a made-up token', 'forged', '5'],
  ])('refuses an unlock with %s', async (_case, token, currentEpisode) => {
    const call = standIn();
    await call('/thirdVideo/storeThirdVideoInfo', { ...drama, thirdVideoInfo: record });
    const reply = await call('/thirdVideo/episodeUnlock', {
      ...drama,
      thirdUnlockToken: token ?? '',
      currentEpisode,
    });
    expect(reply.code).toBe('403');
    // A refused unlock must leave the count where it was.
    expect((await call('/thirdVideo/currentUnlockEpisode', drama)).data.episode).toBe(5);
  });

  it('uses a token once, and keeps unlocks apart per account', async () => {
    const call = standIn();
    await call('/thirdVideo/storeThirdVideoInfo', { ...drama, thirdVideoInfo: record });
    const token = String((await call('/thirdVideo/currentUnlockEpisode', drama)).data.thirdUnlockToken);
    expect(
      (await call('/thirdVideo/episodeUnlock', { ...drama, thirdUnlockToken: token, currentEpisode: '5' }))
        .code,
    ).toBe('200');
    // The episode is 7 here, matching the state after the first unlock, so the refusal comes from
    // the spent token and not from an outdated episode number.
    expect(
      (await call('/thirdVideo/episodeUnlock', { ...drama, thirdUnlockToken: token, currentEpisode: '7' }))
        .code,
    ).toBe('403');
    // The tourist has reached 7 in this drama, yet the member still starts at 5.
    const member = await call('/thirdVideo/currentUnlockEpisode', drama, 'fixture-member-token-10001');
    expect(member.data.episode).toBe(5);
  });

  it('refuses the calls without a known token', async () => {
    const call = standIn();
    expect((await call('/thirdVideo/currentUnlockEpisode', drama, 'nobody')).code).toBe('401');
  });
});

describe('played episodes', () => {
  it('reports an episode as played once its completion was posted', async () => {
    const call = standIn();
    const episode = { ...drama, thirdVideoDetailEpisode: '2' };
    // Asked before anything is posted, to show that the later 1 comes from the completion.
    expect((await call('/thirdVideo/episodeUnlockInfo', episode)).data.has_play).toBe(0);
    expect((await call('/thirdVideo/episodePlayComplete', episode)).code).toBe('200');
    expect((await call('/thirdVideo/episodeUnlockInfo', episode)).data.has_play).toBe(1);
    // Completing episode 2 must not mark its neighbour as played.
    expect(
      (await call('/thirdVideo/episodeUnlockInfo', { ...drama, thirdVideoDetailEpisode: '3' })).data.has_play,
    ).toBe(0);
  });
});

describe('the hot list', () => {
  it('fills the ten pages of 20 the app asks for with distinct dramas, then ends', async () => {
    const call = standIn();
    // Sets drop duplicates, so a drama repeated on any of the ten pages would leave them smaller
    // than 200.
    const ids = new Set<unknown>();
    const names = new Set<unknown>();
    // Page numbers are sent as text because positiveInt rejects anything but a string of digits.
    for (let page = 1; page <= 10; page += 1) {
      const list = (await call('/xtv/hotList', { page: String(page), pageSize: '20' })).data.list as Record<
        string,
        unknown
      >[];
      expect(list).toHaveLength(20);
      for (const drama of list) {
        ids.add(drama.id);
        names.add(drama.cnName);
        // The pattern is open at the start because the address begins with the caller's origin;
        // the file name must carry this drama's own id.
        expect(drama.verticalPicture).toMatch(new RegExp(`/posters/hot_${String(drama.id)}\\.svg$`));
      }
    }
    // Names stay distinct because the 15 title starts and 14 title ends give 210 pairs before one
    // repeats. The start changes with each further drama, the end only after every 15.
    expect([ids.size, names.size]).toEqual([200, 200]);
    // Page 11 starts at index (11 - 1) × 20 = 200, just past the last drama, and gives an empty
    // list instead of an error.
    expect((await call('/xtv/hotList', { page: '11', pageSize: '20' })).data.list).toEqual([]);
  });

  it('pages its dramas, with posters and an empty page past the end', async () => {
    const call = standIn();
    const first = await call('/xtv/hotList', { page: '1', pageSize: '4' });
    const list = first.data.list as Record<string, unknown>[];
    expect(list.map((d) => d.id)).toEqual([101, 102, 103, 104]);
    expect(list[0]).toMatchObject({
      cnName: '逆风翻盘的她',
      verticalPicture: expect.stringMatching(/^http:\/\/[^/]+\/posters\/hot_101\.svg$/),
      episodeCount: 30,
    });
    expect((await call('/xtv/hotList', { page: '51', pageSize: '4' })).data.list).toEqual([]);
    // "0" consists of digits but is below 1, so it counts as a bad parameter and not as an empty
    // page.
    expect((await call('/xtv/hotList', { page: '0', pageSize: '4' })).code).toBe('400');
  });
});
