import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  asTyped,
  blankIsAbsent,
  emptyIsAbsent,
  RowInput,
  shownText,
  ThreeColRow,
  TwoColRow,
} from '@/servicedocs/forms/kit';
import { COLORS, FONT_SIZE, SPACING, SWITCH_THUMB_PROPS } from '@/ui/theme';

import {
  countFromText,
  finiteOrAbsent,
  nonNegativeNumber,
  numberOrZero,
  optionalNumber,
  shortNumberText,
  tasksToText,
  textOr,
  textOrAbsent,
  textToTasks,
} from './conversions';
import { rowListField } from './RowListField';

const TRACK = { false: COLORS.border, true: COLORS.secondary };

const numberOr0 = (value: unknown): number => finiteOrAbsent(value) ?? 0;
const nonNegativeOrAbsent = (value: unknown): number | undefined => {
  const n = finiteOrAbsent(value);
  return n === undefined || n < 0 ? undefined : n;
};
const numberText = (value: number): string => String(value);
const tasksOrAbsent = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;

export type ConsumableRow = { name: string; qty: number };
export type DeliverableRow = { description: string; accepted: boolean };
export type VitalsRow = { residentName: string; bp?: string; pulse?: number; temp?: number; notes?: string };
export type MaterialRow = { productId?: string; name: string; qty: number; unit: string; price?: number };
export type RoomRow = { name: string; tasksDone?: string[]; notes?: string };
export type CmrGoodsRow = {
  description: string;
  marks?: string;
  packages: number;
  weight?: number;
  volume?: number;
};

export const ConsumablesField = rowListField<ConsumableRow>({
  safeRow: (raw) => ({ name: textOr(raw.name, ''), qty: numberOr0(raw.qty) }),
  newRow: () => ({ name: '', qty: 1 }),
  texts: (t) => ({
    empty: t('dynamicForm.consumables.empty'),
    add: t('dynamicForm.consumables.addButton'),
    remove: t('dynamicForm.consumables.removeButton'),
  }),
  renderRow: ({ row, update, ctx: { disabled }, id, t }) => (
    <TwoColRow>
      <RowInput
        testID={`${id}.name.input`}
        value={row.name}
        toValue={asTyped}
        toText={asTyped}
        onValue={(name) => update({ name })}
        disabled={disabled}
        placeholder={t('dynamicForm.consumables.namePlaceholder')}
      />
      <RowInput
        testID={`${id}.qty.input`}
        value={row.qty}
        toValue={numberOrZero}
        toText={numberText}
        onValue={(qty) => update({ qty })}
        disabled={disabled}
        placeholder={t('dynamicForm.consumables.qtyPlaceholder')}
        numeric
      />
    </TwoColRow>
  ),
});

export const DeliverableField = rowListField<DeliverableRow>({
  safeRow: (raw) => ({ description: textOr(raw.description, ''), accepted: raw.accepted === true }),
  newRow: () => ({ description: '', accepted: false }),
  texts: (t) => ({
    empty: t('dynamicForm.deliverable.empty'),
    add: t('dynamicForm.deliverable.addButton'),
    remove: t('dynamicForm.deliverable.removeButton'),
  }),
  renderRow: ({ row, update, ctx: { disabled }, id, t }) => (
    <View style={styles.line}>
      <View style={styles.grow}>
        <RowInput
          testID={`${id}.description.input`}
          value={row.description}
          toValue={asTyped}
          toText={asTyped}
          onValue={(description) => update({ description })}
          disabled={disabled}
          placeholder={t('dynamicForm.deliverable.descriptionPlaceholder')}
          multiline
        />
      </View>
      <View style={styles.switchColumn}>
        <Switch
          testID={`${id}.accepted.switch`}
          value={row.accepted}
          onValueChange={(accepted) => update({ accepted })}
          disabled={disabled}
          trackColor={TRACK}
          {...SWITCH_THUMB_PROPS}
          accessibilityLabel={t('dynamicForm.deliverable.acceptedLabel')}
        />
        <Text style={styles.caption}>{t('dynamicForm.deliverable.acceptedLabel')}</Text>
      </View>
    </View>
  ),
});

export const VitalsField = rowListField<VitalsRow>({
  safeRow: (raw) => ({
    residentName: textOr(raw.residentName, ''),
    bp: textOrAbsent(raw.bp),
    pulse: finiteOrAbsent(raw.pulse),
    temp: finiteOrAbsent(raw.temp),
    notes: textOrAbsent(raw.notes),
  }),
  newRow: () => ({ residentName: '' }),
  texts: (t) => ({
    empty: t('dynamicForm.vitals.empty'),
    add: t('dynamicForm.vitals.addButton'),
    remove: t('dynamicForm.vitals.removeButton'),
  }),
  renderRow: ({ row, update, ctx: { disabled }, id, t }) => (
    <>
      <RowInput
        testID={`${id}.residentName.input`}
        value={row.residentName}
        toValue={asTyped}
        toText={asTyped}
        onValue={(residentName) => update({ residentName })}
        disabled={disabled}
        placeholder={t('dynamicForm.vitals.residentNamePlaceholder')}
      />
      <RowInput
        testID={`${id}.bp.input`}
        value={row.bp}
        toValue={blankIsAbsent}
        toText={shownText}
        onValue={(bp) => update({ bp })}
        disabled={disabled}
        placeholder={t('dynamicForm.vitals.bpPlaceholder')}
      />
      <TwoColRow>
        <RowInput
          testID={`${id}.pulse.input`}
          value={row.pulse}
          toValue={optionalNumber}
          toText={shortNumberText}
          onValue={(pulse) => update({ pulse })}
          disabled={disabled}
          placeholder={t('dynamicForm.vitals.pulsePlaceholder')}
          numeric
        />
        <RowInput
          testID={`${id}.temp.input`}
          value={row.temp}
          toValue={optionalNumber}
          toText={shortNumberText}
          onValue={(temp) => update({ temp })}
          disabled={disabled}
          placeholder={t('dynamicForm.vitals.tempPlaceholder')}
          numeric
        />
      </TwoColRow>
      <RowInput
        testID={`${id}.notes.input`}
        value={row.notes}
        toValue={blankIsAbsent}
        toText={shownText}
        onValue={(notes) => update({ notes })}
        disabled={disabled}
        placeholder={t('dynamicForm.vitals.notesPlaceholder')}
        multiline
        style={styles.notes}
      />
    </>
  ),
});

export const MaterialsField = rowListField<MaterialRow>({
  safeRow: (raw) => ({
    productId: textOrAbsent(raw.productId),
    name: textOr(raw.name, ''),
    qty: numberOr0(raw.qty),
    unit: textOr(raw.unit, 'Stk.'),
    price: finiteOrAbsent(raw.price),
  }),
  newRow: () => ({ name: '', qty: 1, unit: 'Stk.' }),
  texts: (t) => ({
    empty: t('dynamicForm.materials.empty'),
    add: t('dynamicForm.materials.addButton'),
    remove: t('dynamicForm.materials.removeButton'),
  }),
  renderRow: ({ row, update, ctx: { disabled, field }, id, t }) => {
    const qty = (
      <RowInput
        testID={`${id}.qty.input`}
        value={row.qty}
        toValue={numberOrZero}
        toText={numberText}
        onValue={(next) => update({ qty: next })}
        disabled={disabled}
        placeholder={t('dynamicForm.materials.qtyPlaceholder')}
        numeric
      />
    );
    const unit = (
      <RowInput
        testID={`${id}.unit.input`}
        value={row.unit}
        toValue={asTyped}
        toText={asTyped}
        onValue={(next) => update({ unit: next })}
        disabled={disabled}
        placeholder={t('dynamicForm.materials.unitPlaceholder')}
      />
    );
    return (
      <>
        <RowInput
          testID={`${id}.name.input`}
          value={row.name}
          toValue={asTyped}
          toText={asTyped}
          onValue={(name) => update({ name })}
          disabled={disabled}
          placeholder={t('dynamicForm.materials.namePlaceholder')}
        />
        {field.showPrice === true ? (
          <ThreeColRow>
            {qty}
            {unit}
            <RowInput
              testID={`${id}.price.input`}
              value={row.price}
              toValue={optionalNumber}
              toText={shortNumberText}
              onValue={(price) => update({ price })}
              disabled={disabled}
              placeholder={t('dynamicForm.materials.pricePlaceholder')}
              numeric
            />
          </ThreeColRow>
        ) : (
          <TwoColRow>
            {qty}
            {unit}
          </TwoColRow>
        )}
      </>
    );
  },
});

export const RoomsField = rowListField<RoomRow>({
  safeRow: (raw) => ({
    name: textOr(raw.name, ''),
    tasksDone: tasksOrAbsent(raw.tasksDone),
    notes: textOrAbsent(raw.notes),
  }),
  newRow: () => ({ name: '' }),
  texts: (t) => ({
    empty: t('dynamicForm.rooms.empty'),
    add: t('dynamicForm.rooms.addButton'),
    remove: t('dynamicForm.rooms.removeButton'),
  }),
  renderRow: ({ row, update, ctx: { disabled }, id, t }) => (
    <>
      <RowInput
        testID={`${id}.name.input`}
        value={row.name}
        toValue={asTyped}
        toText={asTyped}
        onValue={(name) => update({ name })}
        disabled={disabled}
        placeholder={t('dynamicForm.rooms.roomPlaceholder')}
      />
      <RowInput
        testID={`${id}.tasksDone.input`}
        value={row.tasksDone}
        toValue={textToTasks}
        toText={tasksToText}
        onValue={(tasksDone) => update({ tasksDone })}
        disabled={disabled}
        placeholder={t('dynamicForm.rooms.completedPlaceholder')}
      />
      <RowInput
        testID={`${id}.notes.input`}
        value={row.notes}
        toValue={emptyIsAbsent}
        toText={shownText}
        onValue={(notes) => update({ notes })}
        disabled={disabled}
        placeholder={t('dynamicForm.rooms.notesPlaceholder')}
      />
    </>
  ),
});

export const CmrGoodsField = rowListField<CmrGoodsRow>({
  safeRow: (raw) => {
    const packages = finiteOrAbsent(raw.packages);
    return {
      description: textOr(raw.description, ''),
      marks: textOrAbsent(raw.marks),
      packages: packages === undefined ? 0 : Math.max(0, Math.floor(packages)),
      weight: nonNegativeOrAbsent(raw.weight),
      volume: nonNegativeOrAbsent(raw.volume),
    };
  },
  newRow: () => ({ description: '', packages: 1 }),
  texts: (t) => ({
    empty: t('dynamicForm.cmrGoods.empty'),
    add: t('dynamicForm.cmrGoods.addButton'),
    remove: t('dynamicForm.cmrGoods.removeButton'),
  }),
  renderRow: ({ row, update, ctx: { disabled }, id, t }) => (
    <>
      <RowInput
        testID={`${id}.description.input`}
        value={row.description}
        toValue={asTyped}
        toText={asTyped}
        onValue={(description) => update({ description })}
        disabled={disabled}
        placeholder={t('dynamicForm.cmrGoods.descriptionPlaceholder')}
      />
      <TwoColRow>
        <RowInput
          testID={`${id}.marks.input`}
          value={row.marks}
          toValue={emptyIsAbsent}
          toText={shownText}
          onValue={(marks) => update({ marks })}
          disabled={disabled}
          placeholder={t('dynamicForm.cmrGoods.marksPlaceholder')}
        />
        <RowInput
          testID={`${id}.packages.input`}
          value={row.packages}
          toValue={countFromText}
          toText={numberText}
          onValue={(packages) => update({ packages })}
          disabled={disabled}
          placeholder={t('dynamicForm.cmrGoods.packagesPlaceholder')}
          numeric
        />
      </TwoColRow>
      <TwoColRow>
        <RowInput
          testID={`${id}.weight.input`}
          value={row.weight}
          toValue={nonNegativeNumber}
          toText={shortNumberText}
          onValue={(weight) => update({ weight })}
          disabled={disabled}
          placeholder={t('dynamicForm.cmrGoods.weightPlaceholder')}
          numeric
        />
        <RowInput
          testID={`${id}.volume.input`}
          value={row.volume}
          toValue={nonNegativeNumber}
          toText={shortNumberText}
          onValue={(volume) => update({ volume })}
          disabled={disabled}
          placeholder={t('dynamicForm.cmrGoods.volumePlaceholder')}
          numeric
        />
      </TwoColRow>
    </>
  ),
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1 },
  switchColumn: { alignItems: 'center' },
  caption: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  notes: { minHeight: 40 },
});
