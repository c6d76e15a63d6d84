/*
 * Drives dataReport through the real shared DataReportHandler, with the ad SDK and the HTTP
 * service replaced by fakes, and checks the body that reaches the report service. The handler is a
 * singleton that keeps its loaded identity from one test to the next, so the order of tests
 * matters: the first needs it unloaded, and tests that care about the OAID load it again. Bodies
 * are compared as ordered pairs, because key order is part of what is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHost } from '../platform/channels';
import { FakeAdSdk } from '../test_support/fake_ad_sdk';
import { ScriptedServices, type ScriptedPost } from '../test_support/scripted_services';
import { settle } from '../test_support/turns';
import { SpUtil } from '../utils/sp_util';
import { DataReportHandler } from './data_report_handler';
import { dataReport } from './data_report_mixin';

const identity = { version: '1.0.0', channel: '006', appClient: 'android', projectId: '1001' };
let native: FakeAdSdk;
let posts: ScriptedPost[];

beforeAll(async () => {
  await SpUtil.getInstance();
});

beforeEach(async () => {
  nativeHost.reset();
  native = new FakeAdSdk({ getOAID: 'oaid-9' }).install();
  const services = new ScriptedServices().on('/ShortVideo/userTrack', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  // Taken before a report goes out, so the tests rely on this being the live list that later posts
  // are added to.
  posts = services.posts;
  await SpUtil.putObject('userModel', { id: 77, token: 'tk-1', login_type: 1 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  nativeHost.reset();
  vi.unstubAllGlobals();
});

/** The body the report service received, as [key, value] pairs in order. */
async function sent(): Promise<[string, unknown][]> {
  await settle();
  // Comparing the whole list of URLs also proves that exactly one report was posted.
  expect(posts.map((p) => p.url)).toEqual(['/stand-in/report/ShortVideo/userTrack']);
  return Object.entries((posts[0] as ScriptedPost).body);
}

describe('usage reports', () => {
  // Must stay the first test to report: once the shared handler has its identity, nothing is left
  // to hold a report back.
  it('holds the first report until the identity has loaded, then sends it whole', async () => {
    // The placeholder is swapped for the promise's own resolver when the handler asks for the
    // OAID.
    let answerOaid: (oaid: string) => void = () => {};
    native.answers.getOAID = () => new Promise<string>((resolve) => (answerOaid = resolve));
    // Not awaited here, since the report cannot finish before answerOaid is called below.
    const reporting = dataReport('/home', 'recommend_click');
    await settle();
    expect(posts).toEqual([]);
    answerOaid('oaid-late');
    await reporting;
    expect(Object.fromEntries(await sent())).toMatchObject({
      oaid: 'oaid-late',
      eventName: 'recommend_click',
    });
  });

  const episode = { videoId: 12, videoDetailId: 340, videoDetailEpisode: 3, position: '3' };
  it.each([
    [
      '/home',
      'recommend_click',
      { videoId: 2001, videoDetailId: 0, videoDetailEpisode: 0, position: '4' },
      'homepage',
    ],
    [
      '/home',
      'recent_click',
      { videoId: 2002, videoDetailId: 0, videoDetailEpisode: 5, position: '1' },
      'homepage',
    ],
    [
      '/home/watchHistory',
      'click',
      { videoId: 2003, videoDetailId: 0, videoDetailEpisode: 2, position: '6' },
      'history',
    ],
    ['/home/videoList', 'show', episode, 'episodes'],
    ['/home/videoList', 'end', episode, 'episodes'],
    ['/home/videoList', 'unlockpopup_show', { ...episode, position: 'allepisodes' }, 'episodes'],
    ['/home/videoList', 'unlockpopup_video_click', { ...episode, position: 'slide' }, 'episodes'],
  ])(
    'sends %s %s with the identity first, the event keys, then the user id',
    async (route, eventName, params, page) => {
      // Loads the identity again, replacing the "oaid-late" left by the first test with this
      // test's "oaid-9".
      await DataReportHandler._sharedInstance.initialReportDefaultData();
      // The copy matters: dataReport writes "pageName" and "eventName" into the object it is
      // given, which would otherwise show up twice in the expected list below.
      await dataReport(route, eventName, { params: { ...params } });
      expect(await sent()).toEqual([
        ['token', 'tk-1'],
        ...Object.entries(identity),
        ['oaid', 'oaid-9'],
        ...Object.entries(params),
        ['pageName', page],
        ['eventName', eventName],
        ['userId', '77'],
      ]);
    },
  );

  it('fills the missing event keys with "0" and 0, and replaces a caller "eventName" in place', async () => {
    // "eventName" keeps its first place because assigning to an existing key does not move it;
    // "videoId" is present, so its default is skipped, and the other keys are appended.
    await dataReport('/home', 'recommend_click', { params: { eventName: 'mine', videoId: 5 } });
    // Skips six identity pairs: the token, the four of the identity constant and the OAID.
    expect((await sent()).slice(6)).toEqual([
      ['eventName', 'recommend_click'],
      ['videoId', 5],
      ['pageName', 'homepage'],
      ['position', '0'],
      ['videoDetailId', 0],
      ['videoDetailEpisode', 0],
      ['userId', '77'],
    ]);
  });

  it('sends a null page name for a route without one, the default event keys, and no token and user "0" without an account', async () => {
    await SpUtil.putString('userModel', '');
    await dataReport('/somewhere', 'click');
    const body = await sent();
    // With the token left out altogether, "version" moves to the front and the identity is five
    // pairs long, hence the slice at 5.
    expect(body[0]).toEqual(['version', '1.0.0']);
    // After the identity: an event without parameters sends "position" "0" and the three ids 0.
    expect(body.slice(5)).toEqual([
      ['pageName', null],
      ['eventName', 'click'],
      ['position', '0'],
      ['videoId', 0],
      ['videoDetailId', 0],
      ['videoDetailEpisode', 0],
      ['userId', '0'],
    ]);
  });

  it('sends an empty OAID when the ad SDK has none', async () => {
    native.answers.getOAID = null;
    await DataReportHandler._sharedInstance.initialReportDefaultData();
    await dataReport('/home', 'recommend_click');
    expect(Object.fromEntries(await sent()).oaid).toBe('');
  });

  it('sends nothing for an event whose ids are not integers', async () => {
    // The text "12" goes out of dataReport unchanged, as defaults fill only absent keys. The await
    // must still resolve, so the bad report is dropped without rejecting to the caller.
    await dataReport('/home', 'recommend_click', { params: { videoId: '12' } });
    await settle();
    expect(posts).toEqual([]);
  });
});
