/*
 * Draws the Mine tab and turns taps on it into controller calls, dialogs and routes. The account
 * and the balance come from the shell's logic, while the rows, the sign-in state and the account
 * actions come from MineLogic. The sections hold no state of their own: they report a tap as an
 * action or row kind, and MinePage decides what follows. Observed parts redraw when the
 * controllers change, so an action that ends later, such as a logout, reaches the screen without
 * being awaited here.
 */
import { earnEnabled, type EarnData } from '../../common/earn_data';
import { observer } from 'mobx-react-lite';
import { ThemeUtil } from '../../utils/theme_util';
import { useState, type ReactNode } from 'react';
import { BrickKit } from '../../brick/brick_kit';
import { UIImage } from '../../brick/ui_image';
import { GlobalConfig } from '../../config/global_config';
import { usePreloadedRoute } from '../../platform/lazy_page';
import { AppNavigator } from '../../platform/navigator';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { black, white, withOpacity } from '../../style/app_color';
import { column, row, bareButton } from '../../style/layout';
import { kAppLineColor, kAppSmallGreyColor, kAppTextColor, linearGradientCss } from '../../style/palette';
import { textCss } from '../../style/text_size';
import { DialogUtil } from '../../utils/dialog_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { showCustomServiceDialog } from '../../widgets/business/custom_service_dialog';
import { MyImage } from '../../widgets/my_image';
import { openRoute } from '../../common/open_route';
import { MineListType } from './mine_list_type';
import type { MineLogic, MineShell } from './mine_logic';
import { pressable } from '../../brick/ui_click';
import { giftBoxClearance } from '../../widgets/business/gift_box_clearance';

/**
 * A function, not a constant, so that the lengths are scaled at each render instead of once when
 * the module loads.
 */
const cardShadow = (): string => `0 ${ScreenUtil.w(1)}px ${ScreenUtil.w(6)}px ${withOpacity(black, 0.06)}`;
/**
 * Reads the theme's colors at each render for the same reason; the withdraw and logout buttons
 * share it.
 */
const themeGradientCss = (): string =>
  linearGradientCss([ThemeUtil.getThemeGradientStartColor(), ThemeUtil.getThemeGradientEndColor()]);

/** The page's own actions: the header, the three tiles and the logout button. */
export const MineActionType = {
  avatar: 'avatar',
  enterVip: 'enterVip',
  enterFreeAds: 'enterFreeAds',
  enterMore: 'enterMore',
  logout: 'logout',
} as const;

export type MineActionType = (typeof MineActionType)[keyof typeof MineActionType];

/**
 * The shell's side (stored account, earn data) and the tab's own controller. Both are needed in
 * the header, where the sign-in state is in one and the account's details in the other.
 */
interface MineProps {
  mainLogic: MineShell;
  mineLogic: MineLogic;
}

/** The header's second line: the membership's end, or "未开通". */
export function checkVipStatus(isLogin: boolean): string {
  // The sign-in state is tested first, so a tourist gets "未开通" whatever UserUtil holds. For a
  // member, an expiry of "2099-12-31 23:59:59" gives "2099-12-31 23:59:59到期".
  if (isLogin && UserUtil.isVip()) return `${UserUtil.getVipExpireTime()}到期`;
  return '未开通';
}

/**
 * Passes a string through and turns anything else, undefined included, into "", which the header
 * takes as having no avatar.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The avatar, name, badge and membership line, with the whole block as one tap target. What the
 * tap does is left to the page, which acts on it just for someone not signed in.
 */
const UserHeader = observer(function UserHeader({
  mainLogic,
  mineLogic,
  onTap,
}: MineProps & { onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  const { isLogin } = mineLogic;
  // Left undefined while signed out, even if the shell holds a tourist's account, so that neither
  // its picture nor a badge appears beside "未登录".
  const user = isLogin ? mainLogic.userInfoModel : undefined;
  const avatarUrl = text(user?.headImgUrl);
  // The picture inside is w(4) smaller, which makes up for the w(2) border on both sides: 64
  // leaves 60 in design units.
  const avatarSize = w(64);
  return (
    <div
      {...pressable(onTap)}
      data-testid="mine-header"
      style={{ ...row, gap: w(12), padding: `${w(20)}px ${w(16)}px` }}
    >
      <div
        style={{
          width: avatarSize,
          height: avatarSize,
          borderRadius: '50%',
          border: `${w(2)}px solid ${white}`,
          overflow: 'hidden',
          flexShrink: 0,
          background: white,
        }}
      >
        <UIImage
          url={avatarUrl === '' ? 'default_user_avatar.png' : avatarUrl}
          placeholderImage="default_user_avatar.png"
          width={avatarSize - w(4)}
          height={avatarSize - w(4)}
          fit="cover"
        />
      </div>
      <div style={{ ...column, gap: w(6), minWidth: 0 }}>
        <div style={{ ...row, gap: w(4) }}>
          <span data-testid="mine-name" style={textCss('headline', kAppTextColor, 700)}>
            {isLogin ? UserUtil.getNickName() : '未登录'}
          </span>
          {user?.isVip === 1 && <UIImage icon="mc_vip.png" label="会员" height={w(14)} fit="contain" />}
        </div>
        <span data-testid="mine-vip" style={textCss('note', kAppSmallGreyColor)}>
          {checkVipStatus(isLogin)}
        </span>
      </div>
    </div>
  );
});

/**
 * Shows the coins and the money of the shell's earn data, and follows them when they are loaded
 * again, for instance after a withdrawal page closes.
 */
const CoinsRow = observer(function CoinsRow({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  const w = ScreenUtil.w;
  // Either may be missing before a balance has arrived. The `??` fallbacks below then show 0,
  // while a real 0 or an empty money text is shown as it is.
  const { points, money } = mainLogic.userPointInfo;
  // Opening the page and loading the balance again on return are both the shell's work; a click
  // handler cannot wait for them.
  const handleTapWithdraw = (): void => {
    runWithoutWaiting(mainLogic.openWithdrawal(), 'the withdrawal page');
  };
  // One caption over one amount. The value arrives as text, which is why points are converted by
  // the caller and money is not.
  const figure = (label: string, value: string, testId: string): ReactNode => (
    <div style={{ ...column, gap: w(4) }}>
      <span style={textCss('small', kAppSmallGreyColor)}>{label}</span>
      <span data-testid={testId} style={textCss('headline', kAppTextColor, 700)}>
        {value}
      </span>
    </div>
  );
  // The divider's width of 0.5 is not scaled, so it stays a hairline on every screen size. The
  // automatic left margin pushes the button to the right end.
  return (
    <div
      style={{
        ...row,
        gap: w(16),
        margin: `0 ${w(16)}px`,
        padding: `${w(14)}px ${w(16)}px`,
        borderRadius: w(10),
        background: white,
        boxShadow: cardShadow(),
      }}
    >
      {figure('当前金币', String(points ?? 0), 'mine-points')}
      <div style={{ width: 0.5, height: w(30), background: kAppLineColor }} />
      {figure('余额(元)', money ?? '0', 'mine-money')}
      <button
        type="button"
        onClick={handleTapWithdraw}
        style={{
          marginLeft: 'auto',
          border: 'none',
          height: w(30),
          padding: `0 ${w(16)}px`,
          borderRadius: w(15),
          background: themeGradientCss(),
          ...textCss('body', white),
        }}
      >
        提现
      </button>
    </div>
  );
});

/**
 * Icon, label and reported action, in display order. Each action must occur once, because it is
 * also the React key. The line break inside a label is kept by `pre-line`, and text beyond two
 * lines is cut.
 */
const tiles: readonly (readonly [string, string, MineActionType])[] = [
  ['enter_ad.png', '免广告', MineActionType.enterFreeAds],
  ['enter_vip.png', 'VIP免费\n解锁剧集', MineActionType.enterVip],
  ['enter_more.png', '更多权益', MineActionType.enterMore],
];

/**
 * Lays the tiles out in equal shares of the width. It reads nothing observable, so it needs no
 * observer; the page decides whether it is shown at all. The icons have empty labels, which leaves
 * the text as the button's name.
 */
function BenefitTiles({ onTap }: { onTap: (action: MineActionType) => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ display: 'flex', gap: w(10), margin: `${w(16)}px ${w(16)}px 0` }}>
      {tiles.map(([icon, label, action]) => (
        <button
          key={action}
          type="button"
          onClick={() => onTap(action)}
          style={{
            ...column,
            flex: 1,
            alignItems: 'center',
            gap: w(6),
            padding: `${w(12)}px 0`,
            border: 'none',
            borderRadius: w(10),
            background: white,
            boxShadow: cardShadow(),
          }}
        >
          <MyImage name={icon} label="" width={w(36)} height={w(36)} fit="contain" />
          <span
            style={{
              ...textCss('small', kAppTextColor),
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws mineList in the order the controller gives. The controller replaces the whole array on a
 * change, and that replacement is what triggers a redraw here; changing an array in place would
 * not. A row's kind is both its key and what a tap reports, so no two rows may share a kind.
 */
const SettingsRows = observer(function SettingsRows({
  mineLogic,
  onTap,
}: {
  mineLogic: MineLogic;
  onTap: (type: MineListType) => void;
}): ReactNode {
  const w = ScreenUtil.w;
  return (
    <ul
      aria-label="设置"
      style={{
        listStyle: 'none',
        margin: `${w(16)}px ${w(16)}px 0`,
        padding: 0,
        borderRadius: w(10),
        background: white,
      }}
    >
      {mineLogic.mineList.map(([icon, title, value, type]) => (
        <li key={type}>
          <button
            type="button"
            onClick={() => onTap(type)}
            style={{
              ...row,
              ...bareButton,
              width: '100%',
              gap: w(10),
              height: w(52),
              padding: `0 ${w(14)}px`,
            }}
          >
            <MyImage name={icon} label="" width={w(22)} height={w(22)} fit="contain" />
            <span style={textCss('bodyLarge', kAppTextColor, 700)}>{title}</span>
            <span
              data-testid="mine-row-value"
              style={{ marginLeft: 'auto', ...textCss('small', kAppSmallGreyColor) }}
            >
              {value}
            </span>
            <MyImage name="list_right_arrow.png" label="" width={w(14)} height={w(14)} fit="contain" />
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The content of the invitation's bottom sheet. It never closes itself: onShareToWeChart goes back
 * after starting the share, and leaves the sheet open under a toast when WeChat is not installed.
 */
function InviteSheet({ mineLogic }: { mineLogic: MineLogic }): ReactNode {
  const w = ScreenUtil.w;
  // The target is handed on unchanged: 0 shares to a chat, and the 1 used for the second choice
  // goes to the timeline.
  const choice = (icon: string, label: string, target: number): ReactNode => (
    <button
      type="button"
      onClick={() => runWithoutWaiting(mineLogic.onShareToWeChart(target), 'the invitation share')}
      style={{
        ...column,
        alignItems: 'center',
        gap: w(8),
        border: 'none',
        background: 'none',
        ...textCss('note', kAppTextColor),
      }}
    >
      <MyImage name={icon} label="" width={w(48)} height={w(48)} fit="contain" />
      {label}
    </button>
  );
  // Both choices depend on this one switch; when it is off, the sheet shows its title alone.
  const wxEnabled = GlobalConfig.config.wxEnabled;
  return (
    <div
      role="dialog"
      aria-label="邀请好友"
      style={{
        background: white,
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `${w(16)}px ${w(16)}px ${w(28)}px`,
      }}
    >
      <div style={{ textAlign: 'center', ...textCss('title', kAppTextColor, 700) }}>邀请好友</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: w(20) }}>
        {wxEnabled && choice('icon_share_wx.png', '微信', 0)}
        {wxEnabled && choice('icon_share_pyq.png', '朋友圈', 1)}
      </div>
    </div>
  );
}

/** The Mine tab: who is signed in, the balance, the benefits, the settings rows and the logout. */
export const MinePage = observer(function MinePage({ mainLogic, mineLogic }: MineProps): ReactNode {
  useScreen();
  // The pages its avatar and rows open.
  usePreloadedRoute('/login');
  usePreloadedRoute('/teenageMode');
  usePreloadedRoute('/aboutUs');
  const w = ScreenUtil.w;
  // The initializer runs on the first render only, so the inset is read once and stays the same
  // for as long as the page is mounted.
  const [statusBarInset] = useState(() => readSafeAreaInset('top'));

  // Handles what the header, the tiles and the logout button report. A header tap by a signed-in
  // user does nothing.
  const mineAction = (action: MineActionType): void => {
    if (action === MineActionType.avatar) {
      if (!mineLogic.isLogin) AppNavigator.open('/login');
    } else if (action === MineActionType.logout) {
      DialogUtil.showConfirmDialog('退出', {
        description: '是否确定退出账号?',
        // Runs on confirmation only. isLogin changes after a new tourist has been stored, so the
        // logout button stays if the registration fails.
        sureAction: () => runWithoutWaiting(mineLogic.onTapExit(), 'the logout'),
      });
    }
    // The benefit tiles lead nowhere yet.
  };

  // Decides by a row's kind, never by its place, because the deletion row is there for signed-in
  // accounts only and shifts the invitation row from fifth to sixth.
  const mineListAction = (type: MineListType): void => {
    switch (type) {
      case MineListType.contactUs:
        showCustomServiceDialog();
        break;
      case MineListType.clearCache:
        DialogUtil.showConfirmDialog('清理缓存', {
          description: '确认要清理缓存吗?',
          // The controller measures the cache again after deleting, and the row's new value comes
          // from that.
          sureAction: () => runWithoutWaiting(mineLogic.onClearCache(), 'clearing the cache'),
        });
        break;
      case MineListType.destroyAccount:
        // The second warning is opened from the first one's confirmation, so the deletion can be
        // reached only by confirming both. Closing either one ends the attempt, and the next tap
        // starts again from the first.
        DialogUtil.showConfirmDialog('警告!', {
          description: '确认要注销账号吗?',
          sureAction: () =>
            DialogUtil.showConfirmDialog('再次警告!', {
              description: '确认要注销账号吗?',
              // The local account is dropped only when the server reports success. A refused
              // deletion leaves the user signed in and the page as it was.
              sureAction: () => runWithoutWaiting(mineLogic.onUnregister(), 'the account deletion'),
            }),
        });
        break;
      case MineListType.invite:
        // The same controller is passed into the sheet, since the share runs through it.
        runWithoutWaiting(
          AppNavigator.openBottomSheet(() => <InviteSheet mineLogic={mineLogic} />),
          'the invite sheet',
        );
        break;
      case MineListType.teenage:
        // Nothing is updated here on return; the row's value and the tiles follow the controller's
        // updateTeenageMode.
        AppNavigator.open('/teenageMode');
        break;
      case MineListType.aboutUs:
        runWithoutWaiting(openRoute('/aboutUs'), 'the about page');
        break;
    }
  };

  // Three conditions shape the page. earnEnabled() brings both the coins row and the room for the
  // chest at the end, so the two must stay on the same test. The teenage mode removes the tiles,
  // and isLogin adds the logout button. That button's width leaves out w(32), its two side margins
  // of w(16), or it would stick out of the page.
  return (
    <div
      data-testid="mine-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `${white} url(${BrickKit.assetUrl('img_home_bg_top.png')}) no-repeat top / 100% auto`,
        paddingTop: statusBarInset,
        // The floating chest of the tab shell covers nothing at the end.
        paddingBottom: earnEnabled() ? giftBoxClearance() : undefined,
        boxSizing: 'border-box',
      }}
    >
      <UserHeader
        mainLogic={mainLogic}
        mineLogic={mineLogic}
        onTap={() => mineAction(MineActionType.avatar)}
      />
      {earnEnabled() && <CoinsRow mainLogic={mainLogic} />}
      {!mineLogic.teenageModeOn && <BenefitTiles onTap={mineAction} />}
      <SettingsRows mineLogic={mineLogic} onTap={mineListAction} />
      {mineLogic.isLogin && (
        <button
          type="button"
          onClick={() => mineAction(MineActionType.logout)}
          style={{
            display: 'block',
            width: `calc(100% - ${w(32)}px)`,
            margin: `${w(24)}px ${w(16)}px 0`,
            height: w(46),
            border: 'none',
            borderRadius: w(23),
            background: themeGradientCss(),
            ...textCss('bodyLarge', white),
          }}
        >
          退出登录
        </button>
      )}
      <div style={{ height: w(40) }} />
    </div>
  );
});
