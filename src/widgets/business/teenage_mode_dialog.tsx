import type { ReactNode } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { minTargetSize } from '../../style/layout';
import { UIColumn } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { AppNavigator } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/screen';
import { white } from '../../style/app_color';
import { kAppTextColor, teenAccentColor } from '../../style/palette';
import { textSize } from '../../style/text_size';
import { TeenButton } from './teen_button';

export interface TeenageModeDialogProps {
  /** Runs after the link "开启青少年模式 >" has closed the dialog. */
  openAction: () => void;
  /** Runs after "我知道了" has closed the dialog. */
  knowAction: () => void;
}

/** The start-up reminder of the teenage mode; only its link and its button close it. */
export function TeenageModeDialog({
  openAction,
  knowAction,
  close,
}: TeenageModeDialogProps & { close: () => void }): ReactNode {
  const w = ScreenUtil.w;
  const linkPadding = (minTargetSize - textSize('body')) / 2;
  return (
    <div role="dialog" aria-label="青少年模式">
      <UIColumn
        color={white}
        radius={w(13)}
        width={ScreenUtil.screenWidth - w(80)}
        padding={EdgeInsets.all(w(20))}
        clipBehavior="hardEdge"
      >
        <UIImage icon="icon_teen_top.png" width={w(200)} height={w(117)} fit="contain" />
        <UIText
          text="为了呵护未成年人的健康成长，澜舟免费短剧特别推出青少年模式，请监护人主动选择，并设置监护密码。"
          fontColor={kAppTextColor}
          fontSize={textSize('body')}
          textAlign="left"
          margin={EdgeInsets.symmetric({ vertical: w(16) })}
        />
        <UIText
          text="开启青少年模式 >"
          fontColor={teenAccentColor}
          fontSize={textSize('body')}
          // Its box reaches the least target height around the line, in the place of the space below it.
          padding={EdgeInsets.symmetric({ vertical: linkPadding })}
          margin={EdgeInsets.only({ top: -linkPadding, bottom: w(16) - linkPadding })}
          onTap={() => {
            close();
            openAction();
          }}
        />
        <div style={{ alignSelf: 'stretch' }}>
          <TeenButton
            text="我知道了"
            onTap={() => {
              close();
              knowAction();
            }}
          />
        </div>
      </UIColumn>
    </div>
  );
}

/** Shows the reminder over a barrier that a tap does not dismiss; the system back leaves it open. */
export function showTeenageModeReminder(actions: TeenageModeDialogProps): Promise<void> {
  return AppNavigator.openDialog<void>((close) => <TeenageModeDialog {...actions} close={() => close()} />, {
    barrierDismissible: false,
    canPop: false,
  }).then(() => undefined);
}
