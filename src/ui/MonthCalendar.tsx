// Device builds bundle everything, so the unit is used as it is; the web build loads it on demand.
export { MonthCalendar } from './gesture';
export type { DayIndicators, MonthCalendarProps } from './gesture';
