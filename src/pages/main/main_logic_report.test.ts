/*
 * Puts a `MainLogic` in the registry without drawing a page, then checks that the process-wide
 * usage-report handler carries the configured channel and an `oaid`. Storage, ad SDK, project
 * config and `GroMoreUtils` are set up beforehand, in that order, over a scripted `fetch` and a
 * faked clock.
 */
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/registry';
import { DataReportHandler } from '../../report/data_report_handler';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { ScriptedServices } from '../../test_support/scripted_services';
import { settle } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { MainLogic } from './main_logic';
import { ShellDataLogic } from './shell_data_logic';

// A file of its own: the usage-report handler is one per process, and no other test may make it first.
describe('the shell at its creation', () => {
  beforeEach(async () => {
    // Names just the timers and the clock, so `queueMicrotask` and the like stay real and awaited
    // work proceeds while faked time stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.stubGlobal('fetch', new ScriptedServices().fetch);
    await SpUtil.getInstance();
    new FakeAdSdk().install();
    GlobalConfig.initProjectConfig();
    GroMoreUtils.instance.init();
  });

  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('makes the usage-report handler, whose identity has loaded before any report', async () => {
    Get.put(
      new MainLogic({
        tabs: [],
        data: new ShellDataLogic(),
        mineTab: () => ({ isLogin: false, onTapExit: () => Promise.resolve() }),
        route: 'shell',
      }),
    );
    // The identity arrives asynchronously, so pending work runs before the map is read.
    await settle();
    expect(DataReportHandler._sharedInstance.defaultMap).toMatchObject({
      channel: GlobalConfig.config.channel,
      oaid: 'oaid-7',
    });
  });
});
