import { StyleSheet } from 'react-native';

import { COLORS } from '../../../ui/theme';

// Applied on top of COMMON.input in this order, a later look winning.
export const { DISABLED_INPUT_STYLE, INPUT_ERROR_BORDER_STYLE } = StyleSheet.create({
  DISABLED_INPUT_STYLE: { backgroundColor: COLORS.background, color: COLORS.textSecondary },
  INPUT_ERROR_BORDER_STYLE: { borderColor: COLORS.error },
});

export const PLACEHOLDER_COLOR = COLORS.textSecondary;
