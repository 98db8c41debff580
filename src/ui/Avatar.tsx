/*
 * Draws a round badge with the initials of a name, which `getInitials` derives on every render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_WEIGHT } from './theme';

export type AvatarProps = {
  name: string;
  size?: number;
  backgroundColor?: string;
  color?: string;
  testID?: string;
};

/** First letters of the first and last word, one letter for one word, "?" for nothing. */
export function getInitials(name: string | null | undefined): string {
  // Trimming and splitting on runs of whitespace ignores stray spaces: "  foo bar  baz " gives
  // three words and ends as "FB".
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  // `Array.from` splits by code point, so a leading emoji is not cut into half a surrogate pair.
  const first = Array.from(words[0])[0];
  const initials = words.length > 1 ? first + Array.from(words[words.length - 1])[0] : first;
  return initials.toUpperCase();
}

export function Avatar({
  name,
  size = 36,
  backgroundColor = COLORS.primaryLight,
  color = COLORS.primary,
  testID,
}: AvatarProps) {
  // Radius and font follow `size`: the default 36 gives 18 and 14.4.
  return (
    <View
      testID={testID ?? 'avatar.container'}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor }]}
    >
      <Text style={[styles.initials, { color, fontSize: size * 0.4 }]}>{getInitials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    fontWeight: FONT_WEIGHT.bold,
  },
});
