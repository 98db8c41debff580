/*
 * Renders a caption-sized text link that passes each press to its caller and keeps no state. One
 * label string serves as both the visible text and the accessibility name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONT_SIZE } from '@/ui/theme';

export type InlineAddRowProps = {
  onPress: () => void;
  label: string;
  testID?: string;
};

/**
 * Used as the link's minHeight, so the pressable area does not shrink to the height of its caption
 * text.
 */
const MIN_TOUCH = 44;

/** A small add link inside a row; field units show it in create mode only. */
export function InlineAddRow({ onPress, label, testID = 'inlineAddRow' }: InlineAddRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center' },
  label: { fontSize: FONT_SIZE.caption, color: COLORS.primary },
});
