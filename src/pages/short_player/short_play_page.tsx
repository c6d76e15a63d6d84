import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator';
import { useController } from '../../platform/use_controller';
import { useRouteEntry, useWillPop } from '../../platform/route_entry_context';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { PageVideo } from './page_video';
import { ScrollDirection } from '../../widgets/scroll_direction';
import { ShortPlayLogic } from './short_play_logic';
import { ShortPlaySelectSeriesSheet } from './short_play_select_series_sheet';
import { ShortPlayLoadingContainer } from './widgets/short_play_loading_container';
import { ShortPlayLoadingFaildContainer } from '../../widgets/short_play_loading_faild_container';
import { ShortPlayTopContainer } from './widgets/short_play_top_container';
import { ShortSelectSeriesBottomContainer } from './widgets/short_select_series_bottom_container';
import { black, white } from '../../style/app_color';
import { acrossParent, centred, clipFrame, row } from '../../style/layout';
import { textCss, textSize } from '../../style/text_size';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

const loadingTitle = '剧情加载中...';
/** How long the next-drama notice shows before the pager moves on. */

/**
 * Opens the series sheet over the page, with the episodes of the drama shown: that of the entry
 * the pager has decided on, which the controller's `dramaId` follows only after its page change.
 * A pick makes that episode current.
 */
function openSeriesSheet(logic: ShortPlayLogic): void {
  const current = logic.seriesList[logic.pageIndex];
  const shownDrama = current && !current.isAd ? String(current.dramaId) : logic.dramaId;
  const episodes = logic.seriesList.filter((e) => !e.isAd && String(e.dramaId) === shownDrama);
  const currentId = current?.id ?? -1;
  const episodeSheet = AppNavigator.openBottomSheet<void>(
    (close) => (
      <ShortPlaySelectSeriesSheet
        dramaIntro={() => logic.dramaIntro}
        seriesList={episodes}
        currentSeriesId={currentId}
        selectSeriesIdCallBack={(id) => {
          const index = logic.seriesList.findIndex((e) => e.id === id);
          if (index >= 0)
            runWithoutWaiting(logic.onPageChange(index, ScrollDirection.idle), 'the page change');
        }}
        close={() => close()}
      />
    ),
    { isScrollControlled: true },
  );
  runWithoutWaiting(episodeSheet, 'the episode sheet');
}

const RecordNumber = observer(function RecordNumber({ logic }: { logic: ShortPlayLogic }): ReactNode {
  return (
    <span style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: textSize('small'), fontWeight: 500 }}>
      {logic.recordNumber}
    </span>
  );
});

const BottomBar = observer(function BottomBar({
  logic,
  index,
}: {
  logic: ShortPlayLogic;
  index: number;
}): ReactNode {
  const entry = logic.seriesList[index];
  if (!logic.dramaIntro || !entry || entry.isAd) return null;
  return (
    <ShortSelectSeriesBottomContainer
      episode={entry}
      onAction={(action) => {
        if (action === 'selectSeries') openSeriesSheet(logic);
      }}
    />
  );
});

const Pager = observer(function Pager({ logic }: { logic: ShortPlayLogic }): ReactNode {
  const { screenHeight } = useScreen();
  const [bottomInset] = useState(() => readSafeAreaInset('bottom'));
  const list = logic.seriesList;
  if (list.length === 0) {
    if (!logic.loadFailed) return <ShortPlayLoadingContainer title={loadingTitle} />;
    return (
      <div style={{ ...centred, height: '100%' }}>
        <ShortPlayLoadingFaildContainer onRetry={() => logic.retryLoad()} />
      </div>
    );
  }

  return (
    <PageVideo
      items={list}
      currentIndex={logic.pageIndex}
      adSlot={() => <div style={{ width: 0, height: 0 }} />}
      recordNumber={() => <RecordNumber logic={logic} />}
      loading={() => <ShortPlayLoadingContainer title={loadingTitle} />}
      failure={(index) => (
        <ShortPlayLoadingFaildContainer
          onRetry={() => runWithoutWaiting(logic.onPageChange(index, ScrollDirection.idle), 'the retry')}
        />
      )}
      bottomBar={(index) => <BottomBar logic={logic} index={index} />}
      pageHeight={screenHeight - ScreenUtil.w(72) - bottomInset}
      onPageShown={(index) => logic.showPage(index)}
      onPageChanged={(index, direction) =>
        runWithoutWaiting(logic.onPageChange(index, direction), 'the page change')
      }
      onComplete={(index, controller) => logic.onEpisodeComplete(index, controller)}
    />
  );
});

const TopBar = observer(function TopBar({ logic }: { logic: ShortPlayLogic }): ReactNode {
  const episodeShown = logic.state;
  const entry = logic.seriesList[logic.pageIndex];
  const title = episodeShown && entry ? `第${entry.serialNumber}集` : '';
  return (
    <div style={{ ...acrossParent, top: ScreenUtil.w(56) }}>
      <ShortPlayTopContainer
        title={title}
        hideTitle={!episodeShown}
        backCallBack={() => AppNavigator.back()}
      />
    </div>
  );
});

const NextDramaTip = observer(function NextDramaTip({ logic }: { logic: ShortPlayLogic }): ReactNode {
  if (!logic.showNextDramaTip) return null;
  const w = ScreenUtil.w;
  return (
    <div style={{ ...acrossParent, top: w(120), display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          ...row,
          height: w(36),
          padding: `0 ${w(16)}px`,
          borderRadius: w(18),
          background: 'rgba(0, 0, 0, 0.5)',
          ...textCss('body', white),
        }}
      >
        当前内容已播放完，为您播放下一部短剧
      </div>
    </div>
  );
});

/**
 * The short-play page: a hot-list drama full screen, one episode per page, running on into the
 * next drama. Each open page has its own controller, tagged by its route entry.
 */
export function ShortPlayPage(): ReactNode {
  const entry = useRouteEntry();
  const logic = useController(ShortPlayLogic, entry.id);
  // The system back leaves the page once, through the navigator, never by the system's own pop.
  useWillPop(() => {
    AppNavigator.back();
    return false;
  });
  return (
    <div data-page="shortPlay" style={{ ...clipFrame, background: black }}>
      <Pager logic={logic} />
      <TopBar logic={logic} />
      <NextDramaTip logic={logic} />
    </div>
  );
}
