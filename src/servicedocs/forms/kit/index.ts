/*
 * The kit every field unit draws on. testIDs (callers pass their own prefix): FieldShell <id>, <id>.label.text,
 * <id>.help.text, <id>.error.text; RepeaterRow <id>, <id>.index.text, <id>.remove.button; RepeaterAdd and
 * InlineAddRow <id>; EmptyRowText <id>; FormulaInput <id>.input, <id>.result.text, <id>.invalid.text.
 */
export { FieldShell } from './FieldShell';
export type { FieldShellProps } from './FieldShell';
export { RepeaterRow } from './RepeaterRow';
export type { RepeaterRowProps } from './RepeaterRow';
export { RepeaterAdd } from './RepeaterAdd';
export type { RepeaterAddProps } from './RepeaterAdd';
export { InlineAddRow } from './InlineAddRow';
export type { InlineAddRowProps } from './InlineAddRow';
export { TwoColRow, ThreeColRow } from './ColumnRow';
export type { ColumnRowProps } from './ColumnRow';
export { EmptyRowText } from './EmptyRowText';
export { PickerBox } from './PickerBox';
export type { PickerBoxProps } from './PickerBox';
export type { EmptyRowTextProps } from './EmptyRowText';
export { DISABLED_INPUT_STYLE, INPUT_ERROR_BORDER_STYLE, SWITCH_TRACK, WIDER_TOUCH } from './inputStyles';
export { useTypedText } from './useTypedText';
export { readRows, useRepeater } from './useRepeater';
export type { Repeater, Row } from './useRepeater';
export { ChipGroup } from '@/ui/ChipGroup';
export type { ChipGroupProps, ChipOption } from '@/ui/ChipGroup';
export { FormulaInput } from '@/servicedocs/forms/FormulaInput';
export type { FormulaInputProps } from '@/servicedocs/forms/FormulaInput';
export { evaluateFormula, formatResult } from '@/servicedocs/forms/formula';
export { FormTextInput } from './FormTextInput';
export type { FormTextInputProps } from './FormTextInput';
export { RowInput, asTyped, blankIsAbsent, emptyIsAbsent, shownText } from './RowInput';
export type { RowInputProps } from './RowInput';
