/*
 * Edits a calendar day or a point in time through the platform's pickers. Both fields read the
 * stored text into an instant, show it formatted in a PickerBox, and start the picker from it, or
 * from now when there is none. They differ in what they write: DateField stores the picked day as
 * plain text, DateTimeField an instant converted to UTC. A cancelled picker writes nothing.
 */
import { useTranslation } from 'react-i18next';

import {
  formatDate,
  formatDateTime,
  fromDeviceWallClock,
  readInstant,
  toDeviceWallClock,
  type WallClock,
} from '@/core/dates';
import { pickDate, pickTime } from '@/core/platform/dateTimePicker';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { PickerBox } from '@/servicedocs/forms/kit';

import { FieldFrame } from './FieldFrame';
import { fieldTestId, translatedRequired } from './fieldRules';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Values that are not text, or that cannot be read, count as no date: the box shows its
 * placeholder, and the stored value stays until a new one is picked.
 */
const storedInstant = (value: unknown): Date | null =>
  typeof value === 'string' ? readInstant(value) : null;

/** A calendar day as a text, YYYY-MM-DD, of the device's day. */
export function DateField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const { value, error, onChange } = useField(control, field.id, { required: translatedRequired(field, t) });
  const instant = storedInstant(value);
  const id = fieldTestId(field);
  const open = async () => {
    const start = toDeviceWallClock(instant ?? new Date());
    const day = await pickDate({ year: start.year, month: start.month, day: start.day });
    // Year 2025, month 3, day 7 becomes "2025-03-07". The parts are written as picked, without
    // passing through UTC, so the time zone cannot move the day.
    if (day) onChange(`${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`);
  };
  return (
    <FieldFrame field={field} error={error} helpGivesWay>
      <PickerBox
        text={instant ? formatDate(instant) : null}
        placeholder={t('dynamicForm.date.selectDate')}
        disabled={disabled}
        hasError={!!error}
        onOpen={open}
        testID={`${id}.box.button`}
      />
    </FieldFrame>
  );
}

/** An instant as a UTC text, chosen as a day and then a time on the device's clock. */
export function DateTimeField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const { value, error, onChange } = useField(control, field.id, { required: translatedRequired(field, t) });
  const instant = storedInstant(value);
  const id = fieldTestId(field);
  const open = async () => {
    // Collects the answers of both pickers; nothing is stored before the second one, so cancelling
    // the time also discards the day.
    let working: WallClock = toDeviceWallClock(instant ?? new Date());
    const day = await pickDate({ year: working.year, month: working.month, day: working.day });
    if (!day) return;
    working = { ...working, ...day };
    const time = await pickTime({ hours: working.hours, minutes: working.minutes });
    if (!time) return;
    // With the device two hours ahead of UTC, a picked 14:30 is stored as 12:30 UTC.
    onChange(fromDeviceWallClock({ ...working, ...time }).toISOString());
  };
  return (
    <FieldFrame field={field} error={error} helpGivesWay>
      <PickerBox
        text={instant ? formatDateTime(instant) : null}
        placeholder={t('dynamicForm.date.selectDateTime')}
        disabled={disabled}
        hasError={!!error}
        onOpen={open}
        testID={`${id}.box.button`}
      />
    </FieldFrame>
  );
}
