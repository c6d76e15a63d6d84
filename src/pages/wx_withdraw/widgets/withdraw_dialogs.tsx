/*
 * Builds the three dialogs of the withdrawal page: the identity form, the notice that a request
 * was submitted, and the ad gate. Each exported function opens its dialog at once through
 * `openOwnDialog` and returns a handle, while the results come back through callbacks. The main
 * buttons only run their callback and leave the dialog open, so the caller decides when to close
 * it with the handle. The form keeps its typed texts in its own state, but the agreement tick
 * lives in a MobX box of the caller's and survives the form being closed and opened again.
 */
import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableValue } from 'mobx';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BrickKit } from '../../../brick/brick_kit';
import { UIImage } from '../../../brick/ui_image';
import { AppNavigator, type DialogOptions, type OverlayRender } from '../../../platform/navigator';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { logger } from '../../../platform/log_util';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { MyToast } from '../../../widgets/my_toast';
import {
  collectFieldInfo,
  type WithdrawConfirmCollectInfoType,
  type WithdrawPrefill,
} from './withdraw_collect_info';
import { openWithdrawContract } from './withdraw_contract';
import { bareButton, centred, centredColumn, column, fillParent, row } from '../../../style/layout';
import {
  brandGradient,
  dangerColor,
  kAppTextColor,
  linearGradientCss,
  pageGroundColor,
  readableGreyColor,
  rewardTextColor,
} from '../../../style/palette';
import { textCss } from '../../../style/text_size';
import { accentWordColor } from './withdraw_dialog_colors';

// Greys and reds dark enough to read on white (4.5:1).

/** Closes the dialog it was given for; nothing once that dialog has gone. */
export interface DialogHandle {
  close(): void;
}

/** Opens a dialog and gives the way to close that one dialog, whatever lies above it by then. */
function openOwnDialog(render: OverlayRender<void>, options: DialogOptions): DialogHandle {
  // The navigator's handle is tied to this one dialog; a plain step back would close whatever is
  // on top.
  const dialog = AppNavigator.openClosableDialog(render, options);
  // The caller gets its handle synchronously, so the promise of the closing is handed off here
  // instead of being awaited.
  runWithoutWaiting(dialog.closed, 'the dialog');
  return dialog;
}

/**
 * Overhangs the corner: of its 28 units, 12 lie outside the card and 16 inside. It needs a
 * positioned ancestor, which `Card` provides, and that ancestor must not clip its overflow.
 */
function CloseIcon({ onTap }: { onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ position: 'absolute', top: -w(12), right: -w(12) }}>
      <UIImage
        icon="open_red_pack_points_close.png"
        label="关闭"
        width={w(28)}
        height={w(28)}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The shared white frame of the form and the submitted dialog; `label` is the dialog's accessible
 * name. With `border-box` the 300 units include the padding, which leaves 300 - 2 * 20 = 260 for
 * the content. The relative position is what `CloseIcon` is placed against.
 */
function Card({ label, children }: { label: string; children: ReactNode }): ReactNode {
  useScreen();
  const w = ScreenUtil.w;
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        ...column,
        position: 'relative',
        boxSizing: 'border-box',
        width: w(300),
        padding: `${w(22)}px ${w(20)}px ${w(20)}px`,
        borderRadius: w(14),
        background: white,
        alignItems: 'stretch',
        gap: w(12),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The four properties work only together: the line clamp needs the `-webkit-box` display and the
 * vertical orientation, and without the hidden overflow the lines past the limit would still be
 * drawn.
 */
function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/**
 * The radius is half the height, 22 of 44, which gives round ends. The button has no disabled
 * state, so each tap reaches `onTap`.
 */
function GradientButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: w(44),
        border: 'none',
        borderRadius: w(22),
        background: linearGradientCss(brandGradient),
        ...textCss('title', white, 700),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The tick and the link are two separate buttons, so that opening the agreement does not turn the
 * tick over. A tap on the tick writes to the caller's box inside an action, and without a box the
 * optional call skips the write. The form's submit does not look at the tick; checking it is up to
 * the caller.
 */
const AgreementRow = observer(function AgreementRow({
  agree,
}: {
  agree: IObservableValue<boolean> | undefined;
}): ReactNode {
  const w = ScreenUtil.w;
  // Read during render, so that the observer follows the box and draws again when the caller
  // changes it too.
  const ticked = agree?.get() ?? false;
  return (
    <div style={{ ...centred, gap: w(4), ...textCss('small', readableGreyColor) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意协议"
        onClick={() => runInAction(() => agree?.set(!agree.get()))}
        // The tick and its words take the tap, 24 high to the thumb without moving the row.
        style={{
          ...bareButton,
          ...row,
          padding: `${w(4)}px 0`,
          margin: `${-w(4)}px 0`,
          gap: w(4),
          color: 'inherit',
          fontSize: 'inherit',
        }}
      >
        <UIImage
          icon={ticked ? 'icon_common_check_select.png' : 'icon_common_check_default.png'}
          width={w(16)}
          height={w(16)}
        />
        <span>请先阅读并同意</span>
      </button>
      <button
        type="button"
        onClick={() => runWithoutWaiting(openWithdrawContract(), 'the contract link')}
        style={{ ...bareButton, color: accentWordColor, fontSize: 'inherit' }}
      >
        《灵活就业合作伙伴协议》
      </button>
    </div>
  );
});

/**
 * An absent `closeFn` means that the close icon closes the form, an absent box gives a tick that
 * stays unset, and an absent `subTitle` leaves its line out.
 */
export interface WithdrawConfirmCollectOptions {
  /** Runs in place of closing when the close icon is tapped. */
  closeFn?: () => void;
  /** The agreement tick, owned by the caller so that it outlives the form. */
  rxAgreePrivateStatus?: IObservableValue<boolean>;
  /** A second line under the title. */
  subTitle?: string;
}

/**
 * The options together with the positional arguments of `showWithdrawConfirmCollectDialog`, and
 * the dialog's own `close`, which is used when there is no `closeFn`.
 */
interface CollectCardProps extends WithdrawConfirmCollectOptions {
  onConfirm: (form: Record<string, string>) => void;
  prefill: readonly WithdrawPrefill[] | undefined;
  fields: readonly WithdrawConfirmCollectInfoType[];
  title: string;
  /**
   * Only the value 4 is told apart: it adds the agreement row.
   */
  withdrawMethod: number;
  close: () => void;
}

/**
 * Gives each asked field a text, so that its input starts out controlled. Entries for a type that
 * is not in `fields` are ignored; with two mobile entries, 13800000001 and then 13800000002, the
 * second stays.
 */
function initialTexts(
  fields: readonly WithdrawConfirmCollectInfoType[],
  prefill: readonly WithdrawPrefill[] | undefined,
): Partial<Record<WithdrawConfirmCollectInfoType, string>> {
  const texts: Partial<Record<WithdrawConfirmCollectInfoType, string>> = {};
  for (const field of fields) {
    texts[field] = '';
    // A later entry for the same field wins.
    for (const entry of prefill ?? []) if (entry.type === field) texts[field] = entry.info;
  }
  return texts;
}

/** The identity form; what is typed lives only in this component and goes out only through `onConfirm`. */
function WithdrawConfirmCollectCard(props: CollectCardProps): ReactNode {
  const { fields } = props;
  const w = ScreenUtil.w;
  // The initializer runs on the first render only, so a later change of `prefill` does not
  // overwrite what the user has typed.
  const [texts, setTexts] = useState(() => initialTexts(fields, props.prefill));
  // The mounted inputs by field, kept by the ref callbacks below, so that the effect can reach the
  // one whose cursor it has to move.
  const inputs = useRef(new Map<WithdrawConfirmCollectInfoType, HTMLInputElement>());
  // A cursor move waiting for the next commit. It is a ref because setting it must not cause a
  // render of its own.
  const cursor = useRef<{ field: WithdrawConfirmCollectInfoType; at: number } | undefined>(undefined);

  // Runs after each commit, having no dependency list, and before the browser paints. By then
  // React has written the shortened value into the input, so the position counts in the final
  // text.
  useLayoutEffect(() => {
    const pending = cursor.current;
    if (!pending) return;
    // Cleared first, so that the move happens once; otherwise each later render would pull the
    // cursor back to the end.
    cursor.current = undefined;
    inputs.current.get(pending.field)?.setSelectionRange(pending.at, pending.at);
  });

  const handleChange = (field: WithdrawConfirmCollectInfoType, value: string): void => {
    const { maxLength, tooLong } = collectFieldInfo[field];
    let text = value;
    // A text of exactly the maximum passes: 11 digits stay as they are, 12 are cut to 11 with a
    // toast. The limit is kept here and not by the input's `maxLength` attribute, with which the
    // browser would cut typed or pasted text silently and the toast would not come.
    if (maxLength !== undefined && text.length > maxLength) {
      if (tooLong) MyToast.show(tooLong);
      text = text.slice(0, maxLength);
      cursor.current = { field, at: maxLength };
    }
    // The new object makes React render even when the cut text equals the old one, as with a 12th
    // digit typed at the end of a full number; the waiting cursor move depends on that render.
    setTexts((old) => ({ ...old, [field]: text }));
  };

  const handleSubmit = (): void => {
    const form: Record<string, string> = {};
    // Walks `fields` and not `texts`, so the keys come in the asked order. The texts go out
    // untrimmed and unchecked, and an untouched field gives an empty text.
    for (const field of fields) form[collectFieldInfo[field].key] = texts[field] ?? '';
    // Takes the focus from the input, which puts an on-screen keyboard away before the caller
    // reacts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    props.onConfirm(form);
  };

  const handleClose = (): void => {
    logger.debug('action on close');
    // With a `closeFn` the form does not close by itself; the caller then has to use the handle or
    // navigate back.
    (props.closeFn ?? props.close)();
  };

  return (
    <Card label={props.title}>
      <div style={{ textAlign: 'center', ...textCss('titleLarge', kAppTextColor, 700) }}>{props.title}</div>
      {props.subTitle !== undefined && (
        <div style={{ textAlign: 'center', ...textCss('note', readableGreyColor), ...clampLines(2) }}>
          {props.subTitle}
        </div>
      )}
      {fields.map((field) => {
        const info = collectFieldInfo[field];
        return (
          <label
            key={field}
            style={{
              ...row,
              height: w(44),
              padding: `0 ${w(16)}px`,
              borderRadius: w(22),
              background: pageGroundColor,
            }}
          >
            <input
              ref={(el) => {
                // The callback is a new function on each render, so React calls it with null and
                // then with the element again on each commit. Refs are attached before the
                // parent's layout effect runs, so the map is full when the cursor is moved.
                if (el) inputs.current.set(field, el);
                else inputs.current.delete(field);
              }}
              aria-label={info.hint}
              placeholder={info.hint}
              inputMode={info.inputMode}
              autoComplete="off"
              value={texts[field] ?? ''}
              onChange={(event) => handleChange(field, event.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                // The whole pill takes the tap, not one line of text.
                alignSelf: 'stretch',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                ...textCss('bodyLarge', kAppTextColor),
              }}
            />
          </label>
        );
      })}
      {props.withdrawMethod === 4 && <AgreementRow agree={props.rxAgreePrivateStatus} />}
      <div style={{ ...textCss('caption', dangerColor), ...clampLines(2) }}>
        *请确保填写的信息准确，否则无法提现成功；您的身份信息仅作为提现认证，信息由平台加密保护
      </div>
      <GradientButton text="提交" onTap={handleSubmit} />
      <CloseIcon onTap={handleClose} />
    </Card>
  );
}

/**
 * The identity form (full name, mobile number, ID card number; the agreement tick for payout method
 * 4). Its submit hands `onConfirm` the typed texts by request key and leaves the form open; a tap
 * beside it does not close it.
 */
export function showWithdrawConfirmCollectDialog(
  onConfirm: (form: Record<string, string>) => void,
  prefill: readonly WithdrawPrefill[] | undefined,
  fields: readonly WithdrawConfirmCollectInfoType[],
  title: string,
  withdrawMethod: number,
  options: WithdrawConfirmCollectOptions = {},
): DialogHandle {
  // The options are spread first, so the named props after them take precedence. A tap on the
  // barrier is ignored because closing the form throws the typed texts away.
  return openOwnDialog(
    (close) => (
      <WithdrawConfirmCollectCard
        {...options}
        onConfirm={onConfirm}
        prefill={prefill}
        fields={fields}
        title={title}
        withdrawMethod={withdrawMethod}
        close={() => close()}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Says that a withdrawal is under review; "确定" runs `onConfirm`, the close icon just closes. */
export function showWithdrawConfirmCollectSuccessDialog(onConfirm: () => void): DialogHandle {
  const w = ScreenUtil.w;
  // "确定" does not close the dialog either; a caller that wants it gone uses the returned handle.
  return openOwnDialog(
    (close) => (
      <Card label="提交成功">
        <div style={{ textAlign: 'center', ...textCss('titleLarge', kAppTextColor, 700) }}>提交成功</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <UIImage icon="withdraw_confirm_success_icon.png" width={w(72)} height={w(72)} />
        </div>
        <div style={{ textAlign: 'center', ...textCss('note', readableGreyColor), ...clampLines(4) }}>
          您提交的提现金额正在审核中，预计在申请后的3个工作日内完成审核。如果3个工作日后未收到审核结果，请联系客服了解详情。
        </div>
        <GradientButton text="确定" onTap={onConfirm} />
        <CloseIcon onTap={() => close()} />
      </Card>
    ),
    { barrierDismissible: false },
  );
}

/** The ad gate: "去看广告" runs `onWatchAd` and leaves the gate open; a tap beside it closes it. */
export function showUnlockWithdrawDialog(onWatchAd: () => void, message: string): DialogHandle {
  // Nothing is typed here that could be lost, so a tap on the barrier may close the gate.
  return openOwnDialog(
    (close) => <UnlockWithdrawPanel message={message} onWatchAd={onWatchAd} close={close} />,
    {
      barrierDismissible: true,
    },
  );
}

/**
 * Does not use `Card`, as its ground is a picture stretched to the panel's fixed 274 by 220 units.
 * It is a component of its own because `useScreen` is a hook and has to be called during a
 * component's render.
 */
function UnlockWithdrawPanel({
  message,
  onWatchAd,
  close,
}: {
  message: string;
  onWatchAd: () => void;
  close: () => void;
}): ReactNode {
  useScreen();
  const w = ScreenUtil.w;
  return (
    <div
      role="dialog"
      aria-label="解锁提现"
      style={{ ...column, position: 'relative', width: w(274), height: w(220) }}
    >
      <div style={fillParent}>
        <UIImage icon="dialog_bg_short.png" width={w(274)} height={w(220)} fit="fill" />
      </div>
      <div style={{ position: 'absolute', top: w(14), right: w(14) }}>
        <UIImage icon="dialog_close.png" label="关闭" width={w(20)} height={w(20)} onTap={close} />
      </div>
      <div style={{ ...centredColumn, position: 'relative', flex: 1, gap: w(14) }}>
        <UIImage icon="dialog_lock.png" width={w(48)} height={w(48)} />
        <div
          style={{
            alignSelf: 'stretch',
            textAlign: 'center',
            ...textCss('title', rewardTextColor, 700),
          }}
        >
          {message}
        </div>
        <button
          type="button"
          onClick={onWatchAd}
          style={{
            width: w(187),
            height: w(46),
            border: 'none',
            background: 'transparent',
            backgroundImage: `url(${BrickKit.assetUrl('dialog_action.png')})`,
            backgroundSize: '100% 100%',
            ...textCss('bodyLarge', white, 700),
          }}
        >
          去看广告
        </button>
      </div>
    </div>
  );
}
