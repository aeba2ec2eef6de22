const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours and the remaining minutes as "HH:mm"; hours are not wrapped at 24. */
export function printDuration(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** "HH:mm" on the device's clock. */
export function hourMinute(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "dd.MM.yyyy" on the device's clock. */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Hours and minutes left, neither below 0. */
export function hoursAndMinutes(minutes: number): { hours: number; minutes: number } {
  const whole = Math.max(0, Math.floor(minutes));
  return { hours: Math.floor(whole / 60), minutes: whole % 60 };
}
