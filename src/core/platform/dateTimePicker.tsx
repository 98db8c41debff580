import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { Implements } from './contract';
import type * as self from './dateTimePicker';
import type { CalendarDay, ClockTime, DateBounds, DateTimePickerModule } from './dateTimePicker.types';

const atNoon = (day: CalendarDay) => new Date(day.year, day.month - 1, day.day, 12);

// The system dialog speaks in the device's local time, which on the phone is the device's zone.
function open(mode: 'date' | 'time', value: Date, minimumDate?: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      ...(minimumDate ? { minimumDate } : {}),
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        resolve(event.type === 'set' && date ? date : null),
    });
  });
}

/** Opens the system calendar dialog; null when it is dismissed. */
export async function pickDate(initial: CalendarDay, bounds: DateBounds = {}): Promise<CalendarDay | null> {
  const minimum = bounds.minimum ? atNoon(bounds.minimum) : undefined;
  const chosen = await open('date', atNoon(initial), minimum);
  return chosen ? { year: chosen.getFullYear(), month: chosen.getMonth() + 1, day: chosen.getDate() } : null;
}

/** Opens the system clock dialog (24-hour); null when it is dismissed. */
export async function pickTime(initial: ClockTime): Promise<ClockTime | null> {
  const chosen = await open('time', new Date(2000, 0, 1, initial.hours, initial.minutes));
  return chosen ? { hours: chosen.getHours(), minutes: chosen.getMinutes() } : null;
}

// The device draws its own dialogs; only the browser build needs a host in the tree.
export function DateTimePickerHost(): null {
  return null;
}

export type { CalendarDay, ClockTime, DateBounds } from './dateTimePicker.types';

export type Contract = Implements<DateTimePickerModule, typeof self>;
