/*
 * Draws the mark as one SVG: an upturned V with a dot on each of its three points, and a gradient
 * arrow sweeping up to the right. Later shapes paint over earlier ones, so the arrow has to stay
 * last to lie on top.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { COLORS, LOGO_GRADIENT } from '@/ui/theme';

/**
 * The viewBox is 72 by 64, so the picture is scaled by 52 / 72, about 0.72. The stroke and the dot
 * radius are in viewBox units: a stroke of 7 shows about 5 wide.
 */
const MARK_DRAWING = 52;
const STROKE = 7;
const DOT_RADIUS = 7;

/** The logo's drawn mark: the one drawing of the sign-in screen, which the web build loads after the screen. */
export default function LogoMark() {
  return (
    <Svg width={MARK_DRAWING} height={MARK_DRAWING} viewBox="0 0 72 64" testID="logo.mark">
      <Defs>
        <LinearGradient id="logoArrow" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={LOGO_GRADIENT.start} />
          <Stop offset="1" stopColor={LOGO_GRADIENT.end} />
        </LinearGradient>
      </Defs>
      <Path
        d="M12 54 L36 10 L60 54"
        stroke={COLORS.textInverse}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={54} r={DOT_RADIUS} fill={COLORS.textInverse} />
      <Circle cx={36} cy={10} r={DOT_RADIUS} fill={COLORS.textInverse} />
      <Circle cx={60} cy={54} r={DOT_RADIUS} fill={COLORS.textInverse} />
      <Path
        d="M6 50 C 22 40, 38 30, 52 20 L 47 15 L 68 10 L 61 30 L 56 25 C 42 36, 26 46, 10 56 Z"
        fill="url(#logoArrow)"
      />
    </Svg>
  );
}
