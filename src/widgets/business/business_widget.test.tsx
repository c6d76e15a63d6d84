/*
 * Drives the agreement row and its dialog through the real navigator store and view, on fake
 * timers. Before each test the store starts again at /home, where Host keeps the ticked flag and
 * opens the dialog with a shared mock as the agree action. Taps on document titles go to a stub
 * web page, so the tests read the route name and arguments from the store. Where a test needs a
 * route's entry or exit to be over, it moves the clock by one transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { navigatorStore, transitionMs } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { renderAgreementView } from './business_widget';
import { showConfirmAgreementDialog } from './dialog_widget';

/**
 * Shared by all tests because Host closes over it; the setup clears its calls, so each count
 * starts at zero.
 */
const onAgree = vi.fn();

/** A sign-in page of its own: its flag, the row, and a button that asks through the dialog. */
function Host(): ReactNode {
  const [agreed, setAgreed] = useState(false);
  return (
    <>
      {renderAgreementView(() => setAgreed((a) => !a), agreed)}
      <button type="button" onClick={() => void showConfirmAgreementDialog(onAgree)}>
        登录
      </button>
    </>
  );
}

const tick = (): HTMLElement => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
const pass = (): void => {
  act(() => {
    vi.advanceTimersByTime(transitionMs);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  Get.put(new ThemeController());
  GlobalConfig.initProjectConfig();
  onAgree.mockClear();
  // The document links navigate to /webViewPage, so that route needs an entry here even though its
  // content is never checked.
  navigatorStore.init({ '/home': { page: Host }, '/webViewPage': { page: () => <p>web</p> } }, '/home');
  render(<NavigatorView />);
});
afterEach(() => {
  act(() => navigatorStore.reset());
  Get.reset();
  vi.useRealTimers();
});

describe('the agreement row', () => {
  it("shows the caller's flag and calls its action once per tap", () => {
    expect(tick().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(tick());
    expect(tick().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(tick());
    expect(tick().getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText(/我已阅读并同意/).textContent).toBe('我已阅读并同意《用户协议》和《隐私政策》');
  });

  // The addresses are functions because this table is built while tests are collected, before the
  // setup has run initProjectConfig.
  it.each([
    ['《用户协议》', () => GlobalConfig.config.agreementUrl],
    ['《隐私政策》', () => GlobalConfig.config.privacyUrl],
  ])('opens %s in the web page with only its address', (title, url) => {
    fireEvent.click(screen.getByRole('link', { name: title }));
    expect(navigatorStore.topPage?.name).toBe('/webViewPage');
    expect(navigatorStore.topPage?.arguments).toEqual({ webUrl: url() });
  });
});

describe('the agreement dialog', () => {
  const open = (): void => {
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    pass();
  };

  it('runs the agree action once on "同意", after asking to close', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    // No time has passed since the tap: the store's top entry is the page again at once, whatever
    // is still being drawn.
    expect(navigatorStore.top?.content.kind).toBe('page');
  });

  it.each([
    ['"不同意"', () => fireEvent.click(screen.getByRole('button', { name: '不同意' }))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.route-barrier') as HTMLElement)],
  ])('closes on %s without the agree action', (_what, close) => {
    open();
    close();
    pass();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('opens a document above itself and is still there on the way back', () => {
    open();
    // The row on the page below has a link of the same name; the dialog's comes later in the
    // document, hence the last match.
    fireEvent.click(screen.getAllByRole('link', { name: '《隐私政策》' }).at(-1) as HTMLElement);
    expect(navigatorStore.topPage?.name).toBe('/webViewPage');
    act(() => navigatorStore.back());
    pass();
    expect(screen.getByRole('dialog', { name: '请阅读并同意以下协议' })).toBeTruthy();
  });
});
