import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type GestureRootProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Browser gestures need no root view, so the first screen does not wait for the gesture library's code.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
