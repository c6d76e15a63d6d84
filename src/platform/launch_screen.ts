import { ScreenUtil } from './screen';

/**
 * Tells on the launch screen that the start failed, with its reason, so that it does not stay
 * there for ever with the reason only in the console. Nothing once a page has replaced it.
 */
export function showStartFailure(error: unknown): void {
  const launch = document.getElementById('launch');
  if (!launch) return;
  const reason = error instanceof Error ? error.message : String(error);
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = `启动失败：${reason}`;
  const { w, sp } = ScreenUtil;
  Object.assign(message.style, {
    position: 'absolute',
    // Below the picture's logo, above the brand row.
    top: '60%',
    left: `${w(24)}px`,
    right: `${w(24)}px`,
    margin: '0',
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.9)',
    fontSize: `${sp(15)}px`,
    overflowWrap: 'anywhere',
  });
  launch.removeAttribute('aria-hidden');
  launch.append(message);
}
