/** A calendar day at the present clock's hour, minute and second, as epoch seconds. */
export function dayAtClock(day: Date, now: Date): number {
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return Math.trunc(at.getTime() / 1000);
}
