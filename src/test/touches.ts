/**
 * A responder event as the touch system delivers it, with the history the pan responder reads: one finger now
 * at (x, y) at time t, having started at `start` (by default where and when it is now).
 */
export function touchEvent(
  x: number,
  y: number,
  t: number,
  active = true,
  start: { x: number; y: number; t: number } = { x, y, t },
) {
  return {
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      timestamp: t,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: start.x,
          previousPageY: start.y,
          previousTimeStamp: start.t,
        },
      ],
    },
  };
}
