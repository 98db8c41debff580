/*
 * Edits a list of defects, each with a description, a severity chosen from chips and a resolved
 * switch. The severities are worked out first, from the field's options or the built-in set,
 * because the safe rows, the new rows and the chips all depend on them. useRepeater then supplies
 * the rows, and RowListBody draws them through renderRow.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { ChipGroup, type ChipOption, type Row, useRepeater } from '@/servicedocs/forms/kit';
import type { FieldOption } from '@/servicedocs/types';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { textOr } from './conversions';
import { RowCell, RowSwitch, RULES } from './rowCells';
import { RowListBody } from './RowListField';

export type DefectRow = { description: string; severity: string; resolved: boolean };

const BUILT_IN = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const;
type BuiltIn = (typeof BUILT_IN)[number];

/**
 * Keyed by the built-in values; a template's own severity gets a colour only when it uses one of
 * these exact texts, so "low" has none.
 */
const SEVERITY_COLOR: Record<string, string | undefined> = {
  LOW: COLORS.success,
  MEDIUM: COLORS.warning,
  HIGH: COLORS.error,
  CRITICAL: COLORS.error,
};

/**
 * The value can come from a template, and a plain lookup of a text such as "toString" would return
 * an inherited function instead of a colour.
 */
const colorOf = (value: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(SEVERITY_COLOR, value) ? SEVERITY_COLOR[value] : undefined;

/** The field's own options when it has some, else the four built-in severities. */
export function resolveSeverityOptions(
  options: FieldOption[] | null | undefined,
  t: TFunction,
  language: string,
) {
  // Covers regional forms such as "en-GB"; every other language uses the plain label.
  const english = language.startsWith('en');
  // An empty list counts as having no options. A value that is not text becomes an empty text, and
  // a missing or empty English label falls back to the plain one.
  if (Array.isArray(options) && options.length > 0)
    return options.map((o) => ({
      value: typeof o?.value === 'string' ? o.value : '',
      label:
        english && typeof o?.labelEn === 'string' && o.labelEn !== '' ? o.labelEn : String(o?.label ?? ''),
    }));
  return BUILT_IN.map((value: BuiltIn) => ({ value, label: t(`serviceDocuments.defectsSeverity.${value}`) }));
}

export function DefectsField(ctx: FieldContext) {
  const { field, control, disabled } = ctx;
  const { t, i18n } = useTranslation();
  const binding = useField(control, field.id);
  const options = resolveSeverityOptions(field.options, t, i18n.language ?? '');
  // The first option's value, which is LOW for the built-in set. The operator is || because an
  // empty value must fall through to MEDIUM as well.
  const fallback = options[0]?.value || 'MEDIUM';
  const values = new Set(options.map((o) => o.value));
  // Rebuilt on each draw, since it depends on the current options. With "minor" and "major"
  // offered, a stored "HIGH" is drawn as "minor". Only a real true counts as resolved, so the text
  // "true" does not.
  const safeRow = (raw: Row): DefectRow => ({
    description: textOr(raw.description, ''),
    severity: typeof raw.severity === 'string' && values.has(raw.severity) ? raw.severity : fallback,
    resolved: raw.resolved === true,
  });
  const repeater = useRepeater(binding, safeRow, () => ({
    description: '',
    severity: fallback,
    resolved: false,
  }));
  // The key is the stored value itself, so what a chip hands to onSelect can go into the row
  // unchanged.
  const chips: ChipOption[] = options.map((o) => ({ key: o.value, label: o.label, color: colorOf(o.value) }));
  return (
    <RowListBody
      ctx={ctx}
      repeater={repeater}
      texts={{
        empty: t('serviceDocuments.defectsEmpty'),
        add: `+ ${t('serviceDocuments.defectsAddRow')}`,
        remove: t('common.remove'),
      }}
      error={binding.error}
      t={t}
      renderRow={(draw) => (
        <>
          <RowCell
            of={draw}
            name="description"
            rule={RULES.typed}
            placeholder={t('serviceDocuments.defectsDescription')}
            multiline
            style={styles.description}
          />
          <ChipGroup
            options={chips}
            selected={draw.row.severity}
            onSelect={(severity) => {
              // ChipGroup is not told that the form is read-only, so this check is what keeps a
              // tap from changing the row.
              if (!disabled) draw.update({ severity });
            }}
            testID={`${draw.id}.severity`}
          />
          <View style={styles.resolvedLine}>
            <Text style={styles.resolvedLabel}>{t('serviceDocuments.defectsResolved')}</Text>
            <RowSwitch of={draw} name="resolved" label={t('serviceDocuments.defectsResolved')} />
          </View>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  description: { minHeight: 60 },
  resolvedLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
  },
  resolvedLabel: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
});
