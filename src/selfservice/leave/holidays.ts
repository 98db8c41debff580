import type { HolidayMap, PublicHoliday } from './types';

/** Holiday name by calendar day; of two entries for one day the later wins. */
export function buildHolidayMap(holidays?: readonly PublicHoliday[]): HolidayMap {
  const map: HolidayMap = {};
  for (const holiday of holidays ?? []) map[holiday.date] = holiday.name;
  return map;
}
