import { formatTime } from '@/core/dates';

/** "HH:mm" in the device's zone; a text that is not a valid date comes back unchanged. */
export function formatTimeShort(iso: string): string {
  const shown = formatTime(iso);
  return shown === '-' ? iso : shown;
}

/** "45min", "2h", "2h 15min"; nothing for a missing, zero or negative duration. */
export function formatDurationMin(minutes: number | null | undefined): string | undefined {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return undefined;
  const h = Math.floor(minutes / 60);
  const m = minutes - h * 60;
  if (h === 0) return `${m}min`;
  if (m === 0) return `${h}h`;
  return `${h}h ${m}min`;
}
