/*
 * Lets the user choose one or several of a field's options from a sheet at the bottom of the
 * screen. Both fields draw a closed PickerBox with the chosen labels and mount OptionSheet only
 * while their open state is true and the form can be edited. A single choice is written and closes
 * the sheet in the same tap; a multiple choice is written at every tick, and the sheet stays until
 * it is dismissed. Option values are what is stored, while labels are looked up again on each
 * draw.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Modal } from '@/core/platform/modal';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { PickerBox } from '@/servicedocs/forms/kit';
import type { FieldDefinition, FieldOption } from '@/servicedocs/types';
import { a11yState } from '@/ui/a11y';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING, withAlpha } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { fieldTestId, germanRequired } from './fieldRules';

/**
 * Shared by the option rows and the done button, so that both stay easy to hit.
 */
const MIN_HEIGHT = 44;
// An untouched multiselect is saved as an empty list; a read-only form is left as it came.
const STARTS_EMPTY: string[] = [];

/**
 * Missing options give an empty list, and entries that are null or not objects are dropped, so the
 * code below can read value and label without checks.
 */
const optionsOf = (field: FieldDefinition): FieldOption[] =>
  Array.isArray(field.options) ? field.options.filter((o) => o !== null && typeof o === 'object') : [];

// A value whose option the template no longer offers is shown as it is stored.
const labelOf = (options: FieldOption[], value: unknown) =>
  options.find((o) => o.value === value)?.label ?? String(value);

/**
 * The caller mounts it to open it and unmounts it to close it, hence the constant visible. The
 * backdrop comes before the sheet in the tree, so the sheet lies on top and a tap on it does not
 * close it. The footer stands outside the ScrollView and therefore does not scroll away with a
 * long list.
 */
function OptionSheet({
  title,
  onClose,
  children,
  footer,
  testID,
}: {
  title: string;
  onClose: () => void;
  children: React.ReactNode;
  footer?: React.ReactNode;
  testID: string;
}) {
  // Follows rotation and window changes: at a height of 800 the sheet grows to at most 560, and
  // longer lists scroll inside it.
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}.backdrop.button`} />
        <View style={[styles.sheet, { maxHeight: height * 0.7 }]} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView>{children}</ScrollView>
          {footer}
        </View>
      </View>
    </Modal>
  );
}

export function SelectField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const { value, error, onChange } = useField(control, field.id, { required: germanRequired(field) });
  const options = optionsOf(field);
  const id = fieldTestId(field);
  // Only these three count as nothing chosen. A stored 0 or false is a value and is shown through
  // labelOf, not as the placeholder.
  const empty = value === undefined || value === null || value === '';
  return (
    <FieldFrame field={field} error={error} helpGivesWay>
      <PickerBox
        text={empty ? null : labelOf(options, value)}
        placeholder={t('dynamicForm.select.placeholder')}
        widenTouch
        disabled={disabled}
        hasError={!!error}
        onOpen={() => setOpen(true)}
        testID={`${id}.box.button`}
      />
      {open && !disabled ? (
        <OptionSheet title={field.label} onClose={() => setOpen(false)} testID={`${id}.sheet`}>
          {options.map((option) => {
            // Compared strictly, as in labelOf: a stored number 3 does not match an option "3", so
            // the box shows "3" but no row is highlighted.
            const chosen = option.value === value;
            return (
              <Pressable
                key={option.value}
                testID={`${id}.option.${option.value}`}
                accessibilityRole="button"
                {...a11yState({ selected: chosen })}
                style={[styles.row, chosen && styles.chosen]}
                onPress={() => {
                  // Tapping the option already chosen writes it again; it does not clear the
                  // field.
                  onChange(option.value);
                  setOpen(false);
                }}
              >
                <Text style={[styles.rowText, chosen && styles.chosenText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </OptionSheet>
      ) : null}
    </FieldFrame>
  );
}

/**
 * Keeps a list of option values in the order they were ticked. Each tick goes to the store at
 * once, so the done button and the backdrop both merely close the sheet and neither undoes
 * anything.
 */
export function MultiselectField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Also the dependency of validate below, which stays the same function between draws for as long
  // as this result does not change.
  const required = germanRequired(field);
  // A required multiselect also needs its value to be a list at all.
  const validate = useCallback(
    (v: unknown) => (required && !Array.isArray(v) ? required : undefined),
    [required],
  );
  const { value, error, onChange } = useField(
    control,
    field.id,
    { required, validate },
    disabled ? undefined : STARTS_EMPTY,
  );
  const options = optionsOf(field);
  const id = fieldTestId(field);
  // A stored value that is not a list draws as nothing chosen; it is replaced only by the first
  // tick.
  const list: unknown[] = Array.isArray(value) ? value : [];
  // Adds a missing value at the end and removes a present one wherever it occurs. Values without
  // an option are left in place: with "a" and "old" stored, ticking "b" gives "a", "old", "b", and
  // unticking "a" then gives "old", "b".
  const toggle = (optionValue: string) => {
    // Read from the store and not from this draw's list, so a second quick tap builds on the first
    // instead of overwriting it.
    const stored = control.getValue(field.id);
    const current: unknown[] = Array.isArray(stored) ? stored : [];
    onChange(
      current.includes(optionValue) ? current.filter((v) => v !== optionValue) : [...current, optionValue],
    );
  };
  return (
    <FieldFrame field={field} error={error} helpGivesWay>
      <PickerBox
        text={list.length === 0 ? null : list.map((v) => labelOf(options, v)).join(', ')}
        placeholder={t('dynamicForm.select.placeholder')}
        widenTouch
        disabled={disabled}
        hasError={!!error}
        onOpen={() => setOpen(true)}
        testID={`${id}.box.button`}
      />
      {open && !disabled ? (
        <OptionSheet
          title={field.label}
          onClose={() => setOpen(false)}
          testID={`${id}.sheet`}
          footer={
            <Pressable
              testID={`${id}.done.button`}
              accessibilityRole="button"
              style={styles.done}
              onPress={() => setOpen(false)}
            >
              <Text style={styles.doneText}>{t('common.done')}</Text>
            </Pressable>
          }
        >
          {options.map((option) => {
            // Only current options get a row, so a stored value the template has dropped shows in
            // the box but cannot be unticked here.
            const ticked = list.includes(option.value);
            return (
              <Pressable
                key={option.value}
                testID={`${id}.option.${option.value}`}
                accessibilityRole="checkbox"
                {...a11yState({ checked: ticked })}
                style={styles.row}
                onPress={() => toggle(option.value)}
              >
                <View style={[styles.check, ticked && styles.checkOn]}>
                  {ticked ? <Text style={styles.checkMark}>✓</Text> : null}
                </View>
                <Text style={styles.rowText}>{option.label}</Text>
              </Pressable>
            );
          })}
        </OptionSheet>
      ) : null}
    </FieldFrame>
  );
}

const CHECK_SIZE = 22;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: withAlpha(COLORS.textPrimary, '80') },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    padding: SPACING.base,
    gap: SPACING.sm,
  },
  title: { fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: MIN_HEIGHT,
    paddingHorizontal: SPACING.sm,
    borderRadius: RADIUS.md,
  },
  chosen: { backgroundColor: COLORS.primaryLight },
  rowText: { flex: 1, fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
  chosenText: { fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  checkMark: { color: COLORS.textInverse, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
  done: {
    minHeight: MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.primary,
  },
  doneText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textInverse },
});
