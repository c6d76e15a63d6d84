import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { nativeHost } from '../platform/channels';
import { Get } from '../platform/registry';
import { FakeAdSdk } from '../test_support/fake_ad_sdk';
import { failure, ScriptedServices, type ScriptedPost } from '../test_support/scripted_services';
import { recordToasts } from '../test_support/toast_recorder';
import { settle } from '../test_support/turns';
import { GroMoreUtils } from '../utils/gromore_utils';
import { SpUtil } from '../utils/sp_util';
import { UnlockBaseController } from './unlock_base_controller';

let native: FakeAdSdk;

/** The services' answers to the unlock endpoints; `unlockData` is the unlock query's data. */
function services(unlockData: Record<string, unknown> | 'fail'): ScriptedPost[] {
  const scripted = new ScriptedServices()
    .on('/video/detailUnlockEpisode', () => (unlockData === 'fail' ? failure('500', '服务繁忙') : unlockData))
    .on('/video/detailUnlock', () => ({}))
    .on('/watchAdComplete', () => ({}));
  vi.stubGlobal('fetch', scripted.fetch);
  return scripted.posts;
}

/** The caller's values of a request, decrypted, in order. */
function callerParams(post: ScriptedPost | undefined): [string, unknown][] {
  const common = ['version', 'channel', 'appClient', 'projectId', 'token'];
  return Object.entries(post?.params ?? {}).filter(([k]) => !common.includes(k));
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
});

beforeEach(() => {
  nativeHost.reset();
  native = new FakeAdSdk().install();
  GroMoreUtils.instance.init();
});

afterEach(() => {
  Get.reset();
  nativeHost.reset();
  vi.unstubAllGlobals();
});

describe('the automatic unlock', () => {
  it('posts the drama id first, replaced in place by the unlock data, then the rest of that data', async () => {
    const posts = services({ episode: 5, videoId: 9 });
    const toasts = recordToasts();
    const unlocked: string[] = [];
    const logic = Get.put(new UnlockBaseController());
    await logic.watchRewardAdUnlockVideo(() => unlocked.push('unlocked'), 7);
    native.adEvent(
      'rewardType',
      'onReward',
      native.calls.map((c) => c.arguments as { adUUID?: string }).at(-1)?.adUUID ?? '',
    );
    await vi.waitFor(() => expect(toasts.texts).toEqual(['解锁成功,欢迎继续观看']));
    toasts.stop();
    // The unlock that the reward starts and the watched-ad report run alongside.
    expect(posts.map((p) => p.url).sort()).toEqual([
      '/stand-in/main/video/detailUnlock',
      '/stand-in/main/video/detailUnlockEpisode',
      '/stand-in/main/watchAdComplete',
    ]);
    const unlock = posts.find((p) => p.path === '/video/detailUnlock');
    expect(callerParams(unlock)).toEqual([
      ['videoId', '9'],
      ['episode', '5'],
    ]);
    expect(unlocked).toEqual(['unlocked']);
  });

  it('does nothing, not even a toast, when there is nothing to unlock', async () => {
    const posts = services({});
    const toasts = recordToasts();
    await Get.put(new UnlockBaseController()).watchRewardAdUnlockVideo(() => {}, 7);
    await settle();
    toasts.stop();
    expect(posts).toHaveLength(1);
    expect(native.calls.map((c) => c.method)).toEqual([]);
    expect(toasts.texts).toEqual([]);
  });

  it('says "解锁失败" for an ad not watched to its end, and unlocks nothing', async () => {
    const posts = services({ episode: 4 });
    const toasts = recordToasts();
    await Get.put(new UnlockBaseController()).watchRewardAdUnlockVideo(() => {}, 7);
    const adUUID = (
      native.calls.find((c) => c.method === 'showRewardVideoAd')?.arguments as { adUUID: string }
    ).adUUID;
    native.adEvent('rewardType', 'onInValid', adUUID);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['解锁失败']));
    toasts.stop();
    expect(posts.map((p) => p.url)).toEqual(['/stand-in/main/video/detailUnlockEpisode']);
  });
});

describe('the unlock through the dialog', () => {
  it('shows the failure and then "当前没有可解锁的视频" when the unlock query fails', async () => {
    services('fail');
    const toasts = recordToasts();
    await Get.put(new UnlockBaseController()).onUnlockAction(undefined, () => {}, 7);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['服务繁忙', '当前没有可解锁的视频']));
    toasts.stop();
  });
});
