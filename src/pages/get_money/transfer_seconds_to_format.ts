/** Minutes and seconds of a duration as "mm:ss"; whole hours are dropped (3600 gives "00:00"). */
export function transferSecondsToFormat(seconds: number): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const minutes = Math.floor(seconds / 60) % 60;
  return `${two(minutes)}:${two(seconds % 60)}`;
}
