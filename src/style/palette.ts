import { kAppColor, readableOn, type AppColor } from './app_color';
import { buttonGradientTexts } from './theme_palette';

/**
 * The colours that more than one screen draws, one name per value. Screens name them through the
 * roles below, one role per use; a colour that only one screen draws stays with that screen.
 */
export const palette = {
  charcoal: kAppColor('#333333'),
  slate: kAppColor('#666666'),
  ash: kAppColor('#757575'),
  grey: kAppColor('#999999'),
  mist: kAppColor('#EDEEF1'),
  smoke: kAppColor('#EEEEEE'),
  cloud: kAppColor('#F2F2F2'),
  haze: kAppColor('#F5F5F5'),
  snow: kAppColor('#F7F7F7'),
  pink: kAppColor(buttonGradientTexts[0]),
  violet: kAppColor(buttonGradientTexts[1]),
  crimson: kAppColor('#D32F2F'),
  scarlet: kAppColor('#DC3A31'),
  rust: kAppColor('#8F2200'),
} as const;

/** Body text on light grounds; also the colour theme's text colour, which no theme changes. */
export const kAppTextColor: AppColor = palette.charcoal;
/** Secondary text: dialog bodies, the series sheet's notes; also the colour theme's secondary text. */
export const secondaryTextColor: AppColor = palette.slate;
/** Secondary text that must read at 4.5:1 on white: the withdraw page and dialogs. */
export const readableGreyColor: AppColor = palette.ash;
/** The grey of small secondary texts: #999999 darkened to read at 4.5:1 on white. */
export const kAppSmallGreyColor: AppColor = readableOn(palette.grey);
/** Hairlines. */
export const kAppLineColor: AppColor = palette.mist;
/** Hints on light grounds: empty states, the series bar's rule; also the theme's second text grey. */
export const hintColor: AppColor = palette.grey;
/** The faint rule above the tab bar and the still track of a spinner. */
export const faintLineColor: AppColor = palette.smoke;
/** Grey cells and pills on white. */
export const cellColor: AppColor = palette.cloud;
/** Light grey page and pill grounds: the withdraw page and its dialogs. */
export const pageGroundColor: AppColor = palette.haze;
/** Grey cards and input fields. */
export const fieldColor: AppColor = palette.snow;
/** The brand pink alone: the earn page's marks and counts, the withdraw page's spinner. */
export const brandColor: AppColor = palette.pink;
/** The links and tappable runs of the teenage-mode pages and prompt: the brand pink, darkened to read on white. */
export const teenAccentColor: AppColor = readableOn(brandColor);
/** The brand gradient of buttons, task bars and the withdraw chip, pink to violet. */
export const brandGradient: readonly [AppColor, AppColor] = [palette.pink, palette.violet];
/** Warnings and amounts in red, readable on white. */
export const dangerColor: AppColor = palette.crimson;
/** The red of the red-pack disk and its reward dialog. */
export const redPackColor: AppColor = palette.scarlet;
/** The dark red-brown of reward texts on gold. */
export const rewardTextColor: AppColor = palette.rust;

/** The CSS of a two-colour gradient; `direction` is a CSS side ("to right") or angle. */
export function linearGradientCss(colors: readonly [AppColor, AppColor], direction = 'to right'): string {
  return `linear-gradient(${direction}, ${colors[0]}, ${colors[1]})`;
}
