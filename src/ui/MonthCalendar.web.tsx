/*
 * Supplies the calendar on the web through lazyUnit, whose loader imports the gesture code.
 */
import type { DayIndicators, MonthCalendarProps } from './gesture';
import { lazyUnit } from './lazyUnit';

export type { DayIndicators, MonthCalendarProps };

export const MonthCalendar = lazyUnit<MonthCalendarProps>(() =>
  import('./gesture').then((units) => units.MonthCalendar),
);
