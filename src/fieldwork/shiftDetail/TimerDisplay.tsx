import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT_WEIGHT, SPACING } from '@/ui/theme';

export type TimerDisplayProps = {
  startedAt: string;
  size?: 'lg' | 'sm';
  color?: string;
  testID?: string;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Elapsed time since `startedAt` as HH:MM:SS; hours are not capped. */
export function formatElapsed(startedAt: string, now: number): string {
  const start = new Date(startedAt).getTime();
  // An unreadable start counts as no time elapsed.
  const elapsedMs = Number.isNaN(start) ? 0 : now - start;
  const s = Math.max(0, Math.floor(elapsedMs / 1000));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(s % 60)}`;
}

export function TimerDisplay({ startedAt, size = 'lg', color, testID }: TimerDisplayProps) {
  const [text, setText] = useState('00:00:00');

  // Ticks before the frame is drawn, so a new start never shows a frame with the previous entry's time.
  useLayoutEffect(() => {
    const tick = () => setText(formatElapsed(startedAt, Date.now()));
    tick();
    const interval = setInterval(tick, 1000);
    return () => clearInterval(interval);
  }, [startedAt]);

  return (
    <Text
      testID={testID}
      style={[size === 'sm' ? styles.sm : styles.lg, { color: color ?? COLORS.textPrimary }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  lg: {
    fontSize: 36,
    fontWeight: FONT_WEIGHT.bold,
    fontVariant: ['tabular-nums'],
    letterSpacing: 2,
    textAlign: 'center',
    marginVertical: SPACING.md,
  },
  sm: {
    fontSize: 22,
    fontWeight: FONT_WEIGHT.bold,
    fontVariant: ['tabular-nums'],
    letterSpacing: 2,
    textAlign: 'center',
    marginVertical: SPACING.xs,
  },
});
