import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconProps = ComponentProps<typeof Ionicons>;

// A glyph is a private-use character: hidden from assistive technology so it never leaks into a control's name.
export function Icon(props: IconProps) {
  return (
    <Ionicons
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
    />
  );
}
