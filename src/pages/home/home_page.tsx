/*
 * Draws the home tab from two sources: the coins card follows the shell's earn data, and the
 * recent row and drama grid follow HomeLogic. The cards are separate observers, so each redraws
 * when the observables it reads change. Taps go to the logic's async handlers through
 * `runWithoutWaiting`, since an event handler has nobody to await them. Pulling up calls
 * `loadMore`, which only raises a page number; the request follows after a debounce, and its
 * outcome reaches the list's footer through the refresh controller.
 */
import { earnEnabled, type EarnData } from '../../common/earn_data';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { VideoHomeModel } from '../../model/video_home_model';
import { useController } from '../../platform/use_controller';
import { usePreloadedRoute } from '../../platform/lazy_page';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { readableOn, white } from '../../style/app_color';
import { kAppThemeColor } from '../../style/app_style';
import { MyImage } from '../../widgets/my_image';
import { giftBoxClearance } from '../../widgets/business/gift_box_clearance';
import { MyRefresh } from '../../widgets/my_refresh';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { HomeLogic } from './home_logic';
import { UIEmptyHomeWidget } from './widgets/ui_empty_home_widget';
import { DramaGrid } from './widgets/drama_grid';
import { DramaPoster } from './widgets/drama_poster';
import { acrossParent, column, oneLine, row } from '../../style/layout';
import { kAppSmallGreyColor, kAppTextColor, linearGradientCss } from '../../style/palette';
import { textCss, textSize } from '../../style/text_size';
import { bannerGradient, homeGroundColor } from './home_colors';
import { pressable } from '../../brick/ui_click';

/** The recent row shows this many of the newest entries. */
const recentCount = 3;

/**
 * A function and not a constant, because the sizes come from ScreenUtil and must be worked out at
 * render. There is no top margin: the space between cards is the bottom margin of the one above.
 */
function card(): CSSProperties {
  const w = ScreenUtil.w;
  return { background: white, borderRadius: w(10), margin: `0 ${w(12)}px ${w(12)}px`, padding: w(12) };
}

/** The coins card: the balance follows the shell's earn data; only the pill reacts to a tap. */
const PointsInfo = observer(function PointsInfo({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  const w = ScreenUtil.w;
  usePreloadedRoute('/withdraw');
  // Read inside the observer, so that a replaced `userPointInfo` redraws the card.
  const { points, money } = mainLogic.userPointInfo;
  // The value comes before its label in the markup, and the page's tests find the number by that
  // order.
  const figure = (value: string, label: string): ReactNode => (
    <div style={{ ...column, alignItems: 'center', gap: w(4) }}>
      <span style={{ fontSize: textSize('display'), fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: textSize('small') }}>{label}</span>
    </div>
  );
  const handleTapWithdraw = (): void => {
    runWithoutWaiting(mainLogic.openWithdrawal(), 'the withdrawal page');
  };
  // Missing points show as 0 and missing money as "0.00", the form the service uses for zero, so
  // the text keeps its shape when the balance arrives. Money is drawn as received, without
  // rounding: '12.5' gives 12.5元.
  return (
    <section
      aria-label="金币"
      style={{
        ...row,
        justifyContent: 'space-evenly',
        margin: `0 ${w(12)}px ${w(12)}px`,
        height: w(76),
        borderRadius: w(12),
        color: white,
        background: linearGradientCss(bannerGradient),
      }}
    >
      {figure(String(points ?? 0), '当前金币')}
      {figure(`${money ?? '0.00'}元`, '余额（元）')}
      <button
        type="button"
        onClick={handleTapWithdraw}
        style={{
          border: 'none',
          background: white,
          borderRadius: w(15),
          height: w(30),
          padding: `0 ${w(16)}px`,
          ...textCss('body', readableOn(bannerGradient[1]), 600),
        }}
      >
        去提现
      </button>
    </section>
  );
});

function RecentEntry({ entry, onTap }: { entry: VideoHomeModel; onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  // Three posters with two gaps of 12 take 3 × 101 + 2 × 12 = 327 units; the card's padding and
  // side margins add 48, which makes 375. A wider poster or gap widens the whole row by as much.
  const posterWidth = w(101);
  const posterHeight = w(135);
  // The label stands in for the texts inside as the button's name, so a change to the drawn texts
  // has to be made in it too. With 20 episodes, stopped at the seventh, it reads "全20集 看过3 观看到7集"
  // for the title 看过3.
  return (
    <div
      {...pressable(onTap)}
      // Its texts in the order they are drawn: the count on the poster, the title, the progress.
      aria-label={`全${entry.total_episode}集 ${entry.title ?? ''} 观看到${entry.currentWatchIndex}集`}
      style={{ width: posterWidth, cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: posterWidth, height: posterHeight }}>
        <DramaPoster url={entry.img_poster_compress} width={posterWidth} height={posterHeight} />
        <span
          style={{
            ...acrossParent,
            bottom: 0,
            padding: `${w(12)}px ${w(6)}px ${w(4)}px`,
            borderRadius: `0 0 ${w(8)}px ${w(8)}px`,
            background: 'linear-gradient(transparent, rgba(0,0,0,0.6))',
            ...textCss('caption', white),
            textAlign: 'right',
          }}
        >
          全{entry.total_episode}集
        </span>
      </div>
      <div dir="auto" style={{ ...oneLine, marginTop: w(6), ...textCss('note', kAppTextColor) }}>
        {entry.title ?? ''}
      </div>
      <div style={{ marginTop: w(2), ...textCss('caption', readableOn(kAppThemeColor())) }}>
        观看到{entry.currentWatchIndex}集
      </div>
    </div>
  );
}

/** The recent row: the header opens the history page; each entry plays in the SDK player. */
const HistoryRow = observer(function HistoryRow({ logic }: { logic: HomeLogic }): ReactNode {
  // The empty check sits outside HistorySection because hooks may not be called conditionally.
  // This way the section's preloads start only once there is a row to tap.
  if (logic.historyList.length === 0) return null;
  return <HistorySection logic={logic} />;
});

const HistorySection = observer(function HistorySection({ logic }: { logic: HomeLogic }): ReactNode {
  const w = ScreenUtil.w;
  // The two places a tap in this section can lead: the header to the history page, an entry to the
  // player.
  usePreloadedRoute('/home/watchHistory');
  usePreloadedRoute('/gromore/videoPlayer');
  // `historyList` is already newest first, so the slice keeps the latest three. The index goes to
  // the handler 0-based, and the logic adds one for the report: the third entry is sent as place
  // 3. The key joins id and index because the history may hold the same drama twice, and the id
  // alone would then give duplicate keys.
  return (
    <section aria-label="最近观看" style={card()}>
      <div
        {...pressable(() => runWithoutWaiting(logic.handleTapHistoryHeader(), 'the history header'))}
        style={{ ...row, justifyContent: 'space-between', cursor: 'pointer' }}
      >
        <span style={textCss('title', kAppTextColor, 700)}>最近观看</span>
        <span style={textCss('note', kAppSmallGreyColor)}>更多 &gt;</span>
      </div>
      <div style={{ display: 'flex', gap: w(12), marginTop: w(10) }}>
        {logic.historyList.slice(0, recentCount).map((entry, index) => (
          <RecentEntry
            key={`${entry.id}-${index}`}
            entry={entry}
            onTap={() => runWithoutWaiting(logic.handleTapRecent(entry, index), 'the recent drama')}
          />
        ))}
      </div>
    </section>
  );
});

/** The grid's card: the placeholder while the list is empty, else the grid of dramas. */
const RecommendCard = observer(function RecommendCard({ logic }: { logic: HomeLogic }): ReactNode {
  const w = ScreenUtil.w;
  // Both pages are preloaded because the grid can mix hot-list dramas, which open the short-play
  // page, with SDK dramas, which open the player.
  usePreloadedRoute('/shortPlayPage');
  usePreloadedRoute('/gromore/videoPlayer');
  // An empty list means either that the first answer is pending or that it brought nothing;
  // `isLoaded` tells the placeholder which. A tap on it sets `isLoaded` back to false and asks for
  // hot-list page 1 again, so a failed start can be retried from here.
  return (
    <section aria-label="好剧精选" style={card()}>
      <div style={{ ...textCss('title', kAppTextColor, 700), marginBottom: w(10) }}>好剧精选</div>
      {logic.dramaList.length === 0 ? (
        <UIEmptyHomeWidget text="暂无数据" isLoaded={logic.isLoaded} onTap={() => logic.refreshHotList()} />
      ) : (
        <DramaGrid
          dramas={logic.dramaList}
          onTap={(drama, index) => runWithoutWaiting(logic.handleTapDrama(drama, index), 'the drama')}
        />
      )}
    </section>
  );
});

/** The home tab: title, coins card, recent row and the drama grid that loads more on pull-up. */
export function HomePage({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  useScreen();
  const logic = useController(HomeLogic);
  const w = ScreenUtil.w;
  // Neither this field nor `isGroMoreSource` is observable, and HomePage is not an observer, so
  // setting them later would not by itself redraw the page. Both are set in the logic's `onInit`.
  const controller = logic.refreshController;
  // The coins card and the closing space depend on the same switch, so with earning off neither is
  // drawn and the list ends at the grid.
  const content = (
    <div>
      {earnEnabled() && <PointsInfo mainLogic={mainLogic} />}
      <HistoryRow logic={logic} />
      <RecommendCard logic={logic} />
      {/* The floating chest of the tab shell covers nothing at the end. */}
      {earnEnabled() && <div style={{ height: giftBoxClearance() }} />}
    </div>
  );
  // The background picture is taken out of the flow and ignores pointers, so taps and drags reach
  // the content. The title and list are positioned too and come later, which draws them above it.
  // `minHeight: 0` lets the list area shrink below its content's height, so it stays within the
  // page instead of stretching it. For paging, with `hotPage` at 10 a pull-up makes it 11, and
  // from then on each further one raises `sdkPage`.
  return (
    <div
      data-page="home"
      style={{ ...column, position: 'relative', height: '100%', background: homeGroundColor }}
    >
      <div style={{ ...acrossParent, top: 0, pointerEvents: 'none' }}>
        <MyImage name="img_home_bg_top.png" width={ScreenUtil.screenWidth} fit="cover" />
      </div>
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <h1
          style={{
            ...row,
            margin: 0,
            height: w(48),
            padding: `0 ${w(16)}px`,
            ...textCss('display', kAppTextColor, 700),
          }}
        >
          澜舟免费短剧
        </h1>
      </div>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {controller && (
          <MyRefresh
            controller={controller}
            child={content}
            onLoading={logic.isGroMoreSource ? () => logic.loadMore() : undefined}
          />
        )}
      </div>
    </div>
  );
}
