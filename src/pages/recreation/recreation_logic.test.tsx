import { act, render } from '@testing-library/react';
import { DrawVideoFullView } from '../../nimbo_gromore_new/view/draw_video_full_view';
import { nativeHost } from '../../platform/channels';
import { platformViewRegistry } from '../../platform/platform_views';
import { Get } from '../../platform/registry';
import { GlobalConfig } from '../../config/global_config';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { ScriptedServices } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { VideoState } from '../../model/video_state';
import { installFakeFeedView } from '../../test_support/fake_feed_view';
import { RecreationLogic } from './recreation_logic';

let sdk: FakeAdSdk;
let feed: ReturnType<typeof installFakeFeedView>;

const initVideoCalls = (): number => sdk.callsOf('initVideo').length;
const feedCalls = (method: string): number => feed.calls.filter((m) => m === method).length;
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/** The controller as its first lookup makes it, with its feed view on screen. */
function startRecreation(): RecreationLogic {
  const logic = Get.put(new RecreationLogic(() => true));
  render(<DrawVideoFullView width={375} height={812} control={logic.drawVideoControl} titleTopMargin={0} />);
  return logic;
}

/** The controller once the drama SDK has started and the resume after the start has gone. */
async function startedRecreation(): Promise<RecreationLogic> {
  const logic = startRecreation();
  await until(() => logic.videoState === VideoState.success);
  await advance(3000);
  await until(() => feedCalls('onResume') === 1);
  feed.calls.length = 0;
  return logic;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  GlobalConfig.initProjectConfig();
  vi.stubGlobal(
    'fetch',
    new ScriptedServices().on('/point/watchFunVideoInfo', () => ({
      circleFullNumber: 8,
      circleTime: 30,
      canNext: 1,
    })).fetch,
  );
  await SpUtil.getInstance();
  nativeHost.reset();
  platformViewRegistry.reset();
  Get.reset();
  sdk = new FakeAdSdk({ initVideo: true }).install();
  GroMoreUtils.instance.init();
  feed = installFakeFeedView();
});

afterEach(async () => {
  Get.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start of the drama SDK', () => {
  it('succeeds at the first attempt and resumes the feed 3 s after it', async () => {
    const logic = startRecreation();
    expect(logic.videoState).toBe(VideoState.init);
    await until(() => logic.videoState === VideoState.success);
    expect(initVideoCalls()).toBe(1);
    await advance(2999);
    expect(feedCalls('onResume')).toBe(0);
    await advance(1);
    await until(() => feedCalls('onResume') === 1);
  });

  it.each([
    ['answers false', false],
    ['fails', new Error('no SDK')],
  ])('gives up after four attempts when the SDK %s; a retry makes four more', async (_name, answer) => {
    sdk.answers.initVideo = answer;
    const logic = startRecreation();
    await until(() => logic.videoState === VideoState.failed);
    expect(initVideoCalls()).toBe(4);

    logic.retryInitVideo();
    await until(() => initVideoCalls() === 8);
    await settle();
    expect(logic.videoState).toBe(VideoState.failed);
    expect(logic.initRetryCount).toBe(3);
  });

  it('after failing makes one single attempt per later start, and a success then plays', async () => {
    sdk.answers.initVideo = false;
    const logic = startRecreation();
    await until(() => logic.videoState === VideoState.failed);

    await logic.switchVideo(true);
    expect(initVideoCalls()).toBe(5);
    expect(logic.videoState).toBe(VideoState.failed);

    sdk.answers.initVideo = true;
    const started = logic.switchVideo(true);
    await until(() => logic.videoState === VideoState.success);
    await advance(3000);
    await started;
    expect(initVideoCalls()).toBe(6);
    expect(feedCalls('onResume')).toBe(1);
  });

  it('is not started by a pause, and a pause before the start sends nothing', async () => {
    sdk.answers.initVideo = () => new Promise(() => {});
    const logic = startRecreation();
    await until(() => initVideoCalls() === 1);
    await logic.switchVideo(false);
    expect(initVideoCalls()).toBe(1);
    expect(feed.calls).toEqual([]);
  });
});

describe('switching the tab once the SDK has started', () => {
  it('pauses the feed for another tab and resumes it for this one, every time', async () => {
    const logic = await startedRecreation();
    await logic.switchVideo(false);
    await logic.switchVideo(true);
    await logic.switchVideo(false);
    await until(() => feed.calls.length === 3);
    expect(feed.calls).toEqual(['onPause', 'onResume', 'onPause']);
    expect(initVideoCalls()).toBe(1);
  });
});

describe('the feed status events', () => {
  it.each([
    ['play', VarnState.started],
    ['continue', VarnState.started],
    ['pause', VarnState.paused],
  ])('"%s" keeps the play state %s', async (status, state) => {
    const logic = await startedRecreation();
    await feed.status(status);
    expect(logic.redCircle.cachedPlayState).toBe(state);
  });

  it.each(['complete', 'PLAY', '', 3, undefined])('%j changes nothing', async (status) => {
    const logic = await startedRecreation();
    await feed.status('pause');
    await feed.status(status);
    expect(logic.redCircle.cachedPlayState).toBe(VarnState.paused);
  });
});

describe('playVideo, the hook that hands playback back to the feed', () => {
  it.each([
    ['absent', undefined, 0],
    ['started', VarnState.started, 0],
    ['completed', VarnState.completed, 0],
    ['paused', VarnState.paused, 1],
  ])('with the play state %s sends %i resumes', async (_name, state, resumes) => {
    const logic = await startedRecreation();
    if (state) logic.redCircle.updateCachedPlayState(state);
    logic.playVideo();
    await settle();
    expect(feedCalls('onResume')).toBe(resumes);
    expect(logic.redCircle.cachedPlayState).toBe(state);
  });
});

describe('the close with the tab shell', () => {
  it('stops hearing the feed and sends no resume after a start that answers late', async () => {
    const logic = startRecreation();
    await until(() => logic.videoState === VideoState.success);
    Get.delete(RecreationLogic);
    await feed.status('pause');
    await advance(3000);
    await settle();
    expect(logic.redCircle.cachedPlayState).toBeUndefined();
    expect(feed.calls).toEqual([]);
  });
});
