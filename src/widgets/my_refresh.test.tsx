/*
 * Drives MyRefresh through simulated touch, pointer, wheel and focus events and checks when it
 * asks for more items. The helper `list` renders it with a real RefreshController and a faked
 * scroll geometry, and `pull` plays one whole gesture on it. The controller is used both ways:
 * tests set a footer state through it and read back the state a gesture leaves. The load callbacks
 * here do not report back, so a started load stays under way until a test ends it through the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyRefresh } from './my_refresh';
import { RefreshController } from './refresh_controller';

/** A list whose content is 1000 high in a view 500 high, scrolled to its end. */
function list(onLoading?: () => void) {
  const controller = new RefreshController();
  render(<MyRefresh controller={controller} onLoading={onLoading} child={<p>items</p>} />);
  const el = screen.getByText('items').closest('.my-refresh') as HTMLElement;
  // The geometry is defined by hand, which puts the end of the list at a scrollTop of 1000 - 500 =
  // 500.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 500;
  return { controller, el };
}

/** A pull of `distance` up the list, by a finger (which the browser scrolls) or by a mouse drag. */
function pull(el: HTMLElement, distance: number, pointerType = 'touch', end: 'up' | 'cancel' = 'up') {
  if (pointerType === 'touch') {
    const at = (y: number) => ({ touches: end === 'up' || y > 0 ? [{ clientY: y }] : [] });
    // The finger goes up in two steps: a distance of 130 gives 400, 335 and 270. With the list
    // already at its end, the whole way counts as pull.
    fireEvent.touchStart(el, at(400));
    fireEvent.touchMove(el, at(400 - distance / 2));
    fireEvent.touchMove(el, at(400 - distance));
    // A touch event's `touches` holds the fingers still down, so it is empty once the only one has
    // lifted.
    fireEvent[end === 'up' ? 'touchEnd' : 'touchCancel'](el, { touches: [] });
    return;
  }
  // The mouse path uses pointer events, with one pointerId throughout so that down, moves and
  // release belong to the same drag.
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 400, pointerType, button: 0 });
  fireEvent.pointerMove(el, { pointerId: 1, clientY: 400 - distance / 2, pointerType });
  fireEvent.pointerMove(el, { pointerId: 1, clientY: 400 - distance, pointerType });
  fireEvent[end === 'up' ? 'pointerUp' : 'pointerCancel'](el, {
    pointerId: 1,
    clientY: 400 - distance,
    pointerType,
  });
}

describe('MyRefresh', () => {
  it('without a load-more callback has no footer and never loads', () => {
    const { el } = list();
    expect(screen.queryByText('上拉加载')).toBeNull();
    expect(el.getAttribute('data-pull-up')).toBeNull();
  });

  it.each([
    ['idle', (_c: RefreshController) => undefined, '上拉加载'],
    ['failed', (c: RefreshController) => c.loadFailed(), '加载失败！点击重试！'],
    ['no more data', (c: RefreshController) => c.loadNoData(), '没有更多数据了!'],
    ['pulled far enough', (c: RefreshController) => c.setPulledFarEnough(true), '松手,加载更多!'],
  ])('shows the footer of the %s state', (_, setState, text) => {
    const { controller } = list(() => undefined);
    // The state changes outside any event, so act makes React draw the new footer before the text
    // is looked up.
    act(() => setState(controller));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner while loading', () => {
    const { controller } = list(() => undefined);
    act(() => void controller.requestLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each(['touch', 'mouse'])('loads once when pulled up past the end by %s and released', (pointerType) => {
    const onLoading = vi.fn();
    const { controller, el } = list(onLoading);
    // The pull moves the content half as far as the pointer: 120 of pointer is the 60 needed.
    pull(el, 130, pointerType);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
    // The first load has not been ended, so this second full pull meets the 'loading' state and
    // must not call back again.
    pull(el, 130, pointerType);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull too short', 100, 'up' as const, 'touch'],
    ['a cancelled pull', 130, 'cancel' as const, 'touch'],
    ['a mouse drag too short', 100, 'up' as const, 'mouse'],
    ['a cancelled mouse drag', 130, 'cancel' as const, 'mouse'],
  ])('does not load on %s', (_, distance, end, pointerType) => {
    // A pull of 100 moves the content 50, under the 60 needed. The cancelled ones reach 65, so
    // there it is the cancel alone that prevents the load.
    const onLoading = vi.fn();
    const { controller, el } = list(onLoading);
    pull(el, distance, pointerType, end);
    expect(onLoading).not.toHaveBeenCalled();
    // The cancelled pulls went past the threshold on the way, so the footer has to fall back to
    // idle as well.
    expect(controller.footerStatus).toBe('idle');
  });

  it('does not load when there is no more data, and loads again after a failure', () => {
    const onLoading = vi.fn();
    const { controller, el } = list(onLoading);
    act(() => controller.loadNoData());
    pull(el, 130);
    expect(onLoading).not.toHaveBeenCalled();
    // Clearing the no-data state lets pulls load again; the failed state set next does not block
    // them, so a pull serves as a retry.
    act(() => controller.resetNoData());
    act(() => controller.loadFailed());
    pull(el, 130);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loads when the focus reaches the footer, once while it loads, and again when pressed after a failure', () => {
    const onLoading = vi.fn();
    const { controller } = list(onLoading);
    const footer = screen.getByRole('button', { name: '上拉加载' });
    act(() => footer.focus());
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Focusing an element that already has the focus fires no event, so it is blurred first to
    // make the footer see a second arrival.
    act(() => footer.blur());
    act(() => footer.focus());
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    // The footer's accessible name follows its state, so after the failure the button is found by
    // the retry text.
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
    // With no more data, even a fresh arrival of the focus leaves the count at 2.
    act(() => controller.loadNoData());
    act(() => footer.blur());
    act(() => footer.focus());
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads on the wheel at the end, not before it', () => {
    const onLoading = vi.fn();
    const { el } = list(onLoading);
    // At 200 the list is still 300 short of its end, so the wheel only scrolls.
    el.scrollTop = 200;
    fireEvent.wheel(el, { deltaY: 100 });
    expect(onLoading).not.toHaveBeenCalled();
    el.scrollTop = 500;
    fireEvent.wheel(el, { deltaY: 100 });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("leaves a finger's scrolling to the browser and pulls from where the finger met the end", () => {
    const onLoading = vi.fn();
    const { controller, el } = list(onLoading);
    el.scrollTop = 300;
    fireEvent.touchStart(el, { touches: [{ clientY: 600 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 450 }] });
    // The list is not at its end: nothing pulls, and the list is not moved by the app.
    expect(el.scrollTop).toBe(300);
    expect(controller.footerStatus).toBe('idle');
    // The browser's scrolling (its momentum included) brings the list to its end ...
    el.scrollTop = 500;
    // This move is the first to find the list at its end, so 400 becomes the pull's origin.
    // Counted from the touch's start at 600, the finger at 270 would give a pull of 165 instead of
    // 65.
    fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
    expect(controller.footerStatus).toBe('idle');
    // ... and the pull counts from there: 130 of finger is 65 of pull, past the 60 that load.
    fireEvent.touchMove(el, { touches: [{ clientY: 270 }] });
    expect(controller.footerStatus).toBe('canLoading');
    expect(screen.getByText('items').parentElement!.style.transform).toBe('translateY(-65px)');
    fireEvent.touchEnd(el, { touches: [] });
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Releasing takes the shift off the content at once, even though the load has only begun.
    expect(screen.getByText('items').parentElement!.style.transform).toBe('');
  });

  it('scrolls by a mouse drag without loading while the end is not passed, and a drag is no tap', () => {
    const onLoading = vi.fn();
    const tap = vi.fn();
    // Rendered here rather than through `list`, because the child has to be a button that can
    // count its taps.
    const controller = new RefreshController();
    render(
      <MyRefresh controller={controller} onLoading={onLoading} child={<button onClick={tap}>item</button>} />,
    );
    const el = screen.getByText('item').closest('.my-refresh') as HTMLElement;
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    el.scrollTop = 100;
    // Before the end, a mouse drag scrolls one for one: 200 up takes the list from 100 to 300,
    // still short of 500. The halving applies only to the pull past the end.
    pull(el, 200, 'mouse');
    expect(el.scrollTop).toBe(300);
    // This click stands for the one a browser sends when the button is released after a drag, and
    // it must not reach the item. Only that one is swallowed: the next click is a real tap and
    // counts.
    fireEvent.click(screen.getByText('item'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('item'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(onLoading).not.toHaveBeenCalled();
  });
});
