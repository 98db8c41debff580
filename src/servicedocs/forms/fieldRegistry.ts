import { BooleanField } from './fields/BooleanField';
import { CheckpointsField } from './fields/CheckpointsField';
import { MultiselectField, SelectField } from './fields/ChoiceFields';
import { CurrencyField } from './fields/CurrencyField';
import { DateField, DateTimeField } from './fields/DateFields';
import { DefectsField } from './fields/DefectsField';
import { EquipmentField } from './fields/EquipmentField';
import { GeolocationField } from './fields/GeolocationField';
import { HoursField } from './fields/HoursField';
import { MeasurementsField } from './fields/MeasurementsField';
import { NumberField } from './fields/NumberField';
import { PhotoField } from './fields/PhotoField';
import { TextAreaField, TextField } from './fields/PlainTextField';
import {
  CmrGoodsField,
  ConsumablesField,
  DeliverableField,
  MaterialsField,
  RoomsField,
  VitalsField,
} from './fields/RowLists';
import { SignatureField } from './fields/SignatureField';
import type { FieldUnit, MvpFieldType } from './fieldTypes';

/**
 * The unit of each field type, one line per type. A type of MVP_FIELD_TYPES without a line here draws the
 * placeholder card until its unit is added.
 */
export const FIELD_REGISTRY: Partial<Record<MvpFieldType, FieldUnit>> = {
  text: TextField,
  textarea: TextAreaField,
  number: NumberField,
  hours: HoursField,
  currency: CurrencyField,
  date: DateField,
  datetime: DateTimeField,
  boolean: BooleanField,
  select: SelectField,
  multiselect: MultiselectField,
  signature: SignatureField,
  photo: PhotoField,
  consumables: ConsumablesField,
  deliverable: DeliverableField,
  vitals: VitalsField,
  materials: MaterialsField,
  rooms: RoomsField,
  cmr_goods: CmrGoodsField,
  measurements: MeasurementsField,
  equipment: EquipmentField,
  geolocation: GeolocationField,
  defects: DefectsField,
  checkpoints: CheckpointsField,
};
