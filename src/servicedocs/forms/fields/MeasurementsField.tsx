/*
 * Edits a list of measured amounts, each with a unit, a label, a formula and optional deductions,
 * and shows their total below. useRepeater turns the form value into rows, and edits go back
 * through its update, remove and add, mostly as a patch for one row. The deduction handlers build
 * a new list from the current row and send it the same way. Amount text takes one more step:
 * FormulaDraftInput holds what was typed, evaluates it and commits text and result together. A
 * dialog stands before a unit change on a row with a formula and before a new deduction, and the
 * write happens in its button handlers.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import {
  ChipGroup,
  EmptyRowText,
  evaluateFormula,
  FormTextInput,
  FormulaInput,
  InlineAddRow,
  RepeaterAdd,
  RepeaterRow,
  useRepeater,
  WIDER_TOUCH,
} from '@/servicedocs/forms/kit';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { fieldTestId } from './fieldRules';
import {
  amountText,
  MEASUREMENT_UNITS,
  type MeasurementDeduction,
  type MeasurementRow,
  type MeasurementUnit,
  newMeasurementRow,
  normalizeMeasurementRow,
  totalLineText,
  unitDisplayLabel,
  unitTagSuffix,
} from './measurements';

/**
 * Built once at module load and shared by the rows; the key of a chip comes back from ChipGroup as
 * the unit to set.
 */
const UNIT_OPTIONS = MEASUREMENT_UNITS.map((unit) => ({ key: unit, label: unitDisplayLabel(unit) }));
/**
 * One shared object, so useField gets the same reference on each render instead of a fresh {}.
 */
const NO_RULES = {};

type FormulaDraftInputProps = {
  formula: string | undefined;
  value: number;
  unit: MeasurementUnit;
  placeholder: string;
  disabled: boolean;
  /**
   * The formula is undefined only for blank text. The result is undefined for blank text and also
   * for text that evaluateFormula gives no number for, so the receiver must tell the two cases
   * apart by the formula.
   */
  onCommit: (formula: string | undefined, result: number | undefined) => void;
  testID: string;
};

/** The amount of a row: keeps the typed text while the stored amount means the same. */
export function FormulaDraftInput({
  formula,
  value,
  unit,
  placeholder,
  disabled,
  onCommit,
  testID,
}: FormulaDraftInputProps) {
  const stored = amountText({ formula, value });
  // The stored text this input last reacted to. Comparing with it tells a changed stored amount
  // from a plain redraw.
  const [seen, setSeen] = useState(stored);
  const [draft, setDraft] = useState(stored);
  // State is set during render, which React allows for the component being rendered: it renders
  // again at once, before the children. Updating the seen text makes the condition false on that
  // pass; without it the render would loop.
  if (stored !== seen) {
    setSeen(stored);
    // With "2 * 3" typed and "6" stored, both sides give 6 and the typed text stays. If "7" is
    // stored from elsewhere, the draft is replaced by it.
    if (evaluateFormula(stored) !== evaluateFormula(draft)) setDraft(stored);
  }
  return (
    <FormulaInput
      value={draft}
      unit={unitTagSuffix(unit)}
      placeholder={placeholder}
      disabled={disabled}
      testID={testID}
      onChange={(text) => {
        // The draft takes each keystroke as it is, so half-typed text such as "2 *" stays in the
        // input even though it has no result yet.
        setDraft(text);
        // Text of spaces alone counts as blank and clears the formula.
        if (text.trim() === '') onCommit(undefined, undefined);
        else onCommit(text, evaluateFormula(text));
      }}
    />
  );
}

type DeductionsBlockProps = {
  rowIdx: number;
  deductions: MeasurementDeduction[];
  disabled: boolean;
  unit: MeasurementUnit;
  /**
   * Here i is the row and j the deduction within it; the patch carries only the members that
   * change.
   */
  onUpdate: (i: number, j: number, patch: Partial<MeasurementDeduction>) => void;
  onRemove: (i: number, j: number) => void;
  onAdd: (i: number) => void;
  testID: string;
};

/**
 * Holds no state of its own: each edit goes up with its row and position, and the new list comes
 * back through the props. When disabled, the add and remove controls are left out and the inputs
 * are locked.
 */
export function DeductionsBlock({
  rowIdx,
  deductions,
  disabled,
  unit,
  onUpdate,
  onRemove,
  onAdd,
  testID,
}: DeductionsBlockProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.deductions}>
      <Text style={styles.heading}>{t('measurementLabels.deductions')}</Text>
      {deductions.map((deduction, j) => (
        <View key={j} style={styles.deductionLine} testID={`${testID}.${j}`}>
          <FormTextInput
            testID={`${testID}.${j}.label.input`}
            style={styles.half}
            value={deduction.label}
            onChangeText={(label) => onUpdate(rowIdx, j, { label })}
            disabled={disabled}
            placeholder={t('measurementLabels.deductionPlaceholder')}
          />
          <View style={styles.half}>
            <FormulaInput
              value={deduction.formula}
              onChange={(formula) => onUpdate(rowIdx, j, { formula })}
              unit={unitTagSuffix(unit)}
              placeholder={t('measurementLabels.formulaPlaceholder')}
              disabled={disabled}
              testID={`${testID}.${j}.formula`}
            />
          </View>
          {disabled ? null : (
            <Pressable
              testID={`${testID}.${j}.remove.button`}
              accessibilityRole="button"
              accessibilityLabel={t('dynamicForm.measurements.removeButton')}
              hitSlop={WIDER_TOUCH}
              onPress={() => onRemove(rowIdx, j)}
            >
              <Text style={styles.remove}>✕</Text>
            </Pressable>
          )}
        </View>
      ))}
      {disabled ? null : (
        <InlineAddRow
          label={`+ ${t('measurementLabels.addDeduction')}`}
          onPress={() => onAdd(rowIdx)}
          testID={`${testID}.add.button`}
        />
      )}
    </View>
  );
}

export function GrandTotalFooter({ rows, testID }: { rows: MeasurementRow[]; testID: string }) {
  const { t } = useTranslation();
  // The hook stands above this return because React needs the same hooks in the same order on each
  // render.
  if (rows.length === 0) return null;
  return (
    <View style={styles.total}>
      <Text style={styles.totalLabel}>{t('measurementLabels.totalQuantity')}</Text>
      <Text style={styles.totalValue} testID={testID}>
        {totalLineText(rows, (count) => t('measurementLabels.invalidCount', { count }))}
      </Text>
    </View>
  );
}

/**
 * On a commit from the amount input, a result is stored as the value, so "2 * 3" stores 6. Blank
 * text stores 0. Text without a result is stored as the formula while the row keeps its previous
 * value.
 */
export function MeasurementsField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const binding = useField(control, field.id, NO_RULES);
  // The keys become the React keys of the rows. The draft in a FormulaDraftInput lasts only as
  // long as its row keeps its key.
  const { rows, keys, update, remove, add } = useRepeater(
    binding,
    normalizeMeasurementRow,
    newMeasurementRow,
  );
  const id = fieldTestId(field);

  const setUnit = (i: number, unit: MeasurementUnit) => {
    const row = rows[i];
    // Only a real change of unit on a row with a non-blank formula asks first; a blank formula or
    // a tap on the current unit goes straight to the update.
    if (row.formula !== undefined && row.formula.trim() !== '' && unit !== row.unit) {
      showAlert(
        t('dynamicForm.measurements.unitSwitchTitle'),
        t('dynamicForm.measurements.unitSwitchMessage'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.ok'), onPress: () => update(i, { unit }) },
        ],
      );
      // Without this return the unit would change behind the open dialog, and cancel would have no
      // effect.
      return;
    }
    update(i, { unit });
  };

  // Replaces entry j by a merged copy and passes the others on as they are. A row without
  // deductions counts as an empty list.
  const updateDeduction = (i: number, j: number, patch: Partial<MeasurementDeduction>) =>
    update(i, {
      deductions: (rows[i].deductions ?? []).map((d, k) => (k === j ? { ...d, ...patch } : d)),
    });
  const removeDeduction = (i: number, j: number) => {
    // Removing the last deduction stores undefined instead of an empty list, so the row is again
    // one without deductions.
    const left = (rows[i].deductions ?? []).filter((_, k) => k !== j);
    update(i, { deductions: left.length > 0 ? left : undefined });
  };
  const addDeductionWithPayload = (i: number, deduction: MeasurementDeduction) =>
    update(i, { deductions: [...(rows[i].deductions ?? []), deduction] });
  const addDeduction = (i: number) =>
    showAlert(t('dynamicForm.measurements.deductionAddTitle'), undefined, [
      {
        text: t('dynamicForm.measurements.deductionStandardWindow'),
        // The label is translated when the button is pressed and then stored as plain text, so it
        // does not follow a later change of language. The formula comes to 0.96 and can be edited
        // like a typed one.
        onPress: () =>
          addDeductionWithPayload(i, {
            label: i18n.t('dynamicForm.measurements.deductionStandardWindowLabel'),
            formula: '1.2 * 0.8',
          }),
      },
      {
        text: t('dynamicForm.measurements.deductionStandardDoor'),
        // Works like the window entry, with a formula that comes to 2.1.
        onPress: () =>
          addDeductionWithPayload(i, {
            label: i18n.t('dynamicForm.measurements.deductionStandardDoorLabel'),
            formula: '1.0 * 2.1',
          }),
      },
      {
        text: t('dynamicForm.measurements.deductionAddEmpty'),
        // Empty strings, not undefined, give both inputs of the new line a value to show.
        onPress: () => addDeductionWithPayload(i, { label: '', formula: '' }),
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // Tests the type, not truthiness, so an empty help text in the definition stays empty and does
  // not bring in the unit help.
  const help = typeof field.helpText === 'string' ? field.helpText : t('dynamicForm.measurements.unitHelp');
  return (
    <FieldFrame field={field} error={binding.error} help={help}>
      {rows.length === 0 ? (
        <EmptyRowText text={t('dynamicForm.measurements.empty')} testID={`${id}.empty.text`} />
      ) : (
        rows.map((row, i) => {
          // Ids count from 0 and follow the position, so the row shown as number 3 has an id
          // ending in .row.2.
          const rowId = `${id}.row.${i}`;
          return (
            <RepeaterRow
              key={keys[i]}
              index={i + 1}
              onRemove={() => remove(i)}
              removeLabel={t('dynamicForm.measurements.removeButton')}
              disabled={disabled}
              testID={rowId}
            >
              <ChipGroup
                options={UNIT_OPTIONS}
                selected={row.unit}
                onSelect={(unit) => {
                  // ChipGroup is given no disabled flag, so a tap in a read-only form is dropped
                  // here.
                  if (!disabled) setUnit(i, unit as MeasurementUnit);
                }}
                testID={`${rowId}.unit`}
              />
              <FormTextInput
                testID={`${rowId}.label.input`}
                value={row.label}
                onChangeText={(label) => update(i, { label })}
                disabled={disabled}
                placeholder={t('dynamicForm.measurements.labelPlaceholder')}
              />
              <FormulaDraftInput
                formula={row.formula}
                value={row.value}
                unit={row.unit}
                placeholder={t('measurementLabels.formulaPlaceholder')}
                disabled={disabled}
                testID={`${rowId}.amount`}
                onCommit={(formula, result) =>
                  update(i, {
                    formula,
                    value: result !== undefined ? result : formula === undefined ? 0 : row.value,
                  })
                }
              />
              <DeductionsBlock
                rowIdx={i}
                deductions={row.deductions ?? []}
                disabled={disabled}
                unit={row.unit}
                onUpdate={updateDeduction}
                onRemove={removeDeduction}
                onAdd={addDeduction}
                testID={`${rowId}.deduction`}
              />
            </RepeaterRow>
          );
        })
      )}
      {disabled ? null : (
        <RepeaterAdd
          label={t('dynamicForm.measurements.addButton')}
          onPress={add}
          testID={`${id}.add.button`}
        />
      )}
      <GrandTotalFooter rows={rows} testID={`${id}.total.text`} />
    </FieldFrame>
  );
}

/**
 * In a deduction line, flex 1 shares the free width equally between label and formula, and
 * minWidth 0 lets them shrink below the width of their content.
 */
const styles = StyleSheet.create({
  deductions: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
    marginTop: SPACING.xs,
    gap: SPACING.xs,
  },
  heading: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textSecondary },
  deductionLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  half: { flex: 1, minWidth: 0 },
  remove: { fontSize: FONT_SIZE.body, color: COLORS.error },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
  },
  totalLabel: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textSecondary },
  totalValue: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
    fontVariant: ['tabular-nums'],
  },
});
