/*
 * Drives the pager through the DOM with pointer events and checks which pages are built, how each
 * is on screen and what the caller hears. `renderPager` mounts a host that owns `index`, and
 * `drag` plays a finger on one page. The controller settles on frames and reads
 * `performance.now()`, so time moves when a test advances the fake clock, inside `act` where React
 * must redraw.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { VerticalPager } from './vertical_pager';
import { PageVisibility, settleMs, VerticalPagerController } from './vertical_pager_controller';

const h = 800;

beforeEach(() => {
  vi.useFakeTimers();
  // The pager builds no pages while its measured height is 0, which is what a DOM without layout
  // reports, so the height is supplied here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(h);
});
afterEach(() => vi.useRealTimers());

interface Harness {
  controller: VerticalPagerController;
  changes: number[];
  taps: number[];
  setIndex: (index: number) => void;
  container: HTMLElement;
}

/** A page that shows how it is on screen, as a player page learns it. */
function Page(props: { controller: VerticalPagerController; page: number; onTap: () => void }) {
  const { controller, page } = props;
  const [visibility, setVisibility] = useState<PageVisibility>();
  // The watch reports once immediately, so the attribute is filled from the first effect on; the
  // returned removal serves as the effect's cleanup.
  useEffect(() => controller.watchVisibility(page, setVisibility), [controller, page]);
  return (
    <button data-testid={`page-${page}`} data-visibility={visibility} onClick={props.onTap}>
      {page}
    </button>
  );
}

function renderPager(initial: number, count = 30): Harness {
  const controller = new VerticalPagerController(initial);
  const changes: number[] = [];
  const taps: number[] = [];
  // A placeholder until the host's effect puts the real state setter here. The harness reads the
  // variable at call time, so it reaches that setter.
  let setIndex: (index: number) => void = () => {};
  function Host() {
    const [index, set] = useState(initial);
    useEffect(() => {
      setIndex = set;
    }, [set]);
    return (
      <VerticalPager
        controller={controller}
        count={count}
        index={index}
        testId="pager"
        onPageChanged={(page) => changes.push(page)}
        renderPage={(page) => <Page controller={controller} page={page} onTap={() => taps.push(page)} />}
      />
    );
  }
  const { container } = render(<Host />);
  return { controller, changes, taps, setIndex: (i) => act(() => setIndex(i)), container };
}

/** The built pages, each as "index:visibility". */
function built(container: HTMLElement): string[] {
  // The prefix "page-" with its hyphen leaves out the pager's own test id, "pager".
  return [...container.querySelectorAll('[data-testid^="page-"]')].map(
    (p) => `${p.textContent}:${p.getAttribute('data-visibility')}`,
  );
}

function drag(target: Element, from: number, to: number): void {
  // The press goes to the page so that a child can stop it; the moves and the lift go straight to
  // the pager, whose handlers track the pointer.
  const pager = target.closest('[data-testid="pager"]') ?? target;
  fireEvent.pointerDown(target, { pointerId: 1, clientY: from, pointerType: 'touch' });
  for (let i = 1; i <= 4; i += 1) {
    // The pager stamps each move with the clock. Without this step the release would have a time
    // span of 0 and so no speed, and an 80 px drag would fall back to its starting page.
    act(() => vi.advanceTimersByTime(10));
    fireEvent.pointerMove(pager, {
      pointerId: 1,
      clientY: from + ((to - from) * i) / 4,
      pointerType: 'touch',
    });
  }
  fireEvent.pointerUp(pager, { pointerId: 1, clientY: to, pointerType: 'touch' });
}

describe('the vertical pager', () => {
  it('builds the current page and one on each side, and after a far jump the ones around the new page', () => {
    const { container, setIndex, changes } = renderPager(24);
    expect(built(container)).toEqual(['23:none', '24:full', '25:none']);
    setIndex(5);
    expect(built(container)).toEqual(['4:none', '5:full', '6:none']);
    expect(changes).toEqual([5]);
    // The caller echoing the page already shown moves nothing.
    setIndex(5);
    expect(changes).toEqual([5]);
  });

  it('turns the page with a flick: both pages slide, the next fills the pager, the first is let go', () => {
    const { container, changes, taps, controller } = renderPager(4);
    const page4 = container.querySelector('[data-testid="page-4"]') as HTMLElement;
    drag(page4, 600, 520);
    expect(changes).toEqual([5]);
    // The release at 80 px leaves the track at 3280: page 4 is 90 % on screen and page 5 is 10 %.
    // Page 5 is already current, so page 6 is built and page 3 is gone.
    expect(built(container)).toEqual(['4:partial', '5:partial', '6:none']);
    act(() => vi.advanceTimersByTime(settleMs + 17));
    expect(built(container)).toEqual(['4:none', '5:full', '6:none']);
    expect(controller.position).toBe(5 * h);

    // The click that ends a drag is not a tap; a press without travel is.
    fireEvent.click(page4);
    expect(taps).toEqual([]);
    const page5 = container.querySelector('[data-testid="page-5"]') as HTMLElement;
    // Two pixels of travel stay under the slop of 8, so no drag starts and the click passes.
    fireEvent.pointerDown(page5, { pointerId: 2, clientY: 400, pointerType: 'touch' });
    fireEvent.pointerUp(page5, { pointerId: 2, clientY: 402, pointerType: 'touch' });
    fireEvent.click(page5);
    expect(taps).toEqual([5]);
  });

  it('keeps every page but the current one inert, also when the list is too short for the built pages to change', () => {
    const inert = (container: HTMLElement): string[] =>
      [...container.querySelectorAll('[data-page-index]')].map(
        (p) => `${p.getAttribute('data-page-index')}:${(p as HTMLElement).inert}`,
      );
    // With two pages the built range is 0 to 1 before and after the turn. Only the current page in
    // the layout key changes, from "0:1:0" to "0:1:1", and that is what makes the pager redraw.
    const { container } = renderPager(0, 2);
    expect(inert(container)).toEqual(['0:false', '1:true']);
    drag(container.querySelector('[data-testid="page-0"]') as HTMLElement, 600, 520);
    expect(inert(container)).toEqual(['0:true', '1:false']);
  });

  it('leaves the gesture to a child that keeps its pointer-down to itself', () => {
    const { container, changes } = renderPager(4);
    const page4 = container.querySelector('[data-testid="page-4"]') as HTMLElement;
    // A native listener on the page runs before the event bubbles up to React's root, so the pager
    // never records this pointer and ignores the moves that follow.
    page4.addEventListener('pointerdown', (event) => event.stopPropagation());
    drag(page4, 600, 300);
    act(() => vi.advanceTimersByTime(settleMs + 17));
    expect(changes).toEqual([]);
    expect(built(container)).toContain(`4:${PageVisibility.full}`);
  });
});
