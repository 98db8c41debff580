import { BooleanField } from './fields/BooleanField';
import { MultiselectField, SelectField } from './fields/ChoiceFields';
import { CurrencyField } from './fields/CurrencyField';
import { DateField, DateTimeField } from './fields/DateFields';
import { HoursField } from './fields/HoursField';
import { MeasurementsField } from './fields/MeasurementsField';
import { NumberField } from './fields/NumberField';
import { TextAreaField, TextField } from './fields/PlainTextField';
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
  measurements: MeasurementsField,
};
