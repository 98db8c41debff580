/*
 * Draws a placeholder block whose opacity pulses between 0.3 and 1 for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, Platform } from 'react-native';

import { COLORS, RADIUS } from './theme';

export type SkeletonProps = {
  width: DimensionValue;
  height: number;
  borderRadius?: number;
  testID?: string;
};

/**
 * Length of one fade direction, so a full cycle up and back takes 1600 ms.
 */
export const SKELETON_PULSE_MS = 800;

export function Skeleton({ width, height, borderRadius = RADIUS.sm, testID }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    // The native driver does not exist on the web, so the pulse runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.3, duration: SKELETON_PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID ?? 'skeleton.block'}
      style={{ width, height, borderRadius, backgroundColor: COLORS.surfaceAlt, opacity }}
    />
  );
}
