import { StyleSheet } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

// The bordered look shared by the time-entries preview and the placeholder card.
export const previewCardStyles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.background,
    padding: SPACING.md,
    marginBottom: SPACING.base,
    gap: SPACING.xs,
  },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  line: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
