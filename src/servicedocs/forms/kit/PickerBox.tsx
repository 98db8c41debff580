import { Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/ui/a11y';
import { COLORS, COMMON, FONT_SIZE } from '@/ui/theme';

import { DISABLED_INPUT_STYLE, INPUT_ERROR_BORDER_STYLE, WIDER_TOUCH } from './inputStyles';

const MIN_HEIGHT = 44;

export type PickerBoxProps = {
  /** The chosen value's text, or null for the placeholder. */
  text: string | null;
  placeholder: string;
  disabled: boolean;
  hasError: boolean;
  onOpen: () => void;
  /** Widens the touch area by 8 on every side. */
  widenTouch?: boolean;
  /** The box's id; its text is `<testID>.text`. */
  testID: string;
};

/** A pressable box in the input look that shows a chosen value and opens its picker. */
export function PickerBox({
  text,
  placeholder,
  disabled,
  hasError,
  onOpen,
  widenTouch,
  testID,
}: PickerBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...a11yState({ disabled })}
      hitSlop={widenTouch ? WIDER_TOUCH : undefined}
      disabled={disabled}
      onPress={onOpen}
      style={[
        COMMON.input,
        styles.box,
        disabled && DISABLED_INPUT_STYLE,
        hasError && INPUT_ERROR_BORDER_STYLE,
      ]}
    >
      <Text style={text === null ? styles.placeholder : styles.value} testID={`${testID}.text`}>
        {text ?? placeholder}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: MIN_HEIGHT, justifyContent: 'center' },
  value: { fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
  placeholder: { fontSize: FONT_SIZE.bodyLg, color: COLORS.textSecondary },
});
