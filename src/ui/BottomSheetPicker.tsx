/*
 * Shows a field-like trigger that opens a modal sheet with a list of options. The chosen value
 * belongs to the caller: the component remembers only whether the sheet is open and finds the
 * label to show by matching `value` against the option keys. Pressing an option reports its key
 * through `onChange` and closes the sheet; the trigger changes once the caller passes the new
 * `value` back. The backdrop and the system's back request close the sheet without reporting
 * anything.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Modal } from '@/core/platform/modal';

import { a11yState } from './a11y';
import { Icon } from './Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOW, SPACING } from './theme';

export type PickerOption = {
  /**
   * Must be unique within the list: it links the option to `value` and `onChange`, and also serves
   * as the React key and as part of the testID.
   */
  key: string;
  label: string;
  sublabel?: string;
  /**
   * Appears in the sheet between the texts and the checkmark, not on the trigger.
   */
  rightSlot?: ReactNode;
};

export type BottomSheetPickerProps = {
  /**
   * Null, undefined and a key that matches no option all show the placeholder and leave every row
   * unmarked.
   */
  value?: string | null;
  options: PickerOption[];
  onChange: (key: string) => void;
  placeholder?: string;
  sheetTitle?: string;
  /**
   * Blocks and dims the trigger, but does not close a sheet that is already open.
   */
  disabled?: boolean;
  /** Prefix of the testIDs: `<testID>.trigger.button`, `<testID>.<key>.option`. */
  testID?: string;
};

/**
 * Share of the window height: on a window 800 high the sheet grows to at most 560, and a longer
 * list scrolls inside it.
 */
export const SHEET_MAX_HEIGHT_SHARE = 0.7;

export function BottomSheetPicker({
  value,
  options,
  onChange,
  placeholder,
  sheetTitle,
  disabled = false,
  testID = 'bottomSheetPicker',
}: BottomSheetPickerProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // The loose comparison catches undefined as well as null. An empty string is still looked up, so
  // an option may use it as its key.
  const selected = value == null ? undefined : options.find((option) => option.key === value);
  // An explicit accessibility label replaces the texts inside the trigger for screen readers, so
  // the sublabel has to be joined in: "Car" with sublabel "Diesel" is read as "Car, Diesel".
  const triggerName = selected
    ? selected.sublabel
      ? `${selected.label}, ${selected.sublabel}`
      : selected.label
    : (placeholder ?? '');

  // `onChange` also runs when the option already selected is pressed again. It is called before
  // the sheet closes, so if it throws, the sheet stays open.
  const choose = (key: string) => {
    onChange(key);
    setOpen(false);
  };

  // Inside the modal the backdrop is a sibling drawn before the sheet, not its parent. Taps on the
  // sheet's title or padding therefore do not reach it, whereas nesting the sheet in the backdrop
  // would make them close the picker.
  return (
    <>
      <Pressable
        testID={`${testID}.trigger.button`}
        accessibilityRole="button"
        accessibilityLabel={triggerName}
        {...a11yState({ disabled })}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.trigger, disabled && styles.disabled]}
      >
        <View style={styles.triggerText}>
          {selected ? (
            <>
              <Text numberOfLines={1} style={styles.triggerLabel}>
                {selected.label}
              </Text>
              {selected.sublabel ? (
                <Text numberOfLines={1} style={styles.sublabel}>
                  {selected.sublabel}
                </Text>
              ) : null}
            </>
          ) : (
            <Text numberOfLines={1} style={styles.placeholder} testID={`${testID}.placeholder.text`}>
              {placeholder ?? ''}
            </Text>
          )}
        </View>
        <Icon name="chevron-down" size={18} color={COLORS.textSecondary} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          <Pressable
            testID={`${testID}.backdrop.button`}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View
            style={[styles.sheet, { maxHeight: height * SHEET_MAX_HEIGHT_SHARE }]}
            testID={`${testID}.sheet`}
          >
            {sheetTitle ? <Text style={styles.sheetTitle}>{sheetTitle}</Text> : null}
            <ScrollView bounces={false} overScrollMode="never" testID={`${testID}.options.scroll`}>
              {options.map((option, index) => {
                const isSelected = selected !== undefined && option.key === selected.key;
                // The divider sits on top of each row but the first, so no line appears above the
                // list or below its last row.
                return (
                  <Pressable
                    key={option.key}
                    testID={`${testID}.${option.key}.option`}
                    accessibilityRole="button"
                    {...a11yState({ selected: isSelected })}
                    onPress={() => choose(option.key)}
                    style={({ pressed }) => [
                      styles.row,
                      index > 0 && styles.rowDivider,
                      pressed && styles.rowPressed,
                    ]}
                  >
                    <View style={styles.rowText}>
                      <Text
                        numberOfLines={2}
                        style={[styles.rowLabel, isSelected && styles.rowLabelSelected]}
                      >
                        {option.label}
                      </Text>
                      {option.sublabel ? (
                        <Text numberOfLines={1} style={styles.sublabel}>
                          {option.sublabel}
                        </Text>
                      ) : null}
                    </View>
                    {option.rightSlot}
                    {isSelected ? (
                      <Icon name="checkmark" size={20} color={COLORS.primary} style={styles.check} />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `flex-end` in the overlay pushes the sheet to the bottom edge, which is why only its top corners
 * are rounded.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    gap: SPACING.sm,
  },
  disabled: {
    opacity: 0.5,
  },
  triggerText: {
    flex: 1,
  },
  triggerLabel: {
    fontSize: FONT_SIZE.bodyLg,
    color: COLORS.textPrimary,
  },
  placeholder: {
    fontSize: FONT_SIZE.bodyLg,
    color: COLORS.textSecondary,
  },
  sublabel: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    ...SHADOW.lg,
    paddingTop: SPACING.base,
    paddingBottom: SPACING.xl,
  },
  sheetTitle: {
    fontSize: FONT_SIZE.headingM,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    gap: SPACING.sm,
  },
  rowDivider: {
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  rowPressed: {
    backgroundColor: COLORS.surfaceAlt,
  },
  rowText: {
    flex: 1,
  },
  rowLabel: {
    fontSize: FONT_SIZE.bodyLg,
    color: COLORS.textPrimary,
  },
  rowLabelSelected: {
    color: COLORS.primary,
    fontWeight: FONT_WEIGHT.semibold,
  },
  check: {
    marginLeft: SPACING.xs,
  },
});
