/*
 * Guards the app's hand-picked glyph list against the font's full map, so no icon draws a wrong
 * character.
 */
import fontMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from './iconGlyphs';

it('draws every listed glyph by the code the Ionicons font gives its name', () => {
  const codes = fontMap as Record<string, number>;
  // A name the font lacks yields undefined and is reported too.
  const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => codes[name] !== code);
  expect(wrong).toEqual([]);
});
