import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore, transitionMs } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Get } from '../platform/registry';
import { ScreenUtil } from '../platform/screen';
import { ThemeController } from '../style/theme_controller';
import { DialogUtil } from './dialog_util';

function Home() {
  return <p>home</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  Get.put(new ThemeController());
  navigatorStore.init({ '/home': { page: Home } }, '/home');
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => navigatorStore.reset());
  Get.reset();
  vi.useRealTimers();
  ScreenUtil.setScreenSize(375, 812);
});

function open(...args: Parameters<typeof DialogUtil.showConfirmDialog>): void {
  act(() => DialogUtil.showConfirmDialog(...args));
  act(() => vi.advanceTimersByTime(transitionMs));
}

/** Lets a closing dialog finish its exit. */
function settle(): void {
  act(() => vi.advanceTimersByTime(transitionMs));
}

const dialog = () => screen.queryByRole('dialog');

describe('DialogUtil.showConfirmDialog', () => {
  it('given only its title shows it, an empty body and "确定", which only closes the dialog', () => {
    open('提示');
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    settle();
    expect(dialog()).toBeNull();
  });

  it('closes first and then runs sureAction from its button', () => {
    const order: string[] = [];
    const sureAction = vi.fn(() => order.push(navigatorStore.top?.content.kind ?? 'none'));
    open('标题', { description: '正文', sureString: '去解锁', sureAction });
    expect(screen.getByText('正文')).toBeTruthy();
    fireEvent.click(screen.getByText('去解锁'));
    expect(sureAction).toHaveBeenCalledTimes(1);
    // By the time the action runs, the dialog is no longer the top entry.
    expect(order).toEqual(['page']);
  });

  it('acts once on a double tap, while the closing card is still drawn', () => {
    const sureAction = vi.fn();
    open('标题', { sureAction });
    const button = screen.getByText('确定');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(screen.getByLabelText('关闭'));
    settle();
    expect(sureAction).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['the close control', () => fireEvent.click(screen.getByLabelText('关闭'))],
    [
      'a tap outside the card',
      () => fireEvent.click(document.querySelector('.route-barrier') as HTMLElement),
    ],
  ])('%s closes it without sureAction', (_, tap) => {
    const sureAction = vi.fn();
    open('标题', { sureAction });
    tap();
    settle();
    expect(dialog()).toBeNull();
    expect(sureAction).not.toHaveBeenCalled();
  });

  it('stays open on the system back key and on a tap inside the card', async () => {
    open('标题', { description: '正文' });
    await act(async () => {
      expect(await navigatorStore.maybePop()).toBe('refused');
    });
    fireEvent.click(screen.getByText('正文'));
    settle();
    expect(dialog()).toBeTruthy();
  });

  it('shows a custom widget in place of the description', () => {
    open('联系客服', { customWidget: <b>QQ</b>, description: 'hidden' });
    expect(screen.getByText('QQ')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('lays the card out in design units: 50 from the sides, title bar 60 high, button 46 high', () => {
    ScreenUtil.setScreenSize(750, 1624);
    open('标题');
    const card = (dialog() as HTMLElement).firstElementChild as HTMLElement;
    expect(card.style.width).toBe('550px');
    expect(card.style.borderRadius).toBe('26px');
    expect(card.style.backgroundColor).toBe('#FFFFFFFF');
    const button = screen.getByText('确定').closest('[role="button"]') as HTMLElement;
    expect(button.style.height).toBe('92px');
    expect(button.style.borderRadius).toBe('92px');
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, #CF4072FF 0%, #B340DAFF 100%)');
    expect((button.parentElement as HTMLElement).style.padding).toBe('36px');
    const close = screen.getByLabelText('关闭');
    expect(close.style.width).toBe('92px');
    expect(close.style.padding).toBe('0px 32px');
    expect(screen.getByText('标题').style.fontSize).toBe('30px');
  });
});
