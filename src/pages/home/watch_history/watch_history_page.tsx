import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode, type UIEvent } from 'react';
import type { VideoHomeModel } from '../../../model/video_home_model';
import { useController } from '../../../platform/use_controller';
import { usePreloadedRoute } from '../../../platform/lazy_page';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { readableOn, white } from '../../../style/app_color';
import { kAppThemeColor } from '../../../style/app_style';
import { acrossParent, column, oneLine, row, whitePage } from '../../../style/layout';
import { textCss } from '../../../style/text_size';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { pressable } from '../../../brick/ui_click';
import { LazyPoster } from './lazy_poster';
import { type HistoryGroup, WatchHistoryLogic } from './watch_history_logic';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { kAppTextColor } from '../../../style/palette';

/** Heights of a section's heading and of a row, fixed so that every place is known unseen. */
function rowSizes(): { header: number; row: number } {
  return { header: ScreenUtil.w(48), row: ScreenUtil.w(116) };
}

interface SectionPlace {
  scope: string;
  entries: VideoHomeModel[];
  /** The 0-based position across all sections of its first entry. */
  first: number;
  top: number;
  height: number;
}

/** Each section's place in the list, top to bottom, and the list's height. */
function placeSections(groups: readonly HistoryGroup[]): { sections: SectionPlace[]; height: number } {
  const { header, row: rowHeight } = rowSizes();
  const sections: SectionPlace[] = [];
  let top = 0;
  let first = 0;
  for (const group of groups) {
    const [[scope, entries] = ['', []]] = [...group];
    const height = header + entries.length * rowHeight;
    sections.push({ scope, entries, first, top, height });
    top += height;
    first += entries.length;
  }
  return { sections, height: top };
}

function HistoryRow({
  entry,
  top,
  root,
  onTap,
}: {
  entry: VideoHomeModel;
  top: number;
  root: Element | null;
  onTap: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const rowHeight = rowSizes().row;
  return (
    <div
      {...pressable(onTap)}
      aria-label={`${entry.title ?? ''} 观看到${entry.currentWatchIndex}集`}
      style={{
        ...acrossParent,
        ...row,
        top,
        height: rowHeight,
        boxSizing: 'border-box',
        gap: w(12),
        padding: `${w(8)}px 0`,
        cursor: 'pointer',
      }}
    >
      <LazyPoster
        url={entry.img_poster_compress}
        width={w(75)}
        height={w(100)}
        radius={w(6)}
        root={root}
        margin={2 * rowHeight}
      />
      <div style={{ ...column, flex: '1 1 0', gap: w(8), minWidth: 0 }}>
        <bdi style={{ ...oneLine, ...textCss('bodyLarge', kAppTextColor, 700) }}>{entry.title ?? ''}</bdi>
        <span style={textCss('small', readableOn(kAppThemeColor()))}>观看到{entry.currentWatchIndex}集</span>
      </div>
    </div>
  );
}

/**
 * The sections in a scrolled box of the list's full height, drawing only the headings and rows
 * within a screen's height of what is shown: a history of thousands costs what one screen does.
 */
function HistoryList({ groups, onTap }: { groups: readonly HistoryGroup[]; onTap: TapHandler }): ReactNode {
  const screen = useScreen();
  const w = ScreenUtil.w;
  const { header, row: rowHeight } = rowSizes();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The shown part moves in steps of a few rows, so that a scroll redraws only when rows change.
  const step = 4 * rowHeight;
  const [stepAt, setStepAt] = useState(0);
  const { sections, height } = useMemo(() => placeSections(groups), [groups]);
  const handleScroll = (e: UIEvent<HTMLDivElement>): void =>
    setStepAt(Math.floor(e.currentTarget.scrollTop / step));
  const from = stepAt * step - screen.screenHeight;
  const to = (stepAt + 1) * step + 2 * screen.screenHeight;
  return (
    <div ref={setRoot} onScroll={handleScroll} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll' }}>
      {height > 0 && (
        <div style={{ position: 'relative', height }}>
          {sections
            .filter((s) => s.top < to && s.top + s.height > from)
            .map((s) => {
              const firstRow = Math.max(0, Math.floor((from - s.top - header) / rowHeight));
              const endRow = Math.min(s.entries.length, Math.ceil((to - s.top - header) / rowHeight));
              return (
                <section
                  key={s.scope}
                  aria-label={s.scope}
                  style={{ position: 'absolute', top: s.top, height: s.height, left: w(16), right: w(16) }}
                >
                  <h2
                    style={{
                      margin: 0,
                      height: header,
                      boxSizing: 'border-box',
                      paddingTop: w(16),
                      lineHeight: `${w(24)}px`,
                      ...textCss('title', kAppTextColor, 700),
                    }}
                  >
                    {s.scope}
                  </h2>
                  {s.entries.slice(firstRow, endRow).map((entry, i) => {
                    const index = firstRow + i;
                    return (
                      <HistoryRow
                        key={`${entry.id}-${index}`}
                        entry={entry}
                        top={header + index * rowHeight}
                        root={root}
                        onTap={() => onTap(entry, s.first + index + 1)}
                      />
                    );
                  })}
                </section>
              );
            })}
        </div>
      )}
    </div>
  );
}

type TapHandler = (entry: VideoHomeModel, position: number) => void;

/** The watch history, newest first, in sections by day. */
export const WatchHistoryPage = observer(function WatchHistoryPage(): ReactNode {
  useScreen();
  // Its entries open the SDK player.
  usePreloadedRoute('/gromore/videoPlayer');
  const logic = useController(WatchHistoryLogic);
  return (
    <div data-page="watchHistory" style={whitePage}>
      <MyAppBar title="观看记录" backImage="icon_common_black_back.png" backgroundColor={white} />
      <HistoryList
        groups={logic.historyGroups}
        onTap={(entry, position) =>
          runWithoutWaiting(logic.handleTapEntry(entry, position), 'the history entry')
        }
      />
    </div>
  );
});
