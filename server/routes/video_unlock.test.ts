// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { developmentSettings } from '../../settings/settings.mjs';
import { buildStandIn } from '../app';
import { createStandInState } from '../state';
import { encryptText } from '../wire/cipher';
import { hotListDramas } from './hot_list';
import { lastUnlockedEpisode } from './video_unlock';

const settings = developmentSettings();
const key = settings.VITE_AES_KEY ?? '';
const touristToken = 'fixture-tourist-token-10002';
const touristId = 10002;
const common = {
  token: touristToken,
  version: '1.0.0',
  channel: '006',
  appClient: 'android',
  projectId: '1001',
};

type Reply = { code: string; msg: string; data: Record<string, unknown> };

function standIn() {
  const state = createStandInState();
  const app = buildStandIn({ settings, state, replyForm: 'json' });
  const call = async (path: string, params: Record<string, string>): Promise<Reply> => {
    const sealed = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, encryptText(v, key)]));
    const reply = await app.inject({
      method: 'POST',
      url: `/stand-in/main${path}`,
      payload: { ...common, ...sealed },
    });
    return reply.json<Reply>();
  };
  return { call, state };
}

const drama = hotListDramas[0];
if (!drama) throw new Error('the hot-list fixture is empty');
const videoId = String(drama.id);

describe('the unlock of a hot-list drama', () => {
  it('offers the episode after the free ones and opens two per token', async () => {
    const { call, state } = standIn();
    const offer = await call('/video/detailUnlockEpisode', { videoId });
    expect(offer.code).toBe('200');
    expect(Object.keys(offer.data)).toEqual(['episode', 'unlockToken']);
    expect(offer.data.episode).toBe(4);
    const unlocked = await call('/video/detailUnlock', {
      videoId,
      episode: '4',
      unlockToken: String(offer.data.unlockToken),
    });
    expect(unlocked).toMatchObject({ code: '200', data: { episode: 5 } });
    expect(lastUnlockedEpisode(state, touristId, drama.id)).toBe(5);
    expect((await call('/video/detailUnlockEpisode', { videoId })).data.episode).toBe(6);
  });

  it.each([
    ['a used token', (token: string) => ({ episode: '4', unlockToken: token }), '403'],
    ['a wrong episode', (token: string) => ({ episode: '9', unlockToken: token }), '409'],
  ])('refuses an unlock with %s', async (_case, params, code) => {
    const { call } = standIn();
    const token = String((await call('/video/detailUnlockEpisode', { videoId })).data.unlockToken);
    if (code === '403') await call('/video/detailUnlock', { videoId, episode: '4', unlockToken: token });
    const refused = await call('/video/detailUnlock', { videoId, ...params(token) });
    expect(refused.code).toBe(code);
  });

  it('has nothing to unlock once every episode is open, and does not know other dramas', async () => {
    const { call } = standIn();
    for (;;) {
      const offer = await call('/video/detailUnlockEpisode', { videoId });
      if (offer.data.episode === undefined) break;
      await call('/video/detailUnlock', {
        videoId,
        episode: String(offer.data.episode),
        unlockToken: String(offer.data.unlockToken),
      });
    }
    expect(await call('/video/detailUnlockEpisode', { videoId })).toMatchObject({ code: '200', data: {} });
    expect((await call('/video/detailUnlockEpisode', { videoId: '999999' })).code).toBe('404');
  });
});
