import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { ThemeController } from '../../style/theme_controller';
import { AppNavigator, navigatorStore, route, transitionMs } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { requestFor } from './web_view_controller';
import { progressLimitMs } from './web_view';
import { WebViewBinding } from './web_view_binding';
import { type WebViewArguments, WebViewLogic } from './web_view_logic';
import { WebViewPage } from './web_view_page';

const base = 'http://127.0.0.1:4000/index.html';
/** The operator's pages: a host of their own. */
const pages = 'https://pages.example';

describe('requestFor', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://127.0.0.1:4001/x', 'http://127.0.0.1:4001/x'],
    ['//pages.example.com/policy', 'http://pages.example.com/policy'],
  ])('loads %s as %s in a frame without the app origin', (address, url) => {
    expect(requestFor(address, base)).toEqual({ kind: 'page', url, sandbox: 'allow-scripts allow-forms' });
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:http://127.0.0.1:4000/x',
    '',
    '   ',
    'http://',
    // Addresses that resolve into the app's own origin.
    '/stand-in/pages/policy.html',
    '../../index.html',
    'policy',
    'http://127.0.0.1:4000/other.html',
  ])('refuses %j with the error state', (address) => {
    expect(requestFor(address, base).kind).toBe('error');
  });
});

describe('WebViewLogic', () => {
  afterEach(() => Get.reset());

  it('reads its arguments, shows progress in hundredths and the finished page title', () => {
    const logic = Get.put(new WebViewLogic({ webUrl: 'https://pages.example/p.html', title: '协议' }), {
      tag: '1',
    });
    expect(logic.title).toBe('协议');
    expect(logic.pageTitle).toBe('协议');
    expect(logic.webUrl).toBe('https://pages.example/p.html');
    logic.webController.reportProgress(40);
    expect(logic.progress).toBe(0.4);
    logic.webController.reportPageFinished('Test page');
    expect(logic.progress).toBe(1);
    expect(logic.pageTitle).toBe('Test page');
    logic.webController.reportPageFinished(undefined);
    expect(logic.pageTitle).toBe('');
  });

  it('with an empty argument has the empty address and title, and shows the error state', () => {
    const logic = Get.put(new WebViewLogic({}), { tag: '2' });
    expect(logic.webUrl).toBe('');
    expect(logic.pageTitle).toBe('');
    expect(logic.webController.request?.kind).toBe('error');
  });

  it('refuses a second init step', () => {
    const logic = Get.put(new WebViewLogic({ webUrl: 'https://pages.example/p.html' }), { tag: '3' });
    expect(() => logic.onInit()).toThrow();
  });
});

describe('WebViewPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    GlobalConfig.initProjectConfig();
    Get.put(new ThemeController());
    navigatorStore.init(
      {
        '/': { page: () => <p>home</p> },
        '/webViewPage': route<WebViewArguments>({ page: WebViewPage, binding: (r) => new WebViewBinding(r) }),
      },
      '/',
    );
    render(<NavigatorView />);
  });

  afterEach(() => {
    act(() => navigatorStore.reset());
    Get.reset();
    vi.useRealTimers();
  });

  function open(args: WebViewArguments): void {
    act(() => void AppNavigator.toNamed('/webViewPage', args));
    act(() => vi.advanceTimersByTime(transitionMs));
  }

  it('gives two open pages a controller each, and removes each with its route', () => {
    open({ webUrl: `${pages}/one.html` });
    const first = navigatorStore.top!.id;
    open({ webUrl: `${pages}/two.html` });
    const second = navigatorStore.top!.id;
    const frames = document.querySelectorAll('iframe');
    expect([...frames].map((f) => f.getAttribute('src'))).toEqual([`${pages}/one.html`, `${pages}/two.html`]);
    expect(Get.find(WebViewLogic, first).webUrl).toBe(`${pages}/one.html`);
    expect(Get.find(WebViewLogic, second).webUrl).toBe(`${pages}/two.html`);
    act(() => AppNavigator.back());
    act(() => vi.advanceTimersByTime(transitionMs));
    expect(Get.isRegistered(WebViewLogic, second)).toBe(false);
    expect(Get.isRegistered(WebViewLogic, first)).toBe(true);
  });

  it('shows the load progress in the bar, and an empty bar once the page finished', () => {
    open({ webUrl: `${pages}/one.html` });
    const bar = screen.getByRole('progressbar');
    const fill = () => (bar.firstElementChild as HTMLElement).style.width;
    // The load started at 10 and has moved on while the page slid in.
    const early = Number.parseFloat(fill());
    expect(early).toBeGreaterThan(10);
    act(() => vi.advanceTimersByTime(1000));
    expect(Number.parseFloat(fill())).toBeGreaterThan(early);
    expect(Number.parseFloat(fill())).toBeLessThan(90);
    fireEvent.load(document.querySelector('iframe') as HTMLIFrameElement);
    expect(bar.getAttribute('aria-valuenow')).toBe('1');
    expect(fill()).toBe('0%');
  });

  it("takes the title its page posts, and no other window's", () => {
    open({ webUrl: `${pages}/one.html` });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    const heading = () => screen.getByRole('heading').textContent;
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'title', title: '伪造' }, source: window }),
      );
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'title', title: '用户协议' },
          source: frame.contentWindow,
        }),
      );
    });
    expect(heading()).toBe('');
    fireEvent.load(frame);
    expect(heading()).toBe('用户协议');
  });

  it.each([
    ['tells its title', '服务条款', '服务条款'],
    ['tells none', '', undefined],
  ])(
    'a link followed inside the page restarts the bar and clears the title; a page that %s then shows %j',
    (_case, shownTitle, told) => {
      open({ webUrl: `${pages}/one.html`, title: '协议' });
      const frame = document.querySelector('iframe') as HTMLIFrameElement;
      const bar = screen.getByRole('progressbar');
      const heading = () => screen.getByRole('heading').textContent;
      const post = (data: unknown) =>
        act(() => window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow })));
      // The first page keeps the title argument until it has finished.
      expect(heading()).toBe('协议');
      post({ type: 'title', title: '用户协议' });
      fireEvent.load(frame);
      expect(heading()).toBe('用户协议');
      expect(bar.getAttribute('aria-valuenow')).toBe('1');

      post({ type: 'navigating' });
      expect(heading()).toBe('');
      expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(0.1);
      act(() => vi.advanceTimersByTime(500));
      expect(Number(bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0.1);
      expect(Number(bar.getAttribute('aria-valuenow'))).toBeLessThan(1);
      if (told !== undefined) post({ type: 'title', title: told });
      fireEvent.load(frame);
      expect(heading()).toBe(shownTitle);
      expect(bar.getAttribute('aria-valuenow')).toBe('1');
    },
  );

  it.each([
    ['of the first page', false],
    ['after a "navigating" told once the page had loaded', true],
  ])('ends the bar after its limit when no load event comes: %s', (_case, navigating) => {
    open({ webUrl: `${pages}/one.html` });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    const bar = screen.getByRole('progressbar');
    if (navigating) {
      fireEvent.load(frame);
      act(() =>
        window.dispatchEvent(
          new MessageEvent('message', { data: { type: 'navigating' }, source: frame.contentWindow }),
        ),
      );
    }
    act(() => vi.advanceTimersByTime(progressLimitMs - transitionMs - 100));
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(transitionMs + 100));
    expect(bar.getAttribute('aria-valuenow')).toBe('1');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0%');
  });

  it('a page reached without telling that the last one was left shows no title of the last one', () => {
    open({ webUrl: `${pages}/one.html` });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    const heading = () => screen.getByRole('heading').textContent;
    act(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'title', title: '用户协议' },
          source: frame.contentWindow,
        }),
      ),
    );
    fireEvent.load(frame);
    expect(heading()).toBe('用户协议');
    fireEvent.load(frame);
    expect(heading()).toBe('');
  });

  it('refuses a javascript: address: no frame, the error state', () => {
    open({ webUrl: 'javascript:alert(document.cookie)' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('[data-state="error"]')).toBeTruthy();
  });
});
