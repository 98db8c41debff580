/*
 * The form engine. Field units receive a FieldContext and bind one value with useField; add a type's unit with
 * one line in FIELD_REGISTRY (fieldRegistry.ts). The kit lives in ./kit.
 * testIDs: DynamicForm dynamicForm; each unit field.<id> (its FieldShell) with field.<id>.input,
 * .amount.input / .vat.input (currency), .box.button (date, datetime, select, multiselect), .switch (boolean),
 * .sheet, .option.<value>, .done.button, .sheet.backdrop.button (choices); measurements .row.<i> with
 * .unit.<unit>.chip, .label.input, .amount.input, .deduction.<j>.label.input / .formula.input / .remove.button,
 * .deduction.add.button, then .add.button, .empty.text, .total.text; field.<id>.timeEntries and
 * field.<id>.unsupported for the preview cards.
 */
export { DynamicForm } from './DynamicForm';
export type { DynamicFormProps } from './DynamicForm';
export { FieldDispatch } from './FieldDispatch';
export { FIELD_REGISTRY } from './fieldRegistry';
export { MVP_FIELD_TYPES, TIME_ENTRIES_REF, isMvpFieldType } from './fieldTypes';
export type { DynamicFormMode, FieldContext, FieldUnit, MvpFieldType } from './fieldTypes';
export { DerivedFieldPreview } from './DerivedFieldPreview';
export type { DerivedFieldPreviewProps } from './DerivedFieldPreview';
export { UnsupportedFieldPlaceholder } from './UnsupportedFieldPlaceholder';
export type { UnsupportedFieldPlaceholderProps } from './UnsupportedFieldPlaceholder';
export { formatDurationMin, formatTimeShort } from './timeFormat';
export {
  FormStore,
  deepEqual,
  isEmptyForRequired,
  useField,
  useFormBusy,
  useFormSelector,
  useFormStore,
} from './formState';
export type { FieldBinding, FieldError, FieldRules, FormChange } from './formState';
export { evaluateFormula, formatResult } from './formula';
export { FormulaInput } from './FormulaInput';
export type { FormulaInputProps } from './FormulaInput';
