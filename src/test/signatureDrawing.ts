import { fireEvent, screen } from '@testing-library/react-native';

import { touchEvent } from './touches';

/** Draws one stroke through the points on the shown signature pad. */
export function drawOnSignaturePad(points: [number, number][]) {
  const canvas = screen.getByTestId('signaturePad.canvas.view');
  const [first, ...rest] = points;
  fireEvent(canvas, 'responderGrant', touchEvent(first[0], first[1], 1));
  rest.forEach(([x, y], i) => fireEvent(canvas, 'responderMove', touchEvent(x, y, i + 2)));
  fireEvent(canvas, 'responderRelease', touchEvent(0, 0, 99, false));
}
