import { fireEvent, screen } from '@testing-library/react-native';

// A responder event as the touch system delivers it, with the history the pan responder reads.
export function touchEvent(x: number, y: number, t: number, active = true) {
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
          startPageX: x,
          startPageY: y,
          startTimeStamp: t,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: t,
        },
      ],
    },
  };
}

/** Draws one stroke through the points on the shown signature pad. */
export function drawOnSignaturePad(points: [number, number][]) {
  const canvas = screen.getByTestId('signaturePad.canvas.view');
  const [first, ...rest] = points;
  fireEvent(canvas, 'responderGrant', touchEvent(first[0], first[1], 1));
  rest.forEach(([x, y], i) => fireEvent(canvas, 'responderMove', touchEvent(x, y, i + 2)));
  fireEvent(canvas, 'responderRelease', touchEvent(0, 0, 99, false));
}
