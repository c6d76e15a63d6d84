/*
 * Wraps a single `UIText` as a gradient button whose text is also its accessible name; it keeps no
 * state and passes `onTap` on.
 */
import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { UIText } from '../../brick/ui_text';
import { ScreenUtil } from '../../platform/screen';
import { white } from '../../style/app_color';
import { textSize } from '../../style/text_size';
import { ThemeUtil } from '../../utils/theme_util';

/** A button across its parent's width with rounded ends on the app's button gradient. */
export function TeenButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  // The radius of 23 is half the height of 46 and both go through `w`, so the ends stay half
  // circles on every screen width.
  return (
    <UIText
      text={text}
      label={text}
      height={ScreenUtil.w(46)}
      radius={ScreenUtil.w(23)}
      startColor={ThemeUtil.getThemeGradientStartColor()}
      endColor={ThemeUtil.getThemeGradientEndColor()}
      alignment={Alignment.center}
      fontColor={white}
      fontSize={textSize('title')}
      fontWeight={700}
      onTap={onTap}
    />
  );
}
