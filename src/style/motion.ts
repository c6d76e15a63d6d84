/** Whether the system asks for reduced motion: script-driven slides then jump and loops rest. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
