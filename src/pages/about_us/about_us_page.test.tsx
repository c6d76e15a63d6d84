import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { navigatorStore } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { settle } from '../../test_support/turns';
import { AboutUsLogic } from './about_us_logic';
import { AboutUsPage } from './about_us_page';

/** The version name a phone's package information gives. */
const phoneVersion = async (): Promise<string> => '1.2.3';

const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);
const page = (): HTMLElement => document.querySelector<HTMLElement>('[data-page="about_us"]') as HTMLElement;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No record lines here; their own tests cover them.
  vi.stubGlobal('fetch', async () => new Response('{"code":200,"data":{"list":[]}}'));
  GlobalConfig.initProjectConfig();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  navigatorStore
    .init(
      {
        '/main': { page: (): ReactNode => <p>shell</p> },
        '/aboutUs': {
          page: AboutUsPage,
          binding: () => ({
            dependencies: () => Get.lazyPut(AboutUsLogic, () => new AboutUsLogic(phoneVersion)),
          }),
        },
        '/developTest': { page: (): ReactNode => <p>developer</p> },
        '/webViewPage': { page: (): ReactNode => <p>web page</p> },
      },
      '/main',
    )
    .toNamed('/aboutUs');
  render(<NavigatorView />);
  await advance(400);
  await act(() => settle());
});

afterEach(() => {
  navigatorStore.reset();
  Get.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const tapLogo = (): void => {
  fireEvent.click(within(page()).getByRole('button', { name: 'logo' }));
};
const tapVersion = (times: number): void => {
  const line = within(page()).getByText(/^当前版本：/);
  for (let i = 0; i < times; i += 1) fireEvent.click(line);
};

describe('the version line', () => {
  it("reads the app's version and the build's channel", () => {
    expect(within(page()).getByText(/^当前版本：/).textContent).toBe('当前版本：v1.2.3 006');
  });

  it('starts from the initial version without a channel, then takes the version, then the channel', async () => {
    const logic = new AboutUsLogic(phoneVersion);
    const seen: string[] = [];
    const stop = reaction(
      () => `${logic.appVersion} ${logic.channel}`,
      (line) => seen.push(line),
      { fireImmediately: true },
    );
    logic.onInit();
    await act(() => settle());
    stop();
    expect(seen).toEqual(['v1.0.0 ', 'v1.2.3 ', 'v1.2.3 006']);
  });
});

describe('the way to the developer page', () => {
  it.each([
    ['the logo, then three taps on the version line', 'logo-first', 3, true],
    ['three taps on the version line, then the logo', 'logo-last', 3, true],
    ['the logo and two taps', 'logo-first', 2, false],
  ])('%s within 2 s: opens it: %s', async (_, order, taps, opens) => {
    if (order === 'logo-first') {
      tapLogo();
      tapVersion(taps);
    } else {
      tapVersion(taps);
      tapLogo();
    }
    await advance(1999);
    expect(names().at(-1)).toBe('/aboutUs');
    await advance(1);
    expect(names().at(-1)).toBe(opens ? '/developTest' : '/aboutUs');
  });

  it('counts again from 0 after each check', async () => {
    tapVersion(2);
    tapLogo();
    await advance(2000);
    tapVersion(1);
    tapLogo();
    await advance(2000);
    expect(names().at(-1)).toBe('/aboutUs');
  });
});

describe('the policy rows', () => {
  it.each([
    ['隐私条款', () => GlobalConfig.config.privacyUrl],
    ['用户协议', () => GlobalConfig.config.agreementUrl],
  ])('"%s" opens its document in the web page', async (row, url) => {
    fireEvent.click(within(page()).getByRole('button', { name: row }));
    await advance(400);
    expect(names().at(-1)).toBe('/webViewPage');
    expect(navigatorStore.topPage?.arguments).toEqual({ webUrl: url() });
  });

  it('the update row does nothing', async () => {
    fireEvent.click(within(page()).getByText('检查更新'));
    await advance(400);
    expect(screen.getByText('已是最新版')).toBeTruthy();
    expect(names().at(-1)).toBe('/aboutUs');
  });
});
