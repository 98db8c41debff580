import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { COLORS, COMMON } from '@/ui/theme';

// Applied on top of COMMON.input in this order, a later look winning.
export const { DISABLED_INPUT_STYLE, INPUT_ERROR_BORDER_STYLE } = StyleSheet.create({
  DISABLED_INPUT_STYLE: { backgroundColor: COLORS.background, color: COLORS.textSecondary },
  INPUT_ERROR_BORDER_STYLE: { borderColor: COLORS.error },
});

export const PLACEHOLDER_COLOR = COLORS.textSecondary;

/** The touch area of the form's small controls, widened by 8 on every side. */
export const WIDER_TOUCH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The track of every switch of the form, off and on. */
export const SWITCH_TRACK = { false: COLORS.border, true: COLORS.secondary };

/** The look of a field's text input: the shared look, read-only, then the error border. */
export function inputLook(disabled: boolean, hasError: boolean): StyleProp<TextStyle> {
  return [COMMON.input, disabled && DISABLED_INPUT_STYLE, hasError && INPUT_ERROR_BORDER_STYLE];
}
