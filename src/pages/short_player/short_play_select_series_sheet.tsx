import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen';
import { useTimers } from '../../platform/use_timers';
import { readableOn, white } from '../../style/app_color';
import { centred, column, oneLine, row } from '../../style/layout';
import { cellColor, kAppSmallGreyColor, kAppTextColor, secondaryTextColor } from '../../style/palette';
import { textCss } from '../../style/text_size';
import { MyImage } from '../../widgets/my_image';
import { getEpisodeGroupList, groupIndexOf, groupTitles } from './episode_groups';
import type { ShortPlayModel } from './short_play_model';
import type { VideoSeriesItem } from './video_series_item';
import {
  episodeCellColor,
  playingCellColor,
  seriesAccentColor,
  seriesUpdateColor,
} from './short_player_colors';
import { isPressKey, pressable } from '../../brick/ui_click';
import { easeIn, GridScroller } from '../../widgets/grid_scroller';

/** The delay before the episode pages follow the tab chosen at opening. */
const pageFollowMs = 100;
/** A tab's move of the episode pages to its group takes this long, however far the group is. */
const tabMoveMs = 200;

export interface ShortPlaySelectSeriesSheetProps {
  /** Reads the current drama's introduction (observable). */
  dramaIntro: () => ShortPlayModel | undefined;
  /** The current drama's episodes, ad slots left out. */
  seriesList: readonly VideoSeriesItem[];
  currentSeriesId: number;
  selectSeriesIdCallBack: (id: number) => void;
  close: () => void;
}

/** A score as the sheet shows it: a whole number with one decimal place, others as they are. */
export function scoreText(score: number): string {
  return score > 0 ? `${Number.isInteger(score) ? score.toFixed(1) : String(score)}分` : '暂无评分';
}

const Header = observer(function Header({
  dramaIntro,
}: {
  dramaIntro: () => ShortPlayModel | undefined;
}): ReactNode {
  const w = ScreenUtil.w;
  const intro = dramaIntro();
  const chip = (text: string): ReactNode => (
    <span
      style={{
        marginLeft: w(6),
        padding: `${w(2)}px ${w(6)}px`,
        borderRadius: w(4),
        background: cellColor,
        ...textCss('caption', secondaryTextColor),
      }}
    >
      {text}
    </span>
  );
  const count = intro?.episodeCount ?? 0;
  return (
    <div style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
      <div style={{ ...oneLine, ...textCss('titleLarge', kAppTextColor, 600) }}>{intro?.cnName ?? ''}</div>
      <div style={{ ...row, marginTop: w(8) }}>
        <span style={textCss('note', readableOn(seriesUpdateColor), 600)}>
          {scoreText(intro?.score ?? 0)}
        </span>
        {chip(intro?.tinTheme ?? '')}
        {chip(intro?.dramaCategoryName ?? '')}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: w(14) }}>
        <span style={textCss('bodyLarge', kAppTextColor, 600)}>选集</span>
        <span style={{ marginLeft: w(8), ...textCss('small', kAppSmallGreyColor) }}>
          {`更新至${count}集/共${count}集`}
        </span>
      </div>
    </div>
  );
});

/** The series sheet: the drama's introduction and its episodes in tabs of 30. */
export function ShortPlaySelectSeriesSheet({
  dramaIntro,
  seriesList,
  currentSeriesId,
  selectSeriesIdCallBack,
  close,
}: ShortPlaySelectSeriesSheetProps): ReactNode {
  const w = ScreenUtil.w;
  const [groupList] = useState(() => getEpisodeGroupList(seriesList));
  const [titles] = useState(() => groupTitles(groupList));
  const [startGroup] = useState(() => groupIndexOf(groupList, currentSeriesId));
  const [tab, setTab] = useState(startGroup);
  const pages = useRef<HTMLDivElement>(null);
  const [pageScroller] = useState(() => new GridScroller('horizontal'));
  const timers = useTimers();

  const showPage = useCallback(
    (index: number, durationMs: number): void => {
      const element = pages.current;
      if (element) pageScroller.animateTo(index * element.clientWidth, durationMs, easeIn);
    },
    [pageScroller],
  );

  const selectTab = (index: number): void => {
    setTab(index);
    showPage(index, tabMoveMs);
  };

  useEffect(() => {
    pageScroller.attach(pages.current);
    return () => pageScroller.dispose();
  }, [pageScroller]);

  useEffect(() => {
    if (startGroup !== 0) timers.later(pageFollowMs, () => showPage(startGroup, 0));
  }, [startGroup, timers, showPage]);

  const handleTapCell = (episode: VideoSeriesItem): void => {
    close();
    if (episode.id !== currentSeriesId) selectSeriesIdCallBack(episode.id);
  };

  return (
    <div
      data-testid="series-sheet"
      style={{
        ...column,
        maxHeight: ScreenUtil.screenHeight * 0.75,
        background: white,
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <Header dramaIntro={dramaIntro} />
      <div
        role="tablist"
        style={{
          display: 'flex',
          overflowX: 'auto',
          padding: `${w(8)}px ${w(6)}px 0`,
          scrollbarWidth: 'none',
        }}
      >
        {titles.map((title, index) => (
          <div
            key={title}
            role="tab"
            tabIndex={0}
            aria-selected={index === tab}
            onClick={() => selectTab(index)}
            onKeyDown={(e) => {
              if (isPressKey(e)) selectTab(index);
            }}
            style={{
              position: 'relative',
              padding: `${w(6)}px ${w(10)}px ${w(9)}px`,
              ...textCss(
                'body',
                index === tab ? seriesAccentColor : kAppTextColor,
                index === tab ? 600 : 400,
              ),
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {title}
            {index === tab && (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  width: w(16),
                  height: w(3),
                  borderRadius: w(1.5),
                  transform: 'translateX(-50%)',
                  background: seriesAccentColor,
                }}
              />
            )}
          </div>
        ))}
      </div>
      <div
        ref={pages}
        onScroll={(event) => {
          // A tab's own move passes the groups between; the tab stays on the one chosen.
          const element = event.currentTarget;
          if (pageScroller.animating || element.clientWidth === 0) return;
          setTab(Math.round(element.scrollLeft / element.clientWidth));
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          padding: `${w(12)}px 0 ${w(24)}px`,
        }}
      >
        {groupList.map((group, index) => (
          <div
            key={titles[index]}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              padding: `0 ${w(16)}px`,
              boxSizing: 'border-box',
              display: 'grid',
              gridTemplateColumns: `repeat(6, ${w(52)}px)`,
              justifyContent: 'space-between',
              gap: w(6),
              alignContent: 'start',
            }}
          >
            {group.map((episode) => {
              const playing = episode.id === currentSeriesId;
              return (
                <div
                  key={episode.id}
                  {...pressable(() => handleTapCell(episode))}
                  aria-label={`第${episode.serialNumber}集`}
                  aria-current={playing ? 'true' : undefined}
                  style={{
                    ...centred,
                    position: 'relative',
                    width: w(52),
                    height: w(52),
                    borderRadius: w(6),
                    // The playing badge in the corner keeps inside the rounded cell.
                    overflow: 'hidden',
                    background: playing ? playingCellColor : episodeCellColor,
                    ...textCss('title', playing ? seriesAccentColor : kAppTextColor, 500),
                    cursor: 'pointer',
                  }}
                >
                  {episode.serialNumber}
                  {playing && (
                    <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
                      <MyImage name="short_aggregation_item_left_bottom.png" width={w(16)} fit="contain" />
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
