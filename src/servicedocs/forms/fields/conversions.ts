// Text ↔ value rules of the scalar inputs; a comma counts as the decimal point only where said.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text (optional sign, digits with a point, optional exponent) read as a finite number. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const firstCommaToPoint = (text: string) => text.replace(',', '.');

/** Number input: blank is absent; a number text is its number; anything else stays the typed text. */
export function numberFromText(text: string): number | string | undefined {
  if (text.trim() === '') return undefined;
  return readDecimal(firstCommaToPoint(text)) ?? text;
}

export function numberToText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const HOURS = /^(\d{1,3}):(\d|[0-5]\d)$/;

/** Hours input: "H:MM" up to 999:59 gives whole minutes; anything else stays the typed text. */
export function hoursFromText(text: string): number | string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const m = HOURS.exec(trimmed);
  return m ? Number(m[1]) * 60 + Number(m[2]) : text;
}

export function hoursToText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
    const hours = Math.floor(value / 60);
    const minutes = Math.floor(value - hours * 60);
    return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  }
  return typeof value === 'string' ? value : '';
}

/** One member of a currency value: a number, or null for blank or unreadable text. */
export function currencyMemberFromText(text: string): number | null {
  if (text.trim() === '') return null;
  return readDecimal(firstCommaToPoint(text)) ?? null;
}

export function currencyMemberToText(value: unknown): string {
  return typeof value === 'number' ? String(value) : '';
}

// Rules of the row inputs: blank and unreadable text each have their own stored value per rule.

/** Quantity: a number, 0 for blank or unreadable text. */
export function numberOrZero(text: string): number {
  return readDecimal(firstCommaToPoint(text)) ?? 0;
}

/** Optional measure: blank and unreadable text are absent. */
export function optionalNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return readDecimal(firstCommaToPoint(trimmed));
}

/** Non-negative measure: blank is 0; unreadable text and a negative number are absent. */
export function nonNegativeNumber(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const value = readDecimal(firstCommaToPoint(text));
  return value === undefined || value < 0 ? undefined : value;
}

/** Count of packages: floored, never below 0; blank and unreadable text are 0. */
export function countFromText(text: string): number {
  const value = readDecimal(firstCommaToPoint(text));
  return value === undefined ? 0 : Math.max(0, Math.floor(value));
}

/** A number in its shortest text that reads back as the same number; absent shows empty. */
export function shortNumberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** Completed tasks typed as "a, b": trimmed non-empty pieces, or absent when none remain. */
export function textToTasks(text: string): string[] | undefined {
  const tasks = text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return tasks.length > 0 ? tasks : undefined;
}

export function tasksToText(tasks: string[] | undefined): string {
  return tasks ? tasks.join(', ') : '';
}

/** A finite number or absent. */
export const finiteOrAbsent = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A finite number of at least 0, or absent. */
export const nonNegativeOrAbsent = (value: unknown): number | undefined => {
  const n = finiteOrAbsent(value);
  return n === undefined || n < 0 ? undefined : n;
};

export const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
