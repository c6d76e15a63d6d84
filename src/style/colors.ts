import { kAppColor, readableOn, type AppColor } from './app_color';
import { kAppBlackColor } from './app_style';
import { brandColor, brandGradient } from './palette';

// The former names of shared colours; each now stands for a role of palette.ts (or a named colour of
// app_style.ts), so that two names never hold one colour apart.
export {
  cellColor as mColorCellGrey,
  dangerColor as mColorErrorRed,
  faintLineColor as mColorSpinnerTrack,
  faintLineColor as mColorTabRule,
  fieldColor as mColorCardGrey,
  hintColor as mColorHint,
  brandColor as mColorBrandPink,
  pageGroundColor as mColorPageGrey,
  readableGreyColor as mColorGrey7,
  redPackColor as mColorRedPack,
  rewardTextColor as mColorRewardBrown,
  secondaryTextColor as mColorGrey6,
  secondaryTextColor as mColorDialogText,
} from './palette';
export { kAppSmallGreyColor as mColorGrey9 } from './app_style';

/** The teenage-mode pages' text black. */
export const mColorBlack3: AppColor = kAppBlackColor;

/** The brand gradient's violet end. */
export const mColorBrandViolet: AppColor = brandGradient[1];

/** The links and tappable runs of the teenage-mode pages and prompt: the button pink, darkened to read on white. */
export const mColorTeenAccent: AppColor = readableOn(brandColor);

/** The frame of an empty PIN cell. */
export const mColorPinCell: AppColor = kAppColor('#C4C4C4');

/** The fill of a web page's load progress. */
export const mColorProgress: AppColor = kAppColor('#69F0AE');

/** The chest's label text. */
export const mColorChestLabel: AppColor = kAppColor('#C62A17');

/** The rule under the red-pack ladder's header. */
export const mColorLadderRule: AppColor = kAppColor('#F6D7A7');

/** The gold button gradient's top. */
export const mColorGoldTop: AppColor = kAppColor('#FFE45E');

/** The gold button gradient's bottom. */
export const mColorGoldBottom: AppColor = kAppColor('#FFB900');

/** Text on the gold button. */
export const mColorOnGold: AppColor = kAppColor('#912B2B');

/** The grey of a finished task's button. */
export const mColorDoneGrey: AppColor = kAppColor('#DBDBDB');

/** The small notes under the gift box's buttons, before darkening. */
export const mColorNoteGrey: AppColor = kAppColor('#C3C2C2');

/** The border of a normal withdraw amount cell. */
export const mColorWxGreen: AppColor = kAppColor('#19B761');

/** The light part of the new-user reward's result picture. */
export const mColorResultCream: AppColor = kAppColor('#FFF5E0');

/** The new-user reward's amount red, before darkening. */
export const mColorResultRed: AppColor = kAppColor('#FA574C');

/** Text on a finished task's button. */
export const mColorDoneText: AppColor = kAppColor('#A3A1A1');

/** The top of a finished task's button gradient. */
export const mColorDoneTop: AppColor = kAppColor('#EFEFEF');

/** The task list header's text. */
export const mColorTaskHeader: AppColor = kAppColor('#6B3A00');

/** The coin-count orange, before darkening. */
export const mColorCoinOrange: AppColor = kAppColor('#FF6A00');

/** The border of a new-user withdraw amount cell. */
export const mColorNewUserOrange: AppColor = kAppColor('#FF5600');

/** The ground of a new-user withdraw amount cell. */
export const mColorNewUserCell: AppColor = kAppColor('#FFF2EC');

/** The start of a disabled button's gradient. */
export const mColorDisabledTop: AppColor = kAppColor('#E0E0E0');

/** The end of a disabled button's gradient. */
export const mColorDisabledEnd: AppColor = kAppColor('#CCCCCC');

/** Accented words in the withdraw dialogs. */
export const mColorAccentPink: AppColor = kAppColor('#D81B60');

/** The new-user red pack's pale gold text. */
export const mColorNewUserGold: AppColor = kAppColor('#FCEECF');

/** The new-user red pack's yellow text. */
export const mColorNewUserYellow: AppColor = kAppColor('#FFEEA8');

/** The new-user red pack's lemon button. */
export const mColorNewUserLemon: AppColor = kAppColor('#FEF094');

/** Text on the new-user red pack's button. */
export const mColorNewUserBrown: AppColor = kAppColor('#613210');

/** The unlock dialog's text brown. */
export const mColorUnlockBrown: AppColor = kAppColor('#513218');

/** The unlock dialog's offer text. */
export const mColorUnlockOffer: AppColor = kAppColor('#99551C');

/** The compact unlock button's gradient start. */
export const mColorUnlockCompactStart: AppColor = kAppColor('#D09E6C');

/** The compact unlock button's gradient end. */
export const mColorUnlockCompactEnd: AppColor = kAppColor('#986C38');

/** The dots of the unlock dialog's list. */
export const mColorUnlockDot: AppColor = kAppColor('#B78855');

/** The unlock dialog's card gradient top. */
export const mColorUnlockCardTop: AppColor = kAppColor('#FFEFDC');

/** The unlock dialog's card gradient bottom. */
export const mColorUnlockCardBottom: AppColor = kAppColor('#FFE3B9');

/** The privacy prompt's links, before darkening. */
export const mColorPrivacyLink: AppColor = kAppColor('#FF4747');

/** The privacy prompt's shade. */
export const mColorPrivacyShade: AppColor = kAppColor('#D8D8D8');

/** A liked series' heart. */
export const mColorHeartRed: AppColor = kAppColor('#FF5252');

/** Near-black labels on white cards. */
export const mColorNearBlack: AppColor = kAppColor('#1F1F1F');

/** The episode sheet's "released up to" note, before darkening. */
export const mColorReleasedGrey: AppColor = kAppColor('#C6C6C6');

/** The withdraw notice bar's ground. */
export const mColorNoticeGround: AppColor = kAppColor('#FFF4E8');

/** The withdraw notice bar's text. */
export const mColorNoticeText: AppColor = kAppColor('#B54A00');

/** The red-pack disk's light gradient top. */
export const mColorRedDiskTop: AppColor = kAppColor('#FFFBE1');

/** The red-pack disk's light gradient bottom. */
export const mColorRedDiskBottom: AppColor = kAppColor('#FFEBC4');

/** The red-pack disk's red gradient top. */
export const mColorRedDiskRedTop: AppColor = kAppColor('#FB705F');

/** The red-pack disk's red gradient bottom. */
export const mColorRedDiskRedBottom: AppColor = kAppColor('#D83228');

/** The red-pack disk's gold accent. */
export const mColorRedDiskGold: AppColor = kAppColor('#FFE56A');

/** The opened red pack's dark red text. */
export const mColorRedPackText: AppColor = kAppColor('#B3261E');

/** The opened red pack's gold button start. */
export const mColorRedPackGold: AppColor = kAppColor('#FFE7A3');

/** The opened red pack's gold button end. */
export const mColorRedPackDeepGold: AppColor = kAppColor('#FFC444');

/** The home banner's gradient start. */
export const mColorBannerStart: AppColor = kAppColor('#FF7A45');

/** The home banner's gradient end and its button text, before darkening. */
export const mColorBannerEnd: AppColor = kAppColor('#FF3D6E');

/** The home page's ground. */
export const mColorHomeGround: AppColor = kAppColor('#F5F6F8');

/** An unselected tab's label. */
export const mColorTabIdle: AppColor = kAppColor('#767676');

/** The series sheet's accent blue. */
export const mColorSeriesAccent: AppColor = kAppColor('#0970ED');

/** The series sheet's update note, before darkening. */
export const mColorSeriesOrange: AppColor = kAppColor('#FF7A00');

/** The playing episode's cell. */
export const mColorPlayingCell: AppColor = kAppColor('#ECF7FF');

/** An episode cell. */
export const mColorEpisodeCell: AppColor = kAppColor('#F8F8F8');

/** The player's bottom shade. */
export const mColorPlayerShade: AppColor = kAppColor('#111111');

/** The ad SDK's start-up loading bar and its text, as the six-digit texts the SDK reads. */
export const sdkSplashProgressColor = '#FFFFFF';

/** The ad SDK's start-up loading bar's track. */
export const sdkSplashProgressTrack = '#FFABD5';

/** The agreement links and the sign-in's tappable texts: the theme's pink, dark enough for light grounds. */
export const mColorAgreementAccent: AppColor = kAppColor('#C2185B');

/** The WeChat sign-in button, dark enough for its white label. */
export const mColorWeChatGreen: AppColor = kAppColor('#067D45');
