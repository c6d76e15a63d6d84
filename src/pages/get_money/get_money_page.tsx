/*
 * Draws the earn tab from two sources: the earn data handed in by the tab shell, and a controller
 * of its own for task taps and the cool-down. Both travel down as props, and the observer
 * components read the changing values where they draw them, while the page, the top block and the
 * task row mostly pass them on. Sign-in and withdrawal taps go to the earn data. Task taps go
 * through the debounce to the controller, whose cool-down state then comes back to the coins-by-ad
 * buttons through MobX.
 */
import type { EarnData } from '../../common/earn_data';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { BrickKit } from '../../brick/brick_kit';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { usePreloadedRoute } from '../../platform/lazy_page';
import { useController } from '../../platform/use_controller';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { readableOn, white, withOpacity, type AppColor } from '../../style/app_color';
import { column, fillParent, fullSize, row } from '../../style/layout';
import {
  brandColor,
  brandGradient,
  cellColor,
  hintColor,
  kAppSmallGreyColor,
  kAppTextColor,
  linearGradientCss,
  rewardTextColor,
} from '../../style/palette';
import { textCss, textSize } from '../../style/text_size';
import { CurrentLimitingUtil } from '../../utils/current_limiting_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import type { DailyTaskKind } from '../../model/daily_task_kind';
import type { DailyTaskParam } from '../../model/daily_task_param';
import {
  actionGradient,
  actionTitle,
  actionTitleColor,
  missionProgress,
  missionProgressRate,
} from './daily_task_view';
import { GetMoneyLogic } from './get_money_logic';
import { giftBoxClearance } from '../../widgets/business/gift_box_clearance';
import {
  coinColor,
  doneButtonGradient,
  goldButtonGradient,
  onGoldColor,
  taskHeaderColor,
} from './get_money_colors';

/**
 * The `Record` type demands an icon for every kind, so a kind added to `DailyTaskKind` does not
 * compile until it has one here.
 */
const taskIcons: Record<DailyTaskKind, string> = {
  coinsForAd: 'get_money_mission_coins.png',
  adsWatched: 'get_money_mission_ads.png',
  dramaWatched: 'get_money_mission_watch_videos.png',
  episodeUnlocked: 'get_money_mission_unlock_videos.png',
  chestOpened: 'get_money_mission_boxes.png',
};

/** A share between 0 and 1 for the bar: more done than asked fills it, no total leaves it empty. */
function barShare(rate: number): number {
  // The finite test comes first because `Math.min` and `Math.max` pass NaN on, which would make an
  // invalid bar width. A rate of 1.2 becomes 1 and -0.5 becomes 0; 0/0 is NaN and gives 0, while a
  // positive infinity gives 1.
  return Number.isFinite(rate) ? Math.min(Math.max(rate, 0), 1) : rate > 0 ? 1 : 0;
}

/** The balance: coins and their value in yuan. */
const Balance = observer(function Balance({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  // Read inside the observer, so a new balance redraws this component without the header around
  // it. Missing values fall back to 0 coins and "0" yuan.
  const { points, money } = mainLogic.userPointInfo;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: ScreenUtil.w(8), color: taskHeaderColor }}>
      <span data-testid="earn-points" style={{ fontSize: textSize('amountLarge'), fontWeight: 700 }}>
        {points ?? 0}
      </span>
      <span data-testid="earn-money" style={{ fontSize: textSize('body') }}>{`≈${money ?? '0'}元`}</span>
    </div>
  );
});

/** The seven-day row: days before the next sign-in are checked, the last signed one is highlighted. */
const SignedRecordList = observer(function SignedRecordList({
  mainLogic,
}: {
  mainLogic: EarnData;
}): ReactNode {
  // Taken off `ScreenUtil` and called without it, here and in the components below, so `w` must
  // not depend on `this`.
  const w = ScreenUtil.w;
  // Counts from 1, while `p` counts from 0. With 5, cell 4 is highlighted and cells 0 to 3 are
  // checked; with 0 neither comparison holds for any cell.
  const next = mainLogic.nextSignIndex;
  return (
    <div role="list" aria-label="签到记录" style={{ display: 'flex', gap: w(5), margin: `${w(10)}px 0` }}>
      {mainLogic.signTask.map((day, p) => {
        const highlighted = p === next - 1;
        // Strictly less, so the highlighted cell is not checked as well: it keeps its points, and
        // only the cells before it swap them for the tick image.
        const checked = p < next - 1;
        return (
          <div
            key={p}
            role="listitem"
            aria-current={highlighted ? 'true' : undefined}
            data-checked={checked ? 'true' : undefined}
            style={{
              ...column,
              flex: 1,
              alignItems: 'center',
              padding: `${w(6)}px 0`,
              borderRadius: w(8),
              background: highlighted ? linearGradientCss(brandGradient, 'to bottom') : cellColor,
            }}
          >
            <div
              style={{
                position: 'relative',
                width: w(30),
                height: w(30),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <UIImage icon="get_money_sign_bg.png" width={w(30)} height={w(30)} fit="contain" />
              <div style={{ ...fillParent, display: 'grid', placeItems: 'center' }}>
                {checked ? (
                  <UIImage
                    icon="get_money_sign_finished.png"
                    label="已签"
                    width={w(18)}
                    height={w(18)}
                    fit="contain"
                  />
                ) : (
                  // On a light pill: the coin's own mark would run through the figures.
                  <span
                    style={{
                      padding: `0 ${w(2)}px`,
                      borderRadius: w(4),
                      background: withOpacity(white, 0.9),
                      ...textCss('badge', rewardTextColor, 700),
                      lineHeight: 1.2,
                    }}
                  >
                    {`+${day.point ?? 0}`}
                  </span>
                )}
              </div>
            </div>
            <span style={{ marginTop: w(4), ...textCss('caption', highlighted ? white : kAppTextColor) }}>
              {`第${day.days ?? p + 1}天`}
            </span>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The style of both top buttons. `background` is any CSS background, since the signed state passes
 * a plain colour and the others a gradient. It is a function, not a constant, because the sizes
 * are scaled at the time of the call; the radius of 17 is half the height of 34, which makes the
 * ends round.
 */
function pill(background: string, color: AppColor): CSSProperties {
  const w = ScreenUtil.w;
  return {
    border: 'none',
    minWidth: w(96),
    height: w(34),
    borderRadius: w(17),
    background,
    ...textCss('body', color, 700),
  };
}

/** The sign-in button and the withdraw button; the withdrawal page's return reloads the earn data. */
const GetMoneyTopActions = observer(function GetMoneyTopActions({
  mainLogic,
}: {
  mainLogic: EarnData;
}): ReactNode {
  usePreloadedRoute('/withdraw');
  // Read once per render, so the colours, the label and the tap guard of one render agree.
  const signed = mainLogic.todayIsSign;
  const handleTapSignIn = (): void => {
    // The button carries no `disabled` attribute, so a tap on the grey button still arrives here
    // and is dropped before `signInAction`.
    if (signed) return;
    runWithoutWaiting(mainLogic.signInAction(), 'the sign-in');
  };
  const handleTapWithdraw = (): void => {
    runWithoutWaiting(mainLogic.openWithdrawal(), 'the withdrawal page');
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <button
        type="button"
        onClick={handleTapSignIn}
        style={pill(
          signed ? doneButtonGradient[1] : linearGradientCss(brandGradient),
          signed ? hintColor : white,
        )}
      >
        {signed ? '已签到' : '签到'}
      </button>
      <button
        type="button"
        onClick={handleTapWithdraw}
        style={pill(linearGradientCss(goldButtonGradient, 'to bottom'), onGoldColor)}
      >
        提现
      </button>
    </div>
  );
});

/**
 * No observer is needed here: `mainLogic` is passed on without reading a field of it, and the
 * children track what they use. The coin picture is positioned absolutely and comes first, so the
 * two blocks after it need `position: relative` to be painted over it.
 */
function PageTopWidget({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div
      style={{
        position: 'relative',
        padding: `${w(44)}px ${w(15)}px ${w(15)}px`,
        backgroundImage: `url(${BrickKit.assetUrl('get_money_top_bg.png')})`,
        backgroundSize: '100% 100%',
        backgroundColor: brandColor,
      }}
    >
      <div style={{ position: 'absolute', right: w(15), top: w(24) }}>
        <UIImage icon="get_money_big_coins.png" width={w(120)} height={w(100)} fit="contain" />
      </div>
      <div style={{ position: 'relative', minHeight: w(70) }}>
        <span style={textCss('body', taskHeaderColor)}>我的金币</span>
        <Balance mainLogic={mainLogic} />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: w(12),
          padding: w(12),
          borderRadius: w(12),
          background: white,
        }}
      >
        <span style={textCss('title', kAppTextColor, 700)}>签到</span>
        <SignedRecordList mainLogic={mainLogic} />
        <GetMoneyTopActions mainLogic={mainLogic} />
      </div>
    </div>
  );
}

/** A task's button: the cool-down label on grey for a coins-by-ad task, else the task's state. */
const MissionActionWidget = observer(function MissionActionWidget({
  logic,
  task,
}: {
  logic: GetMoneyLogic;
  task: DailyTaskParam;
}): ReactNode {
  // The kind is tested first, so other tasks' buttons never read `isCountingDown` and are not
  // redrawn by it. The flag belongs to the controller shared by the rows, so one reward puts all
  // coins-by-ad buttons into the cool-down.
  const coolingDown = task.kind === 'coinsForAd' && logic.isCountingDown;
  // Needed during the cool-down too: its colours are then left out, but `begin` and `end` are
  // still passed.
  const gradient = actionGradient(task);
  // The title is both the visible text and part of the accessible name, so both change with each
  // tick. The button stays tappable while it cools down; `taskAction` itself ignores the tap while
  // the timer runs, which includes the first second, before the label shows.
  const title = coolingDown ? logic.countDownTitle : actionTitle(task);
  return (
    <UIContainer
      label={`${task.title ?? ''} ${title}`.trim()}
      width={ScreenUtil.w(72)}
      height={ScreenUtil.w(28)}
      radius={ScreenUtil.w(14)}
      alignment={Alignment.center}
      color={coolingDown ? doneButtonGradient[1] : undefined}
      startColor={coolingDown ? undefined : gradient.colors[0]}
      endColor={coolingDown ? undefined : gradient.colors[1]}
      begin={gradient.begin}
      end={gradient.end}
      onTap={() => CurrentLimitingUtil.debounce(() => runWithoutWaiting(logic.taskAction(task), 'the task'))}
      child={
        <UIText
          text={title}
          fontColor={coolingDown ? hintColor : actionTitleColor(task)}
          fontSize={textSize('note')}
          fontWeight={700}
        />
      }
    />
  );
});

/**
 * Not an observer: the row takes its task from the list component and is drawn again with it. Only
 * the button inside follows the cool-down.
 */
function MissionRow({ logic, task }: { logic: GetMoneyLogic; task: DailyTaskParam }): ReactNode {
  const w = ScreenUtil.w;
  // A task of no known kind has no picture, but its 40-wide box stays, so the titles keep their
  // alignment.
  const icon = task.kind === undefined ? undefined : taskIcons[task.kind];
  // The defaults stand in for an entry that is undefined, so the row still reads "0" and "/0".
  const [done = '0', total = '0'] = missionProgress(task);
  // One clamped value feeds both the bar's width and `aria-valuenow`: 0.2 gives a width of 20%.
  const share = barShare(missionProgressRate(task));
  return (
    <li aria-label={task.title ?? ''} style={{ ...row, gap: w(10), padding: `${w(12)}px 0` }}>
      <div style={{ width: w(40), height: w(40), flexShrink: 0 }}>
        {icon && <UIImage icon={icon} width={w(40)} height={w(40)} fit="contain" />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textCss('bodyLarge', kAppTextColor, 700)}>{task.title ?? ''}</div>
        <div style={{ ...textCss('small', kAppSmallGreyColor), marginTop: w(2) }}>{task.desc ?? ''}</div>
        <div style={{ ...row, gap: w(4), marginTop: w(6), fontSize: textSize('caption') }}>
          <span style={{ color: brandColor }}>{done}</span>
          <span style={{ color: kAppSmallGreyColor }}>{`/${total}`}</span>
          <div
            role="progressbar"
            aria-label="任务进度"
            aria-valuenow={share}
            aria-valuemin={0}
            aria-valuemax={1}
            style={{
              flex: 1,
              maxWidth: w(110),
              height: w(5),
              borderRadius: w(3),
              background: cellColor,
            }}
          >
            <div
              style={{
                width: `${share * 100}%`,
                height: '100%',
                borderRadius: w(3),
                background: brandColor,
              }}
            />
          </div>
        </div>
      </div>
      <div style={{ ...column, alignItems: 'center', gap: w(6) }}>
        <div style={{ ...row, gap: w(2), ...textCss('small', readableOn(coinColor)) }}>
          <UIImage icon="get_money_mission_award_coins.png" width={w(16)} height={w(16)} fit="contain" />
          {`+${task.point ?? 0}`}
        </div>
        <MissionActionWidget logic={logic} task={task} />
      </div>
    </li>
  );
}

/** The task card: the title and one row per daily task. */
const PageMissionListWidget = observer(function PageMissionListWidget({
  logic,
  mainLogic,
}: {
  logic: GetMoneyLogic;
  mainLogic: EarnData;
}): ReactNode {
  // The row keys below join type and index, because several tasks may share a type: two of type 1
  // at the start get "1-0" and "1-1", and one without a type gets an "x" in its place.
  const w = ScreenUtil.w;
  return (
    <section
      aria-label="每日任务"
      style={{
        margin: `${w(12)}px ${w(15)}px`,
        padding: `${w(14)}px ${w(14)}px ${w(4)}px`,
        borderRadius: w(12),
        background: white,
      }}
    >
      <div style={textCss('title', kAppTextColor, 700)}>每日任务</div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {mainLogic.dailyTaskParams.map((task, i) => (
          <MissionRow key={`${task.type ?? 'x'}-${i}`} logic={logic} task={task} />
        ))}
      </ul>
    </section>
  );
});

/** The earn tab "赚钱": balance, sign-in row and buttons, and the daily tasks; the data is the shell's. */
export function GetMoneyPage({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  // One controller for the whole page, handed to each row, which is why the rows share a single
  // cool-down timer.
  const logic = useController(GetMoneyLogic);
  // Called without using a result; as a hook it has to run on every render, outside any condition.
  useScreen();
  return (
    <div
      data-page="get_money"
      style={{
        ...fullSize,
        overflowY: 'auto',
        background: cellColor,
        // The floating chest of the tab shell covers nothing at the end.
        paddingBottom: giftBoxClearance(),
        boxSizing: 'border-box',
      }}
    >
      <PageTopWidget mainLogic={mainLogic} />
      <PageMissionListWidget logic={logic} mainLogic={mainLogic} />
    </div>
  );
}
