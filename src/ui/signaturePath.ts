import { isNonBlankText } from '@/core/guards';

export type Point = { x: number; y: number };

export const SIGNATURE_WARN_AFTER_MS = 75000;
export const SIGNATURE_CLOSE_AFTER_MS = 90000;
export const SIGNATURE_COUNTDOWN_SECONDS = 15;
export const DEFAULT_CANVAS_SIZE = { width: 300, height: 300 };

// Shortest decimal form, with float noise such as 0.30000000000000004 rounded away.
function num(value: number): string {
  return String(Number(value.toFixed(3)));
}

/** A smoothed path: each inner point steers a curve that ends halfway to the next point. */
export function buildPathFromPoints(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const first = points[0];
  if (points.length === 1) {
    return `M ${num(first.x)} ${num(first.y)} L ${num(first.x + 0.1)} ${num(first.y + 0.1)}`;
  }
  const parts = [`M ${num(first.x)} ${num(first.y)}`];
  for (let i = 1; i < points.length - 1; i += 1) {
    const p = points[i];
    const next = points[i + 1];
    parts.push(`Q ${num(p.x)} ${num(p.y)} ${num((p.x + next.x) / 2)} ${num((p.y + next.y) / 2)}`);
  }
  const last = points[points.length - 1];
  parts.push(`L ${num(last.x)} ${num(last.y)}`);
  return parts.join(' ');
}

/** The laid-out size when both sides are positive, else the size held so far. */
export function nextCanvasSize(
  current: { width: number; height: number },
  layout: { width: number; height: number },
): { width: number; height: number } {
  return layout.width > 0 && layout.height > 0 ? { width: layout.width, height: layout.height } : current;
}

/** The base64 text of a PNG without any "data:" prefix, or null when there is none. */
export function stripDataUriPrefix(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const text = value.startsWith('data:') ? value.slice(value.indexOf(',') + 1) : value;
  return isNonBlankText(text) ? text : null;
}
