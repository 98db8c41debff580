/*
 * Pins the pure rules behind the photo viewer's gestures with tables of inputs and results,
 * without rendering or touch events. The cases sit on both sides of each limit, so changing a
 * threshold in photoPreviewMath shows up here.
 */
import {
  doubleTapTarget,
  dragBackdropOpacity,
  panRelease,
  pinchEnd,
  pinchScale,
  statusBarStyleFor,
} from './photoPreviewMath';

/**
 * Gives a backdrop reach of 0.4 × 800 = 320.
 */
const SCREEN_H = 800;

describe('photo preview gestures', () => {
  it.each([
    [1, 7, 7],
    [1, 0.5, 0.6],
    [6, 2, 7.2],
    [2, 1.5, 3],
  ])('a pinch from %p by %p is held at %p while the fingers are down', (saved, factor, live) => {
    // 6 × 2 = 12 is capped at 7.2, and 1 × 0.5 is raised to 0.6.
    expect(pinchScale(saved, factor)).toBeCloseTo(live);
  });

  it.each([
    [7, { restScale: 6, spring: true, recentre: false }],
    [0.8, { restScale: 1, spring: true, recentre: true }],
    [3, { restScale: 3, spring: false, recentre: false }],
    [1, { restScale: 1, spring: false, recentre: false }],
  ])('a pinch released at %p rests as %j', (scale, rest) => {
    expect(pinchEnd(scale)).toEqual(rest);
  });

  it.each([
    ['slow drag of 100 down springs back', 1, 100, 200, { kind: 'springBack' }],
    ['drag of 130 down flies down', 1, 130, 100, { kind: 'dismiss', toY: SCREEN_H }],
    ['drag of 130 up flies up', 1, -130, -100, { kind: 'dismiss', toY: -SCREEN_H }],
    ['short fast flick down flies down', 1, 40, 900, { kind: 'dismiss', toY: SCREEN_H }],
    ['at the zoomed threshold a far drag still dismisses', 1.05, 200, 0, { kind: 'dismiss', toY: SCREEN_H }],
    ['zoomed, a far fast drag only moves the photo', 2, 400, 2000, { kind: 'keep' }],
  ])('%s', (_name, scale, dy, vy, outcome) => {
    // Distance must exceed 120 or speed 800; the flick of 40 passes on its speed of 900 alone.
    expect(panRelease(scale, dy, vy, SCREEN_H)).toEqual(outcome);
  });

  it.each([
    [0, 1],
    [0.2 * SCREEN_H, 0.6],
    [-0.4 * SCREEN_H, 0.2],
    [SCREEN_H, 0.2],
  ])('a dismiss drag of %p leaves the backdrop at %p', (dy, opacity) => {
    // Direction is ignored, and beyond 320 the opacity stays at 0.2.
    expect(dragBackdropOpacity(dy, SCREEN_H)).toBeCloseTo(opacity);
  });

  it.each([
    [1, { scale: 2.5, recentre: false }],
    [1.05, { scale: 2.5, recentre: false }],
    [1.06, { scale: 1, recentre: true }],
    [6, { scale: 1, recentre: true }],
  ])('a double tap at zoom %p goes to %j', (scale, target) => {
    // The threshold itself, 1.05, still counts as unzoomed.
    expect(doubleTapTarget(scale)).toEqual(target);
  });

  it.each([
    ['#FFFFFF', 'dark'],
    ['#fff', 'dark'],
    ['#ffffff', 'dark'],
    ['White', 'dark'],
    ['#000', 'light'],
    ['#FFF', 'light'],
  ])('a %s backdrop gives %s status-bar content', (colour, style) => {
    // Only the word "white" is matched in any case; hex strings must match exactly.
    expect(statusBarStyleFor(colour)).toBe(style);
  });
});
