/**
 * Closes the soft keyboard by taking the focus away from the field inside `context` that holds it.
 * A no-op without a context, when the context itself holds the focus, or when nothing inside it does.
 */
export function hideKeyboard(context: Element | null | undefined): void {
  if (!context) return;
  const focused = context.ownerDocument.activeElement;
  if (!focused || focused === context || !context.contains(focused)) return;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}

/** Elements that take a tap for themselves, so that the tap does not close the keyboard. */
const tapClaimingSelector =
  'button, a[href], input, textarea, select, label, [role="button"], [role="link"], [contenteditable=""], [contenteditable="true"]';

/** Whether a tap on `target` is taken by a control (a button, a field, a link) rather than by empty space. */
export function isClaimedTap(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(tapClaimingSelector) !== null;
}
