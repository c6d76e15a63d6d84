import { styled } from '../gromore/dom';

/** What the stand-in's sheet asks the user. */
export interface WeChatSheetRequest {
  /** The sheet's heading ("微信授权", "发送给朋友", …). */
  title: string;
  /** The lines under the heading. */
  lines: readonly string[];
  approveText: string;
  cancelText: string;
}

/**
 * The stand-in WeChat's own bottom sheet above the app, as WeChat's screen would come up over it:
 * resolves true on the approve button, false on the cancel button or a tap beside the sheet. The
 * returned `close` removes it without an answer (a newer request took its place).
 */
export function showWeChatSheet(request: WeChatSheetRequest): {
  answer: Promise<boolean>;
  close: () => void;
} {
  const root = document.createElement('div');
  root.dataset.testid = 'wechat-sheet';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', request.title);
  root.setAttribute('aria-modal', 'true');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    fontFamily: 'sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const sheet = styled('div', {
    background: '#fff',
    borderRadius: '12px 12px 0 0',
    padding: '20px 20px 28px',
    color: '#1a1a1a',
  });
  // WeChat's green, darkened so that small text on white and white text on it read (WCAG AA).
  const green = '#067d3e';
  const brand = styled('div', { fontSize: '13px', color: green, fontWeight: '700' }, '微信');
  const heading = styled('div', { marginTop: '8px', fontSize: '18px', fontWeight: '700' }, request.title);
  sheet.append(brand, heading);
  for (const line of request.lines) {
    sheet.append(
      styled('div', { marginTop: '8px', fontSize: '14px', color: '#555', wordBreak: 'break-all' }, line),
    );
  }
  const buttons = styled('div', { display: 'flex', gap: '12px', marginTop: '20px' });
  const button = (text: string, primary: boolean): HTMLButtonElement =>
    styled(
      'button',
      {
        flex: '1',
        height: '44px',
        borderRadius: '8px',
        border: 'none',
        fontSize: '16px',
        background: primary ? green : '#f2f2f2',
        color: primary ? '#fff' : '#1a1a1a',
      },
      text,
    );
  const cancel = button(request.cancelText, false);
  const approve = button(request.approveText, true);
  buttons.append(cancel, approve);
  sheet.append(buttons);
  root.append(sheet);
  document.body.appendChild(root);
  // As a sheet over the app it takes the focus, and gives it back when it goes.
  const before = document.activeElement;
  approve.focus();

  let settle: (approved: boolean) => void = () => {};
  const answer = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const close = (): void => {
    root.remove();
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
  const choose = (approved: boolean): void => {
    close();
    settle(approved);
  };
  approve.addEventListener('click', () => choose(true));
  cancel.addEventListener('click', () => choose(false));
  root.addEventListener('click', (event) => {
    if (event.target === root) choose(false);
  });
  return { answer, close };
}
