import type { ReactNode } from 'react';
import { AppNavigator, type DialogOptions } from '../platform/navigator';
import { ScreenUtil } from '../platform/screen';
import { Alignment } from '../brick/alignment';
import { EdgeInsets } from '../brick/edge_insets';
import { UIColumn } from '../brick/ui_flex';
import { UIContainer } from '../brick/ui_container';
import { UIImage } from '../brick/ui_image';
import { UIStack } from '../brick/ui_stack';
import { UIText } from '../brick/ui_text';
import { black, white } from '../style/app_color';
import { brandGradient, kAppTextColor } from '../style/palette';
import { textSize } from '../style/text_size';
import { runWithoutWaiting } from '../platform/run_without_waiting';

export interface ConfirmDialogOptions {
  /** Shown in place of the description. */
  customWidget?: ReactNode;
  description?: string;
  /** Runs after the button has closed the dialog. */
  sureAction?: () => void;
  sureString?: string;
}

interface ConfirmCardProps extends Omit<ConfirmDialogOptions, 'sureAction'> {
  title: string;
  close: () => void;
  /** The button's tap. */
  onSure: () => void;
}

/** The confirm dialog's white card: title bar with its close control, body, one gradient button. */
export function ConfirmCard({
  title,
  customWidget,
  description = '',
  sureString = '确定',
  close,
  onSure,
}: ConfirmCardProps): ReactNode {
  const w = ScreenUtil.w;
  const cardWidth = ScreenUtil.screenWidth - w(100);
  const titleBar = (
    <UIStack width={cardWidth} height={w(60)} alignment={Alignment.topRight}>
      <UIText
        text={title}
        isWrap={false}
        width={cardWidth}
        height={w(60)}
        fontColor={black}
        fontSize={textSize('bodyLarge')}
        fontWeight={700}
        textAlign="center"
      />
      <UIImage
        icon="icon_common_close.png"
        label="关闭"
        width={w(46)}
        height={w(46)}
        padding={EdgeInsets.symmetric({ horizontal: w(16) })}
        alignment={Alignment.center}
        fit="contain"
        onTap={close}
      />
    </UIStack>
  );
  const body = customWidget ?? (
    <UIText
      text={description}
      fontColor={kAppTextColor}
      fontSize={textSize('body')}
      padding={EdgeInsets.symmetric({ horizontal: w(15) })}
    />
  );
  const button = (
    <UIContainer
      padding={EdgeInsets.all(w(18))}
      width={cardWidth}
      child={
        <UIText
          text={sureString}
          height={w(46)}
          radius={w(46)}
          startColor={brandGradient[0]}
          endColor={brandGradient[1]}
          alignment={Alignment.center}
          fontColor={white}
          fontSize={textSize('body')}
          onTap={onSure}
        />
      }
    />
  );
  return (
    <div role="dialog" aria-label={title}>
      <UIColumn color={white} radius={w(13)} width={cardWidth} clipBehavior="hardEdge">
        {titleBar}
        {body}
        {button}
      </UIColumn>
    </div>
  );
}

/**
 * Wraps a control's action: the tap closes the dialog (this one, never another on top of it), then
 * runs the action; of all the controls so wrapped, only the first tap counts.
 */
export type AnswerOnce = (action?: () => void) => () => void;

/**
 * Opens a dialog whose controls each close it and run an action. The card is still drawn while it
 * fades out, so of its controls only the first tap runs. Settles when the dialog is closed: true
 * when one of its actions ran, false when a tap beside it or the system back closed it.
 */
export async function openActionDialog(
  render: (once: AnswerOnce) => ReactNode,
  options?: DialogOptions,
): Promise<boolean> {
  let answered = false;
  await AppNavigator.openDialog((close) => {
    const once: AnswerOnce = (action) => () => {
      if (answered) return;
      answered = true;
      close();
      action?.();
    };
    return render(once);
  }, options);
  return answered;
}

/** The app's generic dialogs. */
export const DialogUtil = {
  /**
   * Shows the confirm dialog and returns at once. The close control and a tap outside the card
   * close it without `sureAction`; the system back leaves it open. Of its controls only the first
   * tap counts, so a double tap on the button runs `sureAction` once.
   */
  showConfirmDialog(title: string, options: ConfirmDialogOptions = {}): void {
    const { sureAction, ...card } = options;
    const confirmDialog = openActionDialog(
      (once) => <ConfirmCard title={title} {...card} close={once()} onSure={once(sureAction)} />,
      { barrierDismissible: true, canPop: false },
    );
    runWithoutWaiting(confirmDialog, 'the confirm dialog');
  },
};
