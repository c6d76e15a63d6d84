/**
 * The app's button gradient, pink to violet: the gradient of position 1. Both ends are darkened from
 * #FD4E8B and #CB49F8 just enough that the white text on them reads at 4.5:1.
 */
export const buttonGradientTexts = ['#CF4072', '#B340DA'] as const;

/** Solid colour, gradient start and gradient end of each position 1 to 10. */
export const themeColorsByPosition: Record<number, readonly [string, string, string]> = {
  1: ['#FDD427', ...buttonGradientTexts],
  2: ['#FD8A59', '#FBB81C', '#FD8A59'],
  3: ['#A9B9FF', '#95A8FF', '#A9B9FF'],
  4: ['#FF6798', '#FF447F', '#FF6798'],
  5: ['#3AA3FF', '#49BCFF', '#3AA3FF'],
  6: ['#45DF58', '#6BE975', '#45DF58'],
  7: ['#41D1F9', '#58E4FC', '#41D1F9'],
  8: ['#FF6E6E', '#FF8282', '#FF6E6E'],
  9: ['#46DFD3', '#6BE9E0', '#46DFD3'],
  10: ['#CE8FFF', '#D4A6FF', '#CE8FFF'],
};
/** The colours of any other position. */
export const themeColorsOther = ['#FDD427', '#FFD96E', '#FDD427'] as const;
