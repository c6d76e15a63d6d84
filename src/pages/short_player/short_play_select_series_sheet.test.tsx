import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalConfig } from '../../config/global_config';
import { ShortPlayModel } from './short_play_model';
import { scoreText, ShortPlaySelectSeriesSheet } from './short_play_select_series_sheet';
import { VideoSeriesItem } from './video_series_item';

const episodes = (n: number): VideoSeriesItem[] =>
  Array.from({ length: n }, (_, i) => new VideoSeriesItem({ id: 500 + i, dramaId: 5, serialNumber: i + 1 }));

function openSheet(
  count: number,
  currentSeriesId: number,
  intro = new ShortPlayModel({ cnName: '剧', score: 8 }),
) {
  const picked: number[] = [];
  const close = vi.fn();
  render(
    <ShortPlaySelectSeriesSheet
      dramaIntro={() => intro}
      seriesList={episodes(count)}
      currentSeriesId={currentSeriesId}
      selectSeriesIdCallBack={(id) => picked.push(id)}
      close={close}
    />,
  );
  return { picked, close };
}

beforeEach(() => GlobalConfig.initProjectConfig());

describe('the series sheet', () => {
  it('opens on the tab of the playing episode and marks it', () => {
    openSheet(75, 500 + 39);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['1-30', '31-60', '61-75']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('31-60');
    expect(screen.getByRole('button', { name: '第40集' }).getAttribute('aria-current')).toBe('true');
  });

  it('closes and hands back the id of another episode', () => {
    const { picked, close } = openSheet(12, 500);
    fireEvent.click(screen.getByRole('button', { name: '第7集' }));
    expect(close).toHaveBeenCalledOnce();
    expect(picked).toEqual([506]);
  });

  it('only closes on the episode that is playing', () => {
    const { picked, close } = openSheet(12, 503);
    fireEvent.click(screen.getByRole('button', { name: '第4集' }));
    expect(close).toHaveBeenCalledOnce();
    expect(picked).toEqual([]);
  });

  it.each([
    [8, '8.0分'],
    [8.5, '8.5分'],
    [0, '暂无评分'],
  ])('shows the score %d as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('shows the drama and its episode count from the introduction', () => {
    openSheet(3, 500, new ShortPlayModel({ cnName: '乡村医生', episodeCount: 18, tinTheme: '温情' }));
    expect(screen.getByText('乡村医生')).toBeTruthy();
    expect(screen.getByText('暂无评分')).toBeTruthy();
    expect(screen.getByText('更新至18集/共18集')).toBeTruthy();
    expect(screen.getByText('温情')).toBeTruthy();
  });
});

describe('the series sheet group tabs', () => {
  const pageWidth = 375;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(pageWidth);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The horizontal view of the group pages: the parent of the first group's grid. */
  const groupPages = (): HTMLElement => {
    const pages = screen.getByRole('button', { name: '第1集' }).parentElement?.parentElement;
    if (!pages) throw new Error('no group pages');
    return pages;
  };

  it.each([
    ['the next group', '31-60', 1],
    ['the last of 17 groups', '481-510', 16],
  ])(
    'a tap on the tab of %s moves the pages there in 200 ms, and the tab stays chosen on the way',
    (_case, title, index) => {
      openSheet(510, 500);
      fireEvent.click(screen.getByRole('tab', { name: title }));
      const pages = groupPages();
      act(() => vi.advanceTimersByTime(100));
      expect(pages.scrollLeft).toBeGreaterThan(0);
      expect(pages.scrollLeft).toBeLessThan(index * pageWidth);
      fireEvent.scroll(pages);
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(title);

      act(() => vi.advanceTimersByTime(100 + 16));
      expect(pages.scrollLeft).toBe(index * pageWidth);
      fireEvent.scroll(pages);
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(title);
    },
  );
});
