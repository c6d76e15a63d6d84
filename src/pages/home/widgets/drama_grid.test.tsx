/*
 * Checks that the drama grid draws just the rows around the viewport while behaving like the full
 * list. The grid learns its place from element rectangles, so these are supplied by hand after
 * rendering, and a scroll is made by setting the offset and firing the event. The assertions then
 * read the drawn cells' labels, the padding that stands in for missing rows, the index a tap hands
 * over, and the scroll subscription as the list grows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../../config/global_config';
import { GromoreVideoModel } from '../../../model/gromore_video_model';
import { Get } from '../../../platform/registry';
import { ThemeController } from '../../../style/theme_controller';
import { DramaGrid } from './drama_grid';

/**
 * Type '1' makes a cell take its label from `cnName` and `episodeCount`. The id equals the index,
 * so a label tells a cell's place; 1200 dramas make 400 rows.
 */
const dramas = Array.from(
  { length: 1200 },
  (_, i) => new GromoreVideoModel({ id: i, type: '1', cnName: `剧${i}`, episodeCount: 60 }),
);

/** Lays the grid out as a browser would: the scroller's box fixed, the grid moving up as it scrolls. */
function layOut(scroller: HTMLElement, viewportHeight: number): void {
  const grid = scroller.firstElementChild as HTMLElement;
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 375, viewportHeight);
  // Reads the offset at each call, so a later scroll moves the grid without laying it out again.
  // The height of 0 does no harm, as the grid reads only its top.
  grid.getBoundingClientRect = () => new DOMRect(0, -scroller.scrollTop, 375, 0);
}

const cells = (): string[] =>
  screen.queryAllByRole('button').map((cell) => cell.getAttribute('aria-label') ?? '');

beforeEach(() => {
  GlobalConfig.initProjectConfig();
  Get.put(new ThemeController());
});

afterEach(() => {
  Get.reset();
});

describe('the home grid of a thousand dramas', () => {
  it('holds only the rows around the viewport, and follows the scroll', () => {
    // The inline overflow is what the grid looks for in its ancestors; without it, it would listen
    // to the window instead.
    const { container } = render(
      <div style={{ overflowY: 'auto', height: 700 }}>
        <DramaGrid dramas={dramas} onTap={vi.fn()} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const grid = scroller.firstElementChild as HTMLElement;
    layOut(scroller, 700);
    expect(cells().length).toBeLessThan(60);
    expect(cells()[0]).toBe('剧0 全60集');

    // A cell's height is a row's height, since the grid has gaps between columns but none between
    // rows.
    const rowHeight = Number.parseFloat(screen.getAllByRole('button')[0]?.style.height ?? '');
    act(() => {
      // Row 200 begins with drama 200 × 3 = 600.
      scroller.scrollTop = rowHeight * 200;
      fireEvent.scroll(scroller);
    });
    expect(cells()).toContain('剧600 全60集');
    expect(cells()).not.toContain('剧0 全60集');
    expect(cells().length).toBeLessThan(60);
    // The rows left out keep their room, so that the scroll height stays that of the whole grid.
    const drawnRows = cells().length / 3;
    const room = Number.parseFloat(grid.style.paddingTop) + Number.parseFloat(grid.style.paddingBottom);
    // Padding counted in rows plus the rows drawn must give 1200 / 3 = 400; fractions of a pixel
    // make the comparison approximate.
    expect(room / rowHeight + drawnRows).toBeCloseTo(400);
  });

  it('hands a tapped cell its place in the whole list', () => {
    const onTap = vi.fn();
    const { container } = render(
      <div style={{ overflowY: 'auto', height: 700 }}>
        <DramaGrid dramas={dramas} onTap={onTap} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    layOut(scroller, 700);
    act(() => {
      scroller.scrollTop = 100_000;
      fireEvent.scroll(scroller);
    });
    const cell = screen.getAllByRole('button').at(-1);
    if (!cell) throw new Error('no cell drawn');
    fireEvent.click(cell);
    const [drama, index] = onTap.mock.calls[0] as [GromoreVideoModel, number];
    expect(cell.getAttribute('aria-label')).toBe(`剧${index} 全60集`);
    expect(drama).toBe(dramas[index]);
    // An index within the drawn cells alone would be far smaller.
    expect(index).toBeGreaterThan(300);
  });

  it('keeps its one scroll listener as pages come in, and draws the rows a page brings into view', () => {
    const page = (count: number): ReactNode => (
      <div style={{ overflowY: 'auto', height: 700 }}>
        <DramaGrid dramas={dramas.slice(0, count)} onTap={vi.fn()} />
      </div>
    );
    const { container, rerender } = render(page(60));
    const scroller = container.firstElementChild as HTMLElement;
    layOut(scroller, 700);
    const rowHeight = Number.parseFloat(screen.getAllByRole('button')[0]?.style.height ?? '');
    // At the end of the first page: its last rows fill the viewport's top.
    act(() => {
      // Sixty dramas fill rows 0 to 19, so two rows remain below this offset, and drama 60 would
      // open row 20.
      scroller.scrollTop = rowHeight * 18;
      fireEvent.scroll(scroller);
    });
    expect(cells()).not.toContain('剧60 全60集');
    // Spied on after the first render, so that the initial subscription is not counted.
    const subscribed = vi.spyOn(scroller, 'addEventListener');
    const unsubscribed = vi.spyOn(scroller, 'removeEventListener');

    rerender(page(120));
    // No scroll was fired: the changed row count itself led to a new measurement.
    expect(cells()).toContain('剧60 全60集');
    rerender(page(180));
    expect(subscribed).not.toHaveBeenCalled();
    expect(unsubscribed).not.toHaveBeenCalled();
    act(() => {
      // Row 50 starts at drama 150, beyond the 20 rows that existed when the listener was added,
      // so it has to work with the current count.
      scroller.scrollTop = rowHeight * 50;
      fireEvent.scroll(scroller);
    });
    expect(cells()).toContain('剧150 全60集');
  });
});
