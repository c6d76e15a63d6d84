import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { eventBus, EventNames } from '../../eventbus/event_bus';
import { AppNavigator, navigatorStore, route, type RouteNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { overlayHosts } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { ConfirmPwdBinding } from './confirm_pwd/confirm_pwd_binding';
import { ConfirmPwdPage } from './confirm_pwd/confirm_pwd_page';
import { pinMismatchText } from './confirm_pwd/confirm_pwd_logic';
import { OpenOrCloseTeenageModeBinding } from './open_or_close/open_or_close_teenage_mode_binding';
import {
  curfewBackText,
  unreadablePinText,
  wrongPinText,
} from './open_or_close/open_or_close_teenage_mode_logic';
import { OpenOrCloseTeenageModePage } from './open_or_close/open_or_close_teenage_mode_page';
import { saveFailedText } from './pin_page_logic';
import { SetPwdBinding } from './set_pwd/set_pwd_binding';
import { SetPwdPage } from './set_pwd/set_pwd_page';
import { TeenageModeBinding } from './teenage_mode_binding';
import { TeenageModePage } from './teenage_mode_page';
import { isSealed, keptBesideKey } from '../../utils/at_rest_cipher';
import { logger } from '../../platform/log_util';
import { checkTeenagePin, makeTeenagePinRecord } from '../../utils/teenage_pin';

const routes = {
  '/main': { page: (): ReactNode => <p>shell</p> },
  '/teenageMode': { page: TeenageModePage, binding: () => new TeenageModeBinding() },
  '/setPwd': { page: SetPwdPage, binding: () => new SetPwdBinding() },
  '/confirmPwd': route<string>({ page: ConfirmPwdPage, binding: (r) => new ConfirmPwdBinding(r) }),
  '/openOrCloseTeenageMode': {
    page: OpenOrCloseTeenageModePage,
    binding: () => new OpenOrCloseTeenageModeBinding(),
  },
};
let nav: RouteNavigator<typeof routes>;

let toasts: ReturnType<typeof recordToasts>;
let consoleSpies: ReturnType<typeof vi.spyOn>[];
let events: string[];
let stopEvents: () => void;

const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);
const topPage = (): HTMLElement => {
  const pages = document.querySelectorAll<HTMLElement>('[data-page]');
  return pages[pages.length - 1] as HTMLElement;
};

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(name: '/teenageMode' | '/setPwd' | '/openOrCloseTeenageMode'): Promise<void> {
  void nav.toNamed(name);
  await advance(400);
}

/**
 * Types `text` into the top page's PIN field, as one change of its value, and waits for `done`:
 * the PIN's digest runs on the platform's own tasks, outside the fake clock.
 */
async function enter(text: string, done?: () => boolean): Promise<void> {
  const field = within(topPage()).getByLabelText('密码');
  act(() => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
  });
  if (done) await until(done);
  else await settle();
  await advance(400);
}

const toastCount = (n: number) => (): boolean => toasts.texts.length === n;
const onlyShell = (): boolean => names().length === 1 && names()[0] === '/main';

const filledCells = (): number => topPage().querySelectorAll('[data-pin-cell="filled"]').length;

async function store(on: boolean, pwd: string): Promise<void> {
  await UserUtil.saveTeenageModeOnOff(on);
  await UserUtil.saveTeenageModePwd(pwd);
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 22, 12, 0, 0));
  consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => {}),
  );
  await store(false, '');
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  toasts = recordToasts();
  events = [];
  const subscription = eventBus.stream.subscribe((e) => events.push(e.name));
  stopEvents = () => subscription.unsubscribe();
  nav = navigatorStore.init(routes, '/main');
  render(<NavigatorView />);
});

afterEach(() => {
  stopEvents();
  toasts.stop();
  navigatorStore.reset();
  Get.reset();
  vi.useRealTimers();
});

describe('the first switch-on', () => {
  it('sets a PIN, refuses a different confirmation, and switches on with an equal one', async () => {
    await open('/teenageMode');
    expect(within(topPage()).getByText('青少年模式未开启')).toBeTruthy();
    fireEvent.click(within(topPage()).getByRole('button', { name: '开启青少年模式' }));
    await advance(400);
    expect(names()).toEqual(['/main', '/teenageMode', '/setPwd']);

    await enter('048');
    expect(names().at(-1)).toBe('/setPwd');
    await enter('0481');
    expect(names().at(-1)).toBe('/confirmPwd');
    // Nothing but the navigator's memory holds the first entry.
    expect(window.location.href).not.toContain('0481');
    expect(JSON.stringify(history.state)).not.toContain('0481');

    await enter('0482', toastCount(1));
    expect(toasts.texts).toEqual([pinMismatchText]);
    expect(filledCells()).toBe(0);
    expect(UserUtil.getTeenageModePwd()).toBe('');
    expect(UserUtil.getTeenageModeOnOff()).toBe(false);

    await enter('0481', onlyShell);
    expect(UserUtil.getTeenageModeOnOff()).toBe(true);
    const stored = UserUtil.getTeenageModePwd();
    expect(isSealed(stored)).toBe(true);
    expect(await checkTeenagePin('0481', stored)).toBe('match');
    expect(events).toEqual([EventNames.teenageMode]);
    // Without a tab shell open, the shell replaces the stack.
    expect(names()).toEqual(['/main']);
    expect(toasts.texts).toEqual([pinMismatchText]);

    // The record is kept beside the key that seals it, not among the preferences.
    expect((await Preferences.get({ key: PreferenceKeys.teenageModePwd })).value).toBeNull();
    expect(JSON.stringify({ ...localStorage })).not.toContain('0481');
    for (const spy of consoleSpies) expect(JSON.stringify(spy.mock.calls)).not.toContain('0481');
  });

  it('keeps the first entry in its field on the way back, and a changed entry opens a new confirmation', async () => {
    await open('/setPwd');
    await enter('1357');
    AppNavigator.back();
    await advance(400);
    expect(names().at(-1)).toBe('/setPwd');
    expect(filledCells()).toBe(4);
    await enter('135');
    await enter('1358');
    await enter('1358', onlyShell);
    expect(await checkTeenagePin('1358', UserUtil.getTeenageModePwd())).toBe('match');
  });

  it.each([
    ['letters', 'ab12'],
    ['signs', '1-2+'],
    ['full-width digits', '１２３４'],
  ])('takes no %s in the PIN field', async (_, text) => {
    await open('/setPwd');
    await enter(text);
    expect(filledCells()).toBe(0);
    expect(names().at(-1)).toBe('/setPwd');
  });
});

// Each store refuses the new value; putting the old one back succeeds.
function refusePinRecord(): void {
  const write = keptBesideKey.write.bind(keptBesideKey);
  vi.spyOn(keptBesideKey, 'write').mockImplementation((name, text) =>
    text === '' ? write(name, text) : Promise.reject(new Error('disk full')),
  );
}

function refuseSwitch(): void {
  const setItem = localStorage.setItem.bind(localStorage);
  const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
    if (key.endsWith(`.${PreferenceKeys.teenageModeOnOff}`) && value !== 'false')
      throw new Error('disk full');
    setItem(key, value);
  });
  onTestFinished(() => refusing.mockRestore());
}

describe('a failed write', () => {
  it.each([
    ['the PIN', refusePinRecord],
    ['the switch', refuseSwitch],
  ])('of %s leaves the mode off without a PIN and the page open', async (_, refuse) => {
    refuse();
    await open('/setPwd');
    await enter('2468');
    await enter('2468', toastCount(1));
    expect(toasts.texts).toEqual([saveFailedText]);
    expect(UserUtil.getTeenageModeOnOff()).toBe(false);
    expect(UserUtil.getTeenageModePwd()).toBe('');
    expect(events).toEqual([]);
    expect(names().at(-1)).toBe('/confirmPwd');
  });
});

describe('switching with the stored PIN', () => {
  it.each([
    [false, '青少年模式已开启！'],
    [true, '青少年模式已关闭！'],
  ])('with the mode on=%s, the right PIN flips it with "%s" and keeps the PIN', async (on, text) => {
    const record = await makeTeenagePinRecord('9012');
    await store(on, record);
    await open('/openOrCloseTeenageMode');
    expect(within(topPage()).getByText(on ? '关闭青少年模式' : '开启青少年模式')).toBeTruthy();
    await enter('9012', onlyShell);
    expect(toasts.texts).toEqual([text]);
    expect(UserUtil.getTeenageModeOnOff()).toBe(!on);
    expect(UserUtil.getTeenageModePwd()).toBe(record);
    expect(events).toEqual([EventNames.teenageMode]);
    expect(names()).toEqual(['/main']);
  });

  it('clears a wrong PIN and stays, as often as it is tried', async () => {
    await store(true, await makeTeenagePinRecord('9012'));
    await open('/openOrCloseTeenageMode');
    await enter('9013', toastCount(1));
    await enter('0000', toastCount(2));
    expect(toasts.texts).toEqual([wrongPinText, wrongPinText]);
    expect(filledCells()).toBe(0);
    expect(UserUtil.getTeenageModeOnOff()).toBe(true);
    expect(names().at(-1)).toBe('/openOrCloseTeenageMode');
  });

  it('accepts a PIN an earlier version kept in the clear, and stores it as a record from then on', async () => {
    await store(true, '5566');
    await open('/openOrCloseTeenageMode');
    await enter('5566', onlyShell);
    expect(UserUtil.getTeenageModeOnOff()).toBe(false);
    const stored = UserUtil.getTeenageModePwd();
    expect(stored).not.toContain('5566');
    expect(await checkTeenagePin('5566', stored)).toBe('match');
  });
});

describe('the curfew lock', () => {
  async function lockAt(hour: number): Promise<void> {
    await store(true, await makeTeenagePinRecord('7788'));
    vi.setSystemTime(new Date(2026, 11, 22, hour, 0, 0));
    await open('/openOrCloseTeenageMode');
  }

  it.each([23, 3])(
    'at %i:00 refuses the system back and the back arrow until the PIN switches the mode off',
    async (hour) => {
      await lockAt(hour);
      expect(await navigatorStore.maybePop()).toBe('refused');
      fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
      await advance(400);
      expect(toasts.texts).toEqual([curfewBackText, curfewBackText]);
      // The lock holds for as long as the page stays open, also past the curfew's end.
      vi.setSystemTime(new Date(2026, 11, 23, 7, 0, 0));
      expect(await navigatorStore.maybePop()).toBe('refused');
      await enter('7788', onlyShell);
      expect(UserUtil.getTeenageModeOnOff()).toBe(false);
      expect(names()).toEqual(['/main']);
    },
  );

  it('tells a record that no longer opens apart from a wrong PIN, logs it, and keeps the customer-service road', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // As one sealed under a key this device no longer holds: its sealed bytes do not open.
    const record = await makeTeenagePinRecord('7788');
    await store(true, `${record.slice(0, -4)}${record.slice(-4) === 'AAAA' ? 'BBBB' : 'AAAA'}`);
    vi.setSystemTime(new Date(2026, 11, 22, 23, 0, 0));
    await open('/openOrCloseTeenageMode');
    await enter('7788', toastCount(1));
    expect(toasts.texts).toEqual([unreadablePinText]);
    expect(logged).toHaveBeenCalledWith('the teenage-mode PIN record does not open', expect.anything());
    expect(UserUtil.getTeenageModeOnOff()).toBe(true);
    fireEvent.click(within(topPage()).getByRole('button', { name: '联系客服' }));
    await advance(400);
    expect(screen.getByRole('dialog', { name: '联系客服' })).toBeTruthy();
  });

  it('still opens the customer-service dialog, and closing it leaves the lock in place', async () => {
    await lockAt(23);
    fireEvent.click(within(topPage()).getByRole('button', { name: '联系客服' }));
    await advance(400);
    const dialog = screen.getByRole('dialog', { name: '联系客服' });
    expect(within(dialog).getByText(`官方客服QQ：${GlobalConfig.config.serviceQQ}`)).toBeTruthy();
    fireEvent.click(within(dialog).getByLabelText('关闭'));
    await advance(400);
    expect(screen.queryByRole('dialog', { name: '联系客服' })).toBeNull();
    expect(names()).toEqual(['/main', '/openOrCloseTeenageMode']);
  });

  it('does not hold a page opened outside the curfew', async () => {
    await lockAt(21);
    expect(await navigatorStore.maybePop()).toBe('popped');
    expect(toasts.texts).toEqual([]);
  });
});

describe("the mode's home page", () => {
  it.each([
    ['no PIN and the mode off', '/setPwd', false, ''],
    ['a PIN and the mode off', '/openOrCloseTeenageMode', false, '0000'],
    ['the mode on', '/openOrCloseTeenageMode', true, '0000'],
  ])('with %s opens %s', async (_, next, on, pwd) => {
    await store(on, pwd);
    await open('/teenageMode');
    fireEvent.click(
      within(topPage()).getByRole('button', { name: on ? '关闭青少年模式' : '开启青少年模式' }),
    );
    await advance(400);
    expect(names()).toEqual(['/main', '/teenageMode', next]);
  });

  it('follows the switch when "teenageMode" is fired', async () => {
    await open('/teenageMode');
    expect(screen.getByText('青少年模式未开启')).toBeTruthy();
    await UserUtil.saveTeenageModeOnOff(true);
    eventBus.fire({ name: EventNames.teenageMode });
    await advance(0);
    expect(screen.getByText('青少年模式已开启')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭青少年模式' })).toBeTruthy();
  });
});
