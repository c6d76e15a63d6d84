/** Minutes and seconds of a duration as "mm:ss"; whole hours are dropped and the sign is ignored. */
export function transferSecondsToFormat(seconds: number): string {
  const whole = Math.abs(Math.trunc(seconds));
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
