/*
 * Builds six form fields whose value is a list of rows, each by handing one shape object to
 * rowListField. Within a shape, safeRow turns a raw stored row into the typed row and newRow
 * supplies the row behind the add button; both go to useRepeater. The texts and renderRow go to
 * RowListBody, which draws the frame, the remove buttons and the add button, so the shapes here
 * draw just the inside of a row. The cells get the whole draw object as `of` and the key they edit
 * as `name`. The row type, safeRow and the cell rules of a field belong together and have to
 * change together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ThreeColRow, TwoColRow } from '@/servicedocs/forms/kit';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { finiteOrAbsent, nonNegativeOrAbsent, textOr, textOrAbsent } from './conversions';
import { RowCell, RowSwitch, RULES } from './rowCells';
import { rowListField } from './RowListField';

/**
 * The ?? replaces a missing number and nothing else: a result of 0 stays 0, and no lower limit is
 * applied here.
 */
const numberOr0 = (value: unknown): number => finiteOrAbsent(value) ?? 0;
/**
 * Takes the list whole or not at all: ['a', 3] gives undefined, not ['a']. An empty array passes
 * `every` and so gives [], which stays distinct from undefined. The spread makes a copy, so the
 * row does not share its array with the stored value.
 */
const tasksOrAbsent = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;

/**
 * In this and the following row types, the required keys are those for which safeRow has a
 * fallback; the optional ones may come out of it as undefined.
 */
export type ConsumableRow = { name: string; qty: number };
export type DeliverableRow = { description: string; accepted: boolean };
export type VitalsRow = { residentName: string; bp?: string; pulse?: number; temp?: number; notes?: string };
/**
 * productId has no cell in MaterialsField. It is in the type and in safeRow so that the coerced
 * row still carries it.
 */
export type MaterialRow = { productId?: string; name: string; qty: number; unit: string; price?: number };
export type RoomRow = { name: string; tasksDone?: string[]; notes?: string };
export type CmrGoodsRow = {
  description: string;
  marks?: string;
  packages: number;
  weight?: number;
  volume?: number;
};

/**
 * A stored row without a usable quantity reads as 0, whereas a row just added starts at 1.
 */
export const ConsumablesField = rowListField<ConsumableRow>({
  safeRow: (raw) => ({ name: textOr(raw.name, ''), qty: numberOr0(raw.qty) }),
  newRow: () => ({ name: '', qty: 1 }),
  texts: (t) => ({
    empty: t('dynamicForm.consumables.empty'),
    add: t('dynamicForm.consumables.addButton'),
    remove: t('dynamicForm.consumables.removeButton'),
  }),
  renderRow: (row) => (
    <TwoColRow>
      <RowCell
        of={row}
        name="name"
        rule={RULES.typed}
        placeholder={row.t('dynamicForm.consumables.namePlaceholder')}
      />
      <RowCell
        of={row}
        name="qty"
        rule={RULES.numberOrZero}
        placeholder={row.t('dynamicForm.consumables.qtyPlaceholder')}
      />
    </TwoColRow>
  ),
});

export const DeliverableField = rowListField<DeliverableRow>({
  // Strict comparison with true: a stored 'true' or 1 reads as not accepted.
  safeRow: (raw) => ({ description: textOr(raw.description, ''), accepted: raw.accepted === true }),
  newRow: () => ({ description: '', accepted: false }),
  texts: (t) => ({
    empty: t('dynamicForm.deliverable.empty'),
    add: t('dynamicForm.deliverable.addButton'),
    remove: t('dynamicForm.deliverable.removeButton'),
  }),
  // The description takes the width that the switch column leaves. The caption under the switch
  // repeats the text that RowSwitch receives as its label.
  renderRow: (row) => (
    <View style={styles.line}>
      <View style={styles.grow}>
        <RowCell
          of={row}
          name="description"
          rule={RULES.typed}
          placeholder={row.t('dynamicForm.deliverable.descriptionPlaceholder')}
          multiline
        />
      </View>
      <View style={styles.switchColumn}>
        <RowSwitch of={row} name="accepted" label={row.t('dynamicForm.deliverable.acceptedLabel')} />
        <Text style={styles.caption}>{row.t('dynamicForm.deliverable.acceptedLabel')}</Text>
      </View>
    </View>
  ),
});

export const VitalsField = rowListField<VitalsRow>({
  // The measurements have no fallback number: a missing pulse stays undefined and is not turned
  // into a reading of 0. bp is kept as text, while pulse and temp must be finite numbers.
  safeRow: (raw) => ({
    residentName: textOr(raw.residentName, ''),
    bp: textOrAbsent(raw.bp),
    pulse: finiteOrAbsent(raw.pulse),
    temp: finiteOrAbsent(raw.temp),
    notes: textOrAbsent(raw.notes),
  }),
  // The optional keys are left out, so a new row holds no measurement until one is typed.
  newRow: () => ({ residentName: '' }),
  texts: (t) => ({
    empty: t('dynamicForm.vitals.empty'),
    add: t('dynamicForm.vitals.addButton'),
    remove: t('dynamicForm.vitals.removeButton'),
  }),
  renderRow: (row) => (
    <>
      <RowCell
        of={row}
        name="residentName"
        rule={RULES.typed}
        placeholder={row.t('dynamicForm.vitals.residentNamePlaceholder')}
      />
      <RowCell
        of={row}
        name="bp"
        rule={RULES.blankIsAbsent}
        placeholder={row.t('dynamicForm.vitals.bpPlaceholder')}
      />
      <TwoColRow>
        <RowCell
          of={row}
          name="pulse"
          rule={RULES.optionalNumber}
          placeholder={row.t('dynamicForm.vitals.pulsePlaceholder')}
        />
        <RowCell
          of={row}
          name="temp"
          rule={RULES.optionalNumber}
          placeholder={row.t('dynamicForm.vitals.tempPlaceholder')}
        />
      </TwoColRow>
      <RowCell
        of={row}
        name="notes"
        rule={RULES.blankIsAbsent}
        placeholder={row.t('dynamicForm.vitals.notesPlaceholder')}
        multiline
        style={styles.notes}
      />
    </>
  ),
});

export const MaterialsField = rowListField<MaterialRow>({
  // 'Stk.' is the unit both here and in newRow. Change the two together, or stored rows without a
  // unit will differ from added ones.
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
  renderRow: (row) => {
    const { t } = row;
    // The qty and unit cells are built ahead of the layout because both the three-column and the
    // two-column row place them.
    const qty = (
      <RowCell
        of={row}
        name="qty"
        rule={RULES.numberOrZero}
        placeholder={t('dynamicForm.materials.qtyPlaceholder')}
      />
    );
    const unit = (
      <RowCell
        of={row}
        name="unit"
        rule={RULES.typed}
        placeholder={t('dynamicForm.materials.unitPlaceholder')}
      />
    );
    // The price cell needs showPrice to be exactly true in the field definition; a missing setting
    // gives the two-column row. Hiding the cell does not drop a price, since safeRow reads it
    // whatever the setting is.
    return (
      <>
        <RowCell
          of={row}
          name="name"
          rule={RULES.typed}
          placeholder={t('dynamicForm.materials.namePlaceholder')}
        />
        {row.ctx.field.showPrice === true ? (
          <ThreeColRow>
            {qty}
            {unit}
            <RowCell
              of={row}
              name="price"
              rule={RULES.optionalNumber}
              placeholder={t('dynamicForm.materials.pricePlaceholder')}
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
  // A tasksDone list with a single entry that is not a string comes out absent as a whole, while
  // the name and notes of that row are kept.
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
  renderRow: (row) => (
    <>
      <RowCell
        of={row}
        name="name"
        rule={RULES.typed}
        placeholder={row.t('dynamicForm.rooms.roomPlaceholder')}
      />
      <RowCell
        of={row}
        name="tasksDone"
        rule={RULES.tasks}
        placeholder={row.t('dynamicForm.rooms.completedPlaceholder')}
      />
      <RowCell
        of={row}
        name="notes"
        rule={RULES.emptyIsAbsent}
        placeholder={row.t('dynamicForm.rooms.notesPlaceholder')}
      />
    </>
  ),
});

export const CmrGoodsField = rowListField<CmrGoodsRow>({
  safeRow: (raw) => {
    // Packages become a whole number of at least 0: 2.7 gives 2, -3 gives 0, and a missing or
    // non-finite value gives 0. The intermediate constant lets undefined be caught before
    // Math.floor, which would turn it into NaN. Weight and volume are not rounded here and may
    // stay absent.
    const packages = finiteOrAbsent(raw.packages);
    return {
      description: textOr(raw.description, ''),
      marks: textOrAbsent(raw.marks),
      packages: packages === undefined ? 0 : Math.max(0, Math.floor(packages)),
      weight: nonNegativeOrAbsent(raw.weight),
      volume: nonNegativeOrAbsent(raw.volume),
    };
  },
  // An added row starts with one package, unlike the fallback of 0 for a stored row without a
  // usable count.
  newRow: () => ({ description: '', packages: 1 }),
  texts: (t) => ({
    empty: t('dynamicForm.cmrGoods.empty'),
    add: t('dynamicForm.cmrGoods.addButton'),
    remove: t('dynamicForm.cmrGoods.removeButton'),
  }),
  // The number cells use different rules: packages goes through RULES.count, weight and volume
  // through RULES.nonNegative. This matches safeRow, where packages has a value in each row and
  // the other two may be undefined.
  renderRow: (row) => (
    <>
      <RowCell
        of={row}
        name="description"
        rule={RULES.typed}
        placeholder={row.t('dynamicForm.cmrGoods.descriptionPlaceholder')}
      />
      <TwoColRow>
        <RowCell
          of={row}
          name="marks"
          rule={RULES.emptyIsAbsent}
          placeholder={row.t('dynamicForm.cmrGoods.marksPlaceholder')}
        />
        <RowCell
          of={row}
          name="packages"
          rule={RULES.count}
          placeholder={row.t('dynamicForm.cmrGoods.packagesPlaceholder')}
        />
      </TwoColRow>
      <TwoColRow>
        <RowCell
          of={row}
          name="weight"
          rule={RULES.nonNegative}
          placeholder={row.t('dynamicForm.cmrGoods.weightPlaceholder')}
        />
        <RowCell
          of={row}
          name="volume"
          rule={RULES.nonNegative}
          placeholder={row.t('dynamicForm.cmrGoods.volumePlaceholder')}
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
