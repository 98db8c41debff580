/*
 * Answers which nationwide German holidays fall between two moments. The route turns both moments
 * into Berlin calendar days, builds the full holiday list for each year touched and cuts it to the
 * range. Days are handled as YYYY-MM-DD text throughout, so comparing strings compares dates.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { berlinDay } from '../records/leave';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts because easter builds its date at UTC midnight; local parts could name the
 * neighbouring day.
 */
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

// Easter Sunday (Gregorian), the anchor of the movable feasts.
function easter(year: number): Date {
  // For 2024, a = 10, h = 4, l = 5 and m = 0, so the sum is 123: month 3, day 123 % 31 + 1 = 31,
  // which is 31 March.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(Date.UTC(year, month - 1, day));
}

/** The nationwide public holidays of Germany in a year. */
export function germanHolidays(year: number): { date: string; name: string }[] {
  const e = easter(year);
  // Adding fixed 24-hour days works because UTC has no clock changes. From 31 March 2024, -2 gives
  // 2024-03-29 and 39 gives 2024-05-09.
  const fromEaster = (days: number) => dayText(new Date(e.getTime() + days * 86400000));
  return [
    { date: `${year}-01-01`, name: 'Neujahr' },
    { date: fromEaster(-2), name: 'Karfreitag' },
    { date: fromEaster(1), name: 'Ostermontag' },
    { date: `${year}-05-01`, name: 'Tag der Arbeit' },
    { date: fromEaster(39), name: 'Christi Himmelfahrt' },
    { date: fromEaster(50), name: 'Pfingstmontag' },
    { date: `${year}-10-03`, name: 'Tag der Deutschen Einheit' },
    { date: `${year}-12-25`, name: '1. Weihnachtstag' },
    { date: `${year}-12-26`, name: '2. Weihnachtstag' },
  ].sort((x, y) => x.date.localeCompare(y.date));
}

const MAX_YEARS = 10;

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get('/holidays', async (req) => {
    ctx.requireAuth(req);
    const q = ctx.checkQuery<{ from: string; to: string }>(req, ['from', 'to'], ['from', 'to']);
    for (const name of ['from', 'to'] as const) {
      // Date.parse also accepts a bare date, hence the extra test for the T.
      if (Number.isNaN(Date.parse(q[name])) || !q[name].includes('T')) {
        ctx.reply400(req, `${name} must be an ISO 8601 date-time`);
      }
    }
    const from = berlinDay(q.from);
    const to = berlinDay(q.to);
    if (to < from) ctx.reply400(req, 'to must not lie before from');
    const first = Number(from.slice(0, 4));
    const last = Number(to.slice(0, 4));
    // Counts calendar years touched: 2020 to 2029 differs by 9 and passes, 2020 to 2030 is
    // refused.
    if (last - first >= MAX_YEARS) ctx.reply400(req, `at most ${MAX_YEARS} years at once`);
    const holidays = [];
    for (let year = first; year <= last; year += 1) holidays.push(...germanHolidays(year));
    // Both end days are included. Years are added in ascending order and each is already sorted,
    // so the result needs no further sort.
    return holidays.filter((h) => h.date >= from && h.date <= to);
  });
}
