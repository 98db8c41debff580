import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_GLYPHS } from './iconGlyphs';

// The Ionicons font under its own family name, with only the glyphs the app uses.
const Glyph = createIconSet(ICON_GLYPHS, 'ionicons', font);

export type IconProps = ComponentProps<typeof Glyph>;

// A glyph is a private-use character: hidden from assistive technology so it never leaks into a control's name.
export default function FontIcon(props: IconProps) {
  return (
    <Glyph
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
    />
  );
}
