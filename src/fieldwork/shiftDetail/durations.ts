// Rounded to whole minutes before the split, so a fraction can never show as "60m".
function wholeMinutes(minutes: unknown): number {
  return typeof minutes === 'number' && Number.isFinite(minutes) ? Math.round(minutes) : 0;
}

/** Duration of a time entry: "1h 30m", "1h 0m", "45m". */
export function formatEntryDuration(durationMin: number | null | undefined): string {
  const total = Math.max(0, wholeMinutes(durationMin));
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

/** The whole minutes a summary row shows, so a total of rows agrees with the rows themselves. */
export function shownMinutes(minutes: number | null | undefined): number {
  return Math.max(0, wholeMinutes(minutes));
}

/** Minutes of the check-out summary: "45 min", "1h", "2h 15m"; nothing usable gives "0 min". */
export function formatMinutes(minutes: number | null | undefined): string {
  const total = wholeMinutes(minutes);
  if (total <= 0) return '0 min';
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  if (hours === 0) return `${rest} min`;
  if (rest === 0) return `${hours}h`;
  return `${hours}h ${rest}m`;
}
