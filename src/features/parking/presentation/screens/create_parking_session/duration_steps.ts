/** The shortest session that can be paid, in minutes. */
export const MIN_SESSION_MINUTES = 60;
const STEP_MINUTES = 15;

/** The last whole hour a session may reach for a configured maximum (minutes). */
export function maxHourOf(maxDuration: number): number {
  return Math.max(0, Math.floor((maxDuration - 1) / 60));
}

/**
 * The longest duration in minutes: the end of the last hour, but never past the
 * configured maximum itself (a maximum of 90 allows 90, not 119).
 */
export function longestDuration(maxDuration: number): number {
  const hourEnd = maxHourOf(maxDuration) * 60 + 59;
  return Math.max(MIN_SESSION_MINUTES, Math.min(hourEnd, Math.floor(maxDuration)));
}

/** Any wished duration brought into the payable range. */
export function clampDuration(minutes: number, maxDuration: number): number {
  const whole = Number.isFinite(minutes) ? Math.floor(minutes) : MIN_SESSION_MINUTES;
  return Math.min(longestDuration(maxDuration), Math.max(MIN_SESSION_MINUTES, whole));
}

export function durationPlus(minutes: number, maxDuration: number): number {
  return clampDuration(Math.floor(minutes) + STEP_MINUTES, maxDuration);
}

export function durationMinus(minutes: number, maxDuration: number): number {
  return clampDuration(Math.floor(minutes) - STEP_MINUTES, maxDuration);
}
