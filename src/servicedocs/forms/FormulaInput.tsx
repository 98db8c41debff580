/*
 * Shows a text field whose content is evaluated as a formula while the owner keeps the text.
 * Typing evaluates the new text and hands both text and result to the callback; the display is
 * worked out separately from the value passed back in. Beside the input stands either the
 * formatted result with its unit, a question mark for text that does not evaluate, or nothing when
 * the field is blank.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { evaluateFormula, formatResult } from './formula';
import { FormTextInput } from './kit/FormTextInput';

export type FormulaInputProps = {
  value: string;
  /**
   * The result is undefined when the text does not evaluate, so callers must handle text without a
   * number.
   */
  onChange: (text: string, result: number | undefined) => void;
  unit?: string;
  placeholder?: string;
  disabled?: boolean;
  testID?: string;
};

/** A text input for an amount or a small formula, with its result beside it. */
export function FormulaInput({
  value,
  onChange,
  unit,
  placeholder,
  disabled,
  testID = 'formulaInput',
}: FormulaInputProps) {
  const { t } = useTranslation();
  const result = useMemo(() => evaluateFormula(value), [value]);
  // Blank text is kept apart from invalid text, so an untouched field carries no warning. The
  // fallback also covers a null or undefined value arriving at run time despite the type.
  const filled = (value ?? '').trim() !== '';
  const unparsable = filled && result === undefined;

  return (
    <View style={styles.row}>
      <FormTextInput
        testID={`${testID}.input`}
        style={[styles.input, unparsable && styles.warning]}
        value={value}
        onChangeText={(text) => onChange(text, evaluateFormula(text))}
        disabled={disabled}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        aria-invalid={unparsable}
      />
      {filled && result !== undefined ? (
        <Text testID={`${testID}.result.text`} style={styles.result}>
          {`= ${formatResult(result)}${unit ? ` ${unit}` : ''}`}
        </Text>
      ) : null}
      {unparsable ? (
        <Text
          testID={`${testID}.invalid.text`}
          style={styles.invalid}
          accessibilityLabel={t('dynamicForm.formulaInput.invalidExpression')}
        >
          ?
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  // A browser input keeps its own default width unless allowed below it.
  input: { flex: 1, minWidth: 0 },
  warning: { borderColor: COLORS.warning },
  result: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  invalid: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: COLORS.error },
});
