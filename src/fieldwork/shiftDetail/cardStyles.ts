import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '@/ui/theme';

// The kit's Card gives the look; the shift detail and the job logbook stack their cards with this gap.
export const cardStyles = StyleSheet.create({
  spacing: {
    marginBottom: SPACING.md,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.divider,
  },
});
