/*
 * Keeps one row of hours and kilometres for each piece of equipment used. The stored rows hold
 * only asset ids; names and types are looked up on each draw from the employee's assignments and
 * the document's resolved assets. Assigned assets without a row are offered in a picker below the
 * list, and tapping one appends its row through emit. Edits and removals go through useRepeater by
 * row position. In read-only mode the picker and the messages about loading are left out.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { EmptyRowText, RepeaterRow, type Row, TwoColRow, useRepeater } from '@/servicedocs/forms/kit';
import { useEquipment } from '@/shell/account';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { nonNegativeOrAbsent, textOr } from './conversions';
import { FieldFrame } from './FieldFrame';
import { fieldTestId } from './fieldRules';
import { RowCell, RULES } from './rowCells';

/**
 * Hours are always present, while km may be absent, so "not entered" differs from 0 only for km.
 */
export type EquipmentUsageRow = { assetId: string; hours: number; km?: number };

type AssetName = { name: string; type: string };

/**
 * Where nonNegativeOrAbsent yields nothing, hours become 0 and km stays absent.
 */
export const safeEquipmentRow = (raw: Row): EquipmentUsageRow => ({
  assetId: textOr(raw.assetId, ''),
  hours: nonNegativeOrAbsent(raw.hours) ?? 0,
  km: nonNegativeOrAbsent(raw.km),
});

/**
 * useRepeater asks for a way to make new rows, but rows are added here only by addAsset, which
 * already knows the asset.
 */
const unusedNewRow = (): EquipmentUsageRow => ({ assetId: '', hours: 0 });

interface AssetLike {
  id: string;
  name: string;
  type: string;
}

/**
 * Checks only id and name, and copes with null. The type is not checked, which is why the names
 * map tests it again.
 */
const isAsset = (value: unknown): value is AssetLike => {
  const v = value as Partial<AssetLike> | null | undefined;
  return typeof v?.id === 'string' && typeof v.name === 'string';
};

/** Equipment used on the job, picked from the employee's assignments, with hours and kilometres. */
export function EquipmentField({ field, control, disabled, resolvedAssets }: FieldContext) {
  const { t } = useTranslation();
  const binding = useField(control, field.id);
  const { rows, emit, update, remove, keys } = useRepeater(binding, safeEquipmentRow, unusedNewRow);
  const { data, isLoading, isError } = useEquipment();
  // Anything but a list counts as no assignments, and entries without a usable asset are dropped.
  const assets = (Array.isArray(data) ? data : []).map((a) => a?.asset).filter(isAsset);

  // Keyed by outside ids, so a Map: the resolved assets win over the employee's own.
  const names = new Map<string, AssetName>();
  // Later entries overwrite earlier ones, so the order of the two lists decides: if both hold the
  // id "e1", the resolved name is shown. A type that is not text becomes an empty one.
  for (const asset of [...assets, ...(resolvedAssets ?? []).filter(isAsset)])
    names.set(asset.id, { name: asset.name, type: typeof asset.type === 'string' ? asset.type : '' });

  const used = new Set(rows.map((row) => row.assetId));
  // Once every assigned asset has a row, the picker disappears. The message about missing
  // assignments does not show then, as it looks at assets and not at this list.
  const available = assets.filter((asset) => !used.has(asset.id));
  const addAsset = (assetId: string) => {
    // Keeps an asset from getting a second row. Its hours belong in the row it already has.
    if (rows.some((row) => row.assetId === assetId)) return;
    // km is left out until it is typed; hours start at 0.
    emit([...rows, { assetId, hours: 0 }]);
  };
  const id = fieldTestId(field);

  return (
    <FieldFrame field={field} error={binding.error}>
      {rows.length === 0 ? (
        <EmptyRowText text={t('dynamicForm.equipment.empty')} testID={`${id}.empty.text`} />
      ) : null}
      {rows.map((row, i) => {
        // An asset in neither list, such as one no longer assigned, keeps its row: its id stands
        // in for the name and the type line is dropped.
        const known = names.get(row.assetId);
        const rowId = `${id}.row.${i}`;
        // The shape RowCell expects, built by hand because this field draws its rows itself and
        // not through RowListBody.
        const cells = {
          row,
          update: (patch: Partial<EquipmentUsageRow>) => update(i, patch),
          id: rowId,
          disabled,
        };
        // The number shown counts from 1, while the test ids and the index given to remove count
        // from 0.
        return (
          <RepeaterRow
            key={keys[i] ?? i}
            index={i + 1}
            onRemove={() => remove(i)}
            removeLabel={t('dynamicForm.equipment.removeButton')}
            disabled={disabled}
            testID={rowId}
          >
            <Text style={styles.name} testID={`${rowId}.name.text`}>
              {known ? known.name : row.assetId}
            </Text>
            {known ? (
              <Text style={styles.type} testID={`${rowId}.type.text`}>
                {known.type}
              </Text>
            ) : null}
            <TwoColRow>
              <RowCell
                of={cells}
                name="hours"
                rule={RULES.nonNegativeOrZero}
                placeholder={t('dynamicForm.equipment.hoursPlaceholder')}
              />
              <RowCell
                of={cells}
                name="km"
                rule={RULES.nonNegative}
                placeholder={t('dynamicForm.equipment.kilometersPlaceholder')}
              />
            </TwoColRow>
          </RepeaterRow>
        );
      })}
      {disabled ? null : (
        <>
          {isLoading ? (
            <ActivityIndicator color={COLORS.primary} style={styles.spinner} testID={`${id}.loading`} />
          ) : null}
          {!isLoading && isError ? (
            <Text style={styles.message} testID={`${id}.failed.text`}>
              {t('equipment.failedLoad')}
            </Text>
          ) : null}
          {!isLoading && !isError && assets.length === 0 ? (
            <Text style={styles.message} testID={`${id}.noAssignments.text`}>
              {t('dynamicForm.equipment.noAssignments')}
            </Text>
          ) : null}
          {available.length > 0 ? (
            <View style={styles.picker} testID={`${id}.picker`}>
              <Text style={styles.pickerLabel}>{t('dynamicForm.equipment.pickerLabel')}</Text>
              {available.map((asset) => (
                <Pressable
                  key={asset.id}
                  testID={`${id}.asset.${asset.id}.button`}
                  accessibilityRole="button"
                  onPress={() => addAsset(asset.id)}
                  style={styles.asset}
                >
                  <Text style={styles.assetName}>{asset.name}</Text>
                  <Text style={styles.type}>{asset.type}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </>
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary, fontWeight: FONT_WEIGHT.semibold },
  type: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  spinner: { alignSelf: 'center', marginVertical: SPACING.sm },
  message: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.error,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: SPACING.sm,
  },
  picker: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: SPACING.sm,
    gap: SPACING.xs,
  },
  pickerLabel: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  asset: { paddingVertical: SPACING.xs },
  assetName: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
});
