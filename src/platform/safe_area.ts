/** The system insets (status bar at the top, gesture bar at the bottom) in logical pixels; 0 where there is none. */
export function readSafeAreaInset(edge: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;padding-${edge}:env(safe-area-inset-${edge}, 0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = Number.parseFloat(edge === 'top' ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  return inset;
}
