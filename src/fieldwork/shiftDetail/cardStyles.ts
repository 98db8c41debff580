import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SHADOW, SPACING } from '../../ui/theme';

// The one look shared by every card of the shift detail and the job logbook.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.base,
    marginBottom: SPACING.md,
    ...SHADOW.sm,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.divider,
  },
});
