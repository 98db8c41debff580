import { COLORS } from './theme';

export const MIN_SCALE = 1;
export const MAX_SCALE = 6;
export const PINCH_MIN = MIN_SCALE * 0.6;
export const PINCH_MAX = MAX_SCALE * 1.2;
export const ZOOMED_THRESHOLD = 1.05;
export const DOUBLE_TAP_SCALE = 2.5;
export const SWIPE_DISMISS_THRESHOLD = 120;
export const SWIPE_DISMISS_VELOCITY = 800;
export const FLY_OUT_MS = 220;
export const ZOOM_MS = 220;
export const SPRING_CONFIG = { damping: 18, stiffness: 220 };
export const MIN_BACKDROP_OPACITY = 0.2;

/** The live zoom of a pinch, bounded while the fingers are down. */
export function pinchScale(savedScale: number, factor: number): number {
  'worklet';
  return Math.min(PINCH_MAX, Math.max(PINCH_MIN, savedScale * factor));
}

export type PinchEnd = { restScale: number; spring: boolean; recentre: boolean };

/** Where a pinch comes to rest once the fingers lift. */
export function pinchEnd(scale: number): PinchEnd {
  'worklet';
  if (scale < MIN_SCALE) return { restScale: MIN_SCALE, spring: true, recentre: true };
  if (scale > MAX_SCALE) return { restScale: MAX_SCALE, spring: true, recentre: false };
  return { restScale: scale, spring: false, recentre: false };
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > ZOOMED_THRESHOLD;
}

/** Backdrop opacity during a dismiss drag: 1 at rest, falling to 0.2 at 40 % of the screen. */
export function dragBackdropOpacity(dy: number, screenHeight: number): number {
  'worklet';
  const reach = 0.4 * screenHeight;
  if (reach <= 0) return MIN_BACKDROP_OPACITY;
  const share = Math.min(1, Math.abs(dy) / reach);
  return 1 - share * (1 - MIN_BACKDROP_OPACITY);
}

export type PanRelease = { kind: 'keep' } | { kind: 'dismiss'; toY: number } | { kind: 'springBack' };

/** What a released pan does: keep a zoomed photo in place, fly a far or fast drag out, else spring back. */
export function panRelease(scale: number, dy: number, vy: number, screenHeight: number): PanRelease {
  'worklet';
  if (isZoomed(scale)) return { kind: 'keep' };
  if (Math.abs(dy) > SWIPE_DISMISS_THRESHOLD || Math.abs(vy) > SWIPE_DISMISS_VELOCITY) {
    return { kind: 'dismiss', toY: dy > 0 ? screenHeight : -screenHeight };
  }
  return { kind: 'springBack' };
}

export type DoubleTap = { scale: number; recentre: boolean };

export function doubleTapTarget(scale: number): DoubleTap {
  'worklet';
  return isZoomed(scale)
    ? { scale: MIN_SCALE, recentre: true }
    : { scale: DOUBLE_TAP_SCALE, recentre: false };
}

/** Dark status-bar content over a white backdrop, light content otherwise. */
export function statusBarStyleFor(backgroundColor: string): 'dark' | 'light' {
  const c = backgroundColor;
  if (c === '#fff' || c === '#ffffff' || c.toLowerCase() === 'white' || c === COLORS.surface) return 'dark';
  return 'light';
}
