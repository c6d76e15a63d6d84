import { overlayHosts } from '../platform/overlay';
import { ScreenUtil } from '../platform/screen';
import { black, white, withOpacity } from '../style/app_color';
import { EdgeInsets } from '../brick/edge_insets';
import { UIText } from '../brick/ui_text';
import { textSize } from '../style/text_size';

/** How long a toast stays. */
export const toastDurationMs = 2000;

/** The app's passing message: a short text in a dark rounded box near the bottom of the screen. */
export const MyToast = {
  /** Shows `text` for 2 s, replacing a toast still shown; an empty text shows nothing. */
  show(text: string): void {
    // An empty box tells the user nothing, so an empty message is dropped.
    if (text === '') return;
    overlayHosts.showToast(
      <UIText
        text={text}
        radius={ScreenUtil.w(8)}
        padding={EdgeInsets.symmetric({ horizontal: ScreenUtil.w(8), vertical: ScreenUtil.w(5) })}
        color={withOpacity(black, 0.8)}
        fontColor={white}
        fontSize={textSize('titleLarge')}
      />,
      toastDurationMs,
    );
  },
};
