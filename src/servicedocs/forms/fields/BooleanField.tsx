/*
 * Draws a yes/no field as one line with its label and a switch, bound to the form store under the
 * field's id. The stored value goes through isOn to set the switch, and each flip writes the plain
 * boolean back. FieldFrame gets hideLabel because the label stands beside the switch here.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { SWITCH_TRACK } from '@/servicedocs/forms/kit';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING, SWITCH_THUMB_PROPS } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { fieldTestId } from './fieldRules';

// An untouched switch is saved as off; a read-only form is left as it came.
const STARTS_OFF = false;

/**
 * The five values listed are off and everything else is on, so a stored 1, or even the text
 * "false", draws as on.
 */
const isOn = (value: unknown) =>
  !(value === false || value === undefined || value === null || value === 0 || value === '');

export function BooleanField({ field, control, disabled }: FieldContext) {
  // No rules: a required switch may stay off; its flag only adds the mark.
  const { value, error, onChange } = useField(
    control,
    field.id,
    undefined,
    disabled ? undefined : STARTS_OFF,
  );
  const id = fieldTestId(field);
  return (
    <FieldFrame field={field} error={error} helpGivesWay hideLabel>
      <View style={styles.row}>
        <Text style={styles.label} testID={`${id}.label.text`}>
          {field.required ? `${field.label} *` : field.label}
        </Text>
        <Switch
          testID={`${id}.switch`}
          value={isOn(value)}
          onValueChange={(next) => onChange(next)}
          disabled={disabled}
          trackColor={SWITCH_TRACK}
          {...SWITCH_THUMB_PROPS}
          accessibilityLabel={field.label}
        />
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: { flex: 1, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
});
