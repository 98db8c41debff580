import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui/theme';

// Applied on top of COMMON.input in this order, a later look winning.
export const { DISABLED_INPUT_STYLE, INPUT_ERROR_BORDER_STYLE } = StyleSheet.create({
  DISABLED_INPUT_STYLE: { backgroundColor: COLORS.background, color: COLORS.textSecondary },
  INPUT_ERROR_BORDER_STYLE: { borderColor: COLORS.error },
});

/** The touch area of the form's small controls, widened by 8 on every side. */
export const WIDER_TOUCH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The track of every switch of the form, off and on. */
export const SWITCH_TRACK = { false: COLORS.border, true: COLORS.secondary };
