/*
 * Pins the exact results of the signature helpers: the path text for zero to four points, the
 * canvas size that is kept or replaced, and the base64 text with its prefix cut off. The helpers
 * hold no state, so each table row stands alone.
 */
import { buildPathFromPoints, nextCanvasSize, stripDataUriPrefix } from './signaturePath';

describe('buildPathFromPoints', () => {
  // With three points the curve steers by (10, 0) and ends at (10, 5), halfway to (10, 10); the
  // closing line covers the other half.
  it.each([
    ['no points', [], ''],
    ['one point: a dot', [{ x: 5, y: 7 }], 'M 5 7 L 5.1 7.1'],
    [
      'two points: a line',
      [
        { x: 0, y: 0 },
        { x: 3.5, y: 4 },
      ],
      'M 0 0 L 3.5 4',
    ],
    [
      'three points: one curve',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      'M 0 0 Q 10 0 10 5 L 10 10',
    ],
    [
      'four points: curves to the midpoints',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 20, y: 10 },
        { x: 30, y: 10 },
      ],
      'M 0 0 Q 10 0 15 5 Q 20 10 25 10 L 30 10',
    ],
    ['float noise is rounded away', [{ x: 0.2, y: 0.2 }], 'M 0.2 0.2 L 0.3 0.3'],
  ])('%s', (_name, points, path) => {
    expect(buildPathFromPoints(points)).toBe(path);
  });
});

describe('canvas size and export text', () => {
  // One zero side is enough to keep the held 300 by 300.
  it.each([
    [
      { width: 320, height: 410 },
      { width: 320, height: 410 },
    ],
    [
      { width: 0, height: 410 },
      { width: 300, height: 300 },
    ],
    [
      { width: 320, height: 0 },
      { width: 300, height: 300 },
    ],
  ])('a layout of %j gives %j', (layout, size) => {
    expect(nextCanvasSize({ width: 300, height: 300 }, layout)).toEqual(size);
  });

  // The cut falls after the first comma, so a prefix with nothing behind it gives null, as null
  // itself does.
  it.each([
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['', null],
    ['data:image/png;base64,', null],
    [null, null],
  ])('%p hands on %p', (value, result) => {
    expect(stripDataUriPrefix(value)).toBe(result);
  });
});
