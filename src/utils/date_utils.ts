const dayMs = 86_400_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** Dates of the watch history's sections. */
export const MyDateUtils = {
  /**
   * "今天", "昨天" or "前天" for a time of this year strictly inside those days after or before
   * today's midnight; otherwise its month-day hour:minute, with the year in front for another year.
   */
  getDateScope(ms: number): string {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const entry = new Date(ms);
    const d = ms - midnight;
    const monthDayTime = `${two(entry.getMonth() + 1)}-${two(entry.getDate())} ${two(entry.getHours())}:${two(entry.getMinutes())}`;
    if (entry.getFullYear() !== now.getFullYear()) return `${entry.getFullYear()}-${monthDayTime}`;
    if (d > 0 && d < dayMs) return '今天';
    if (d > -dayMs && d < 0) return '昨天';
    if (d > -2 * dayMs && d < -dayMs) return '前天';
    return monthDayTime;
  },
};
