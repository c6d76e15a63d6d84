/*
 * Checks the pager's state without a view: drags, settles, jumps, and what page listeners and
 * visibility watches hear. `pager` makes a controller with a page count and a height of 800, and
 * `swipe` feeds it a whole gesture with computed times. A release changes `page` at once, while
 * `position` follows over the fake clock's frames, so tests look at `page` right after the gesture
 * and at `position` once the clock has advanced.
 */
import { ScrollDirection } from './scroll_direction';
import { PageVisibility, settleMs, VerticalPagerController } from './vertical_pager_controller';

const h = 800;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function pager(initialPage: number, count = 10): { pager: VerticalPagerController; changes: unknown[][] } {
  const controller = new VerticalPagerController(initialPage);
  const changes: unknown[][] = [];
  // The listener is added before the count and the size. Neither changes the page while the
  // initial page lies inside the list, so `changes` holds just the test's own moves.
  controller.addPageListener((page, direction) => changes.push([page, direction]));
  controller.setPageCount(count);
  controller.attach(h);
  return { pager: controller, changes };
}

/** One frame more than the settle, for the frame that lands it. */
const settled = settleMs + 17;

/** A finger from `from` to `to` (client y) in `ms`, in 10 ms steps, then lifted. */
function swipe(controller: VerticalPagerController, from: number, to: number, ms: number): void {
  // The clock stands still during the swipe; only the times handed to the controller run ahead.
  // The settle therefore starts at `start`, and a test counts its full length from there.
  const start = performance.now();
  controller.pointerDown(from, start);
  const steps = Math.max(Math.round(ms / 10), 1);
  for (let i = 1; i <= steps; i += 1)
    controller.pointerMove(from + ((to - from) * i) / steps, start + i * 10);
  controller.pointerUp(to, start + steps * 10);
}

describe('a release settles on a page', () => {
  // The quick 40 px flick runs at 1 px/ms, over the 0.3 limit, and turns the page although 4.05
  // would round back to 4. The slow one runs at about 0.07 px/ms and stays. At either end of the
  // list the drag is clamped to the page itself, so its travel is 0 and no flick counts.
  it.each([
    ['a slow short drag up stays', 4, 600, 560, 600, 4],
    ['a slow drag up past half the page turns it', 4, 700, 200, 800, 5],
    ['a short quick flick up turns it', 4, 600, 560, 40, 5],
    ['a short quick flick down turns it back', 4, 300, 340, 40, 3],
    ['a flick up on the last page stays', 9, 600, 300, 60, 9],
    ['a flick down on the first page stays', 0, 300, 600, 60, 0],
    ['a long fast flick turns one page only', 4, 780, 0, 60, 5],
  ])('%s', (_, start, from, to, ms, page) => {
    const { pager: controller } = pager(start);
    swipe(controller, from, to, ms);
    // Read before the clock moves: the page is decided at the release, not at the landing.
    expect(controller.page).toBe(page);
    vi.advanceTimersByTime(settled);
    expect(controller.position).toBe(page * h);
    expect(controller.visibility(page)).toBe(PageVisibility.full);
  });

  it.each([
    ['a gentle flick', 560, 40],
    ['a violent one', 300, 30],
  ])('takes the same fixed time after %s, and shows the page fully by half of it', (_, to, ms) => {
    const { pager: controller } = pager(4);
    swipe(controller, 600, to, ms);
    expect(controller.animating).toBe(true);
    // At half time the easing leaves (1 - 0.5)^8, or 1/256, of the way. For the gentle flick, with
    // 760 px to go, that is about 3 px, inside the 8 px (1 % of 800) that still count as full.
    vi.advanceTimersByTime(settleMs / 2);
    expect(controller.visibility(5)).toBe(PageVisibility.full);
    expect(controller.visibility(4)).toBe(PageVisibility.none);
    expect(controller.animating).toBe(true);
    vi.advanceTimersByTime(settled - settleMs / 2);
    expect(controller.animating).toBe(false);
    expect(controller.position).toBe(5 * h);
  });

  it('reports the page at the release with the drag direction, and the direction back', () => {
    const { pager: controller, changes } = pager(4);
    swipe(controller, 600, 500, 40);
    // Landing first lets the second swipe start from page 5 at rest; a press during the settle
    // would catch the page instead.
    vi.advanceTimersByTime(settled);
    swipe(controller, 500, 600, 40);
    expect(changes).toEqual([
      [5, ScrollDirection.reverse],
      [4, ScrollDirection.forward],
    ]);
  });
});

describe('the drag', () => {
  it('follows the finger, but no further than the neighbouring page', () => {
    const { pager: controller } = pager(4);
    controller.pointerDown(700, 0);
    expect(controller.pointerMove(600, 10)).toBe(true);
    // The finger rose 100 px, so the track's offset grows by 100: later pages lie at larger
    // offsets.
    expect(controller.position).toBe(4 * h + 100);
    expect(controller.visibility(4)).toBe(PageVisibility.partial);
    expect(controller.visibility(5)).toBe(PageVisibility.partial);
    // This asks for 2700 px of travel, but pages beyond the neighbour are not built, so the track
    // stops one page on.
    controller.pointerMove(-2000, 20);
    expect(controller.position).toBe(5 * h);
  });

  it('leaves a press that moves less than the slop as a tap: no move, its click goes through', () => {
    const { pager: controller, changes } = pager(4);
    controller.pointerDown(600, 0);
    expect(controller.pointerMove(595, 50)).toBe(false);
    // Without a drag the lift just forgets the press: no settle starts and no click is marked to
    // be swallowed.
    controller.pointerUp(595, 60);
    expect(controller.position).toBe(4 * h);
    expect(controller.takeClickAfterDrag()).toBe(false);
    expect(changes).toEqual([]);

    swipe(controller, 600, 500, 40);
    expect(controller.takeClickAfterDrag()).toBe(true);
    // Reading the flag clears it, so one drag swallows one click at most.
    expect(controller.takeClickAfterDrag()).toBe(false);
  });

  it('catches the page mid-settle when pressed again', () => {
    const { pager: controller } = pager(4);
    swipe(controller, 600, 560, 40);
    vi.advanceTimersByTime(50);
    const caught = controller.position;
    // A press during a settle becomes a drag at once, without the slop, and cancels the pending
    // frame. The full settle time that follows therefore moves nothing.
    controller.pointerDown(400, performance.now());
    vi.advanceTimersByTime(settleMs);
    expect(controller.position).toBe(caught);
    expect(controller.animating).toBe(false);
  });

  it('goes back to the nearest page when the system cancels the pointer', () => {
    const { pager: controller } = pager(4);
    controller.pointerDown(600, 0);
    controller.pointerMove(500, 400);
    // A cancel ignores speed and rounds the position: 3300 / 800 is 4.125, so page 4.
    controller.pointerCancel();
    vi.advanceTimersByTime(settled);
    expect(controller.position).toBe(4 * h);
  });
});

describe('moves from outside', () => {
  it.each([
    [24, 5],
    [2, 28],
    [5, 99],
  ])('a jump from page %i to %i lands on it at once', (from, to) => {
    const { pager: controller, changes } = pager(from, 30);
    controller.jumpToPage(to);
    // The list has 30 pages, so a jump to 99 is clamped to 29.
    const landed = Math.min(to, 29);
    expect(controller.page).toBe(landed);
    expect(controller.position).toBe(landed * h);
    expect(controller.animating).toBe(false);
    // No drag has happened yet, so the direction passed along is still idle.
    expect(changes).toEqual([[landed, ScrollDirection.idle]]);
  });

  it('animates to a page in the settle time, never past the last page', () => {
    const { pager: controller } = pager(8);
    controller.animateToPage(9);
    vi.advanceTimersByTime(settled);
    expect(controller.position).toBe(9 * h);
    // Page 10 is clamped to 9, where the track already rests, so no settle begins.
    controller.animateToPage(10);
    expect(controller.page).toBe(9);
    expect(controller.animating).toBe(false);
  });

  it.each([
    ['an animation to a page', (c: VerticalPagerController) => c.animateToPage(3)],
    ['the settle after a swipe', (c: VerticalPagerController) => swipe(c, 700, 300, 100)],
  ])('under reduced motion cuts %s to nothing', (_name, move) => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    const { pager: controller } = pager(2);
    move(controller);
    // The clock has not advanced since the move, so the track must have landed within the call
    // itself.
    expect([controller.page, controller.position, controller.animating]).toEqual([3, 3 * h, false]);
  });

  it('keeps its page through a resize and when the list shrinks under it', () => {
    const { pager: controller } = pager(7);
    controller.attach(600);
    // The position is worked out again from the page, 7 * 600 = 4200; keeping the old 5600 px
    // would show a different page.
    expect(controller.position).toBe(7 * 600);
    controller.setPageCount(3);
    expect(controller.page).toBe(2);
    expect(controller.position).toBe(2 * 600);
  });
});

describe('a page watching how it is on screen', () => {
  it('hears "full" once, in the first frame that shows it within 1 %, and the page it left hears "none"', () => {
    const { pager: controller } = pager(4);
    const heard: Record<number, PageVisibility[]> = { 4: [], 5: [] };
    controller.watchVisibility(4, (v) => heard[4]?.push(v));
    controller.watchVisibility(5, (v) => heard[5]?.push(v));
    swipe(controller, 600, 400, 40);
    // The swipe's several moves give one "partial", because a watch hears changes and not every
    // frame.
    expect(heard[5]).toEqual([PageVisibility.none, PageVisibility.partial]);
    while (controller.animating) {
      vi.advanceTimersByTime(16);
      // The same 1 % margin the controller uses, so "full" may come neither a frame early nor a
      // frame late.
      const inPlace = Math.abs(controller.position - 5 * h) <= 0.01 * h;
      expect(heard[5]?.includes(PageVisibility.full)).toBe(inPlace);
    }
    expect(heard[5]).toEqual([PageVisibility.none, PageVisibility.partial, PageVisibility.full]);
    expect(heard[4]).toEqual([PageVisibility.full, PageVisibility.partial, PageVisibility.none]);
  });

  it('hears again after a drag takes the page out and back, and nothing once it stops watching', () => {
    const { pager: controller } = pager(4);
    const heard: PageVisibility[] = [];
    const stop = controller.watchVisibility(4, (v) => heard.push(v));
    controller.pointerDown(600, 0);
    controller.pointerMove(500, 10);
    // Back at its starting height the finger puts the track at page 4's offset, so the page is
    // full again while the drag still goes on.
    controller.pointerMove(600, 20);
    expect(heard).toEqual([PageVisibility.full, PageVisibility.partial, PageVisibility.full]);
    stop();
    controller.jumpToPage(7);
    expect(heard).toHaveLength(3);
  });
});
