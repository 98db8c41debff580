/*
 * Runs the expense form's money and request helpers, and the label helpers beside them, against
 * tables of inputs and expected results. The amount cases build on one another: typed text is
 * parsed first, then netted, summed or put into a creation body, so a parsing change shows up in
 * several groups. The VAT rows are checked separately, from stored claims rather than form drafts.
 * The helpers are called directly, with no rendering and no requests.
 */
import { i18n } from '@/core/i18n';

import {
  buildCreateExpenseRequest,
  buildVatRows,
  canSaveExpense,
  type ExpenseForm,
  type ExpenseItemDraft,
  formatFormMoney,
  netOf,
  newLineDraft,
  parseAmount,
  totalGross,
} from './amounts';
import { getCategoryLabel, isImageFile } from './labels';

describe('parseAmount', () => {
  // Only the first comma becomes a point, and parsing stops at the first character that no longer
  // fits a number. So "1.234,56" turns into "1.234.56" and yields 1.234, while "1,5,0" turns into
  // "1.5,0" and yields 1.5. Text that opens with a currency sign has no leading number and gives
  // 0.
  it.each<[string, number]>([
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['1.234,56', 1.234],
    ['1,5,0', 1.5],
    ['7 €', 7],
    ['  3,2', 3.2],
    ['-4', -4],
    ['2e2', 200],
    ['', 0],
    ['abc', 0],
    ['€ 5', 0],
    ['1e400', 0],
    ['Infinity', 0],
  ])('%p → %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });
});

describe('form money', () => {
  // The net is gross / (1 + rate / 100): 100 / 1.19 is 84.0336…, which reads 84,03 €, and a rate
  // of 0 leaves the gross as it is.
  it.each<[string, number, string]>([
    ['100', 19, '84,03 €'],
    ['100', 7, '93,46 €'],
    ['100', 0, '100,00 €'],
  ])('the net of %s at %i %% reads %s', (gross, rate, text) => {
    expect(formatFormMoney(netOf(parseAmount(gross), rate))).toBe(text);
  });

  const line = (gross: string, name = ''): ExpenseItemDraft => ({ ...newLineDraft(), gross, name });

  // The 1234,50 € row pins the missing thousands point. In the last row "0", "-3" and "x" are not
  // above 0, so they drop out before the sum and -3 does not reduce it to 2.
  it.each<[string[], string]>([
    [['10', '2,50'], '12,50 €'],
    [['1234,5'], '1234,50 €'],
    [['5', '0', '-3', 'x'], '5,00 €'],
  ])('the total of %p reads %s', (amounts, text) => {
    expect(formatFormMoney(totalGross(amounts.map((a) => line(a))))).toBe(text);
  });

  it('counts line keys on across forms', () => {
    const first = newLineDraft();
    const second = newLineDraft();
    // The counter lives in the module and earlier cases have already drawn keys from it, so the
    // test compares two neighbouring numbers instead of expecting a fixed one.
    expect(Number(second.key.slice('item-'.length))).toBe(Number(first.key.slice('item-'.length)) + 1);
    expect(first).toMatchObject({ name: '', gross: '', vatPercent: 19 });
  });
});

describe('buildCreateExpenseRequest', () => {
  const NOW = new Date('2026-12-17T09:30:00.000Z');
  // The defaults alone make a form that can be saved. An override replaces a whole field, so a
  // case that passes lines gets exactly those lines and none of the default ones.
  const form = (overrides: Partial<ExpenseForm>): ExpenseForm => ({
    title: 'Büromaterial',
    lines: [{ key: 'item-a', name: '', gross: '10', vatPercent: 19 }],
    category: 'OTHER',
    description: '',
    notes: '',
    photoKeys: [],
    fileKeys: [],
    ...overrides,
  });

  it('sends valid lines only, trimmed, and leaves every empty optional out', () => {
    // Lines b and d both parse to 0, one from empty text and one from overflow, and are dropped
    // although they have names. Line c has no name but a valid amount, so it stays.
    const body = buildCreateExpenseRequest(
      form({
        title: '  Büromaterial ',
        lines: [
          { key: 'a', name: ' Papier ', gross: '10', vatPercent: 19 },
          { key: 'b', name: 'Stifte', gross: '', vatPercent: 7 },
          { key: 'c', name: '', gross: '2,50', vatPercent: 7 },
          { key: 'd', name: 'Riesig', gross: '1e400', vatPercent: 0 },
        ],
        description: '  ',
        notes: '\n',
      }),
      NOW,
    );
    // The strict comparison also fails on a key that is present with the value undefined, which is
    // what proves that the blank description and notes are left out.
    expect(body).toStrictEqual({
      title: 'Büromaterial',
      date: '2026-12-17T09:30:00.000Z',
      items: [
        { name: 'Papier', grossAmount: 10, vatPercent: 19 },
        { grossAmount: 2.5, vatPercent: 7 },
      ],
      category: 'OTHER',
    });
  });

  it('carries the texts, the photo key before a file key, and the job', () => {
    const body = buildCreateExpenseRequest(
      form({
        description: ' Lager ',
        notes: ' bar bezahlt ',
        category: 'TRAVEL',
        photoKeys: ['photo-key'],
        fileKeys: ['file-key'],
        jobId: 'job-1',
      }),
      NOW,
    );
    expect(body).toMatchObject({
      description: 'Lager',
      notes: 'bar bezahlt',
      category: 'TRAVEL',
      receiptFileKey: 'photo-key',
      jobId: 'job-1',
    });
    // Without a photo the first file key takes the receipt's place.
    expect(buildCreateExpenseRequest(form({ fileKeys: ['file-key'] }), NOW).receiptFileKey).toBe('file-key');
  });

  it.each<[string, Partial<ExpenseForm>, boolean]>([
    ['a title and a valid line', {}, true],
    ['a blank title', { title: '   ' }, false],
    ['no line above 0', { lines: [{ key: 'a', name: 'x', gross: '0', vatPercent: 19 }] }, false],
  ])('can save with %s: %p', (_name, overrides, expected) => {
    expect(canSaveExpense(form(overrides))).toBe(expected);
  });
});

describe('buildVatRows', () => {
  // Gross minus net is 19 here, the amount expected whenever the result falls back to a single row
  // from the totals.
  const claim = { grossAmount: 119, netAmount: 100, vatPercent: 19 };

  // Line prices are net, so the tax is quantity * price * rate / 100. In the first case 7 % gets
  // 50 * 0.07 + 10 * 0.07 = 4.2 and 19 % gets 2 * 10 * 0.19 = 3.8, with numeric texts counted like
  // numbers.
  it.each<[string, object, { rate: string; amount: number }[]]>([
    [
      'two rates, lowest first, each summed from its lines',
      {
        items: [
          { quantity: 2, unitPrice: 10, vatPercent: 19 },
          { quantity: '1', unitPrice: '50', vatPercent: '7' },
          { quantity: 1, unitPrice: 10, vatPercent: 7 },
        ],
      },
      [
        { rate: '7', amount: 4.2 },
        { rate: '19', amount: 3.8 },
      ],
    ],
    [
      'one rate only: the totals',
      { items: [{ quantity: 1, unitPrice: 100, vatPercent: 19 }] },
      [{ rate: '19', amount: 19 }],
    ],
    ['no lines: the totals', { items: undefined }, [{ rate: '19', amount: 19 }]],
    [
      'a line without a rate in a claim without one counts at 19, beside a 0 % line',
      {
        vatPercent: undefined,
        items: [
          { quantity: 1, unitPrice: 100 },
          { quantity: 1, unitPrice: 30, vatPercent: 0 },
        ],
      },
      [
        { rate: '0', amount: 0 },
        { rate: '19', amount: 19 },
      ],
    ],
    [
      'a line without a rate takes the claim rate',
      {
        vatPercent: 7,
        items: [
          { quantity: 1, unitPrice: 100 },
          { quantity: 1, unitPrice: 100, vatPercent: 19 },
        ],
      },
      [
        { rate: '7', amount: 7 },
        { rate: '19', amount: 19 },
      ],
    ],
    [
      'a reduced claim rate labels the single row as received',
      { vatPercent: 5.5, grossAmount: 105.5 },
      [{ rate: '5.5', amount: 5.5 }],
    ],
  ])('%s', (_name, fields, rows) => {
    // The case's fields come last, so an explicit undefined for vatPercent removes the claim's
    // rate of 19 instead of leaving it in place.
    const result = buildVatRows({ ...claim, ...fields });
    // Comparing the rates first also settles the number of rows, so the loop below can't pass on
    // an empty result or read past the expected rows.
    expect(result.map((r) => r.rate)).toEqual(rows.map((r) => r.rate));
    // The amounts are sums of binary fractions, so they are compared to ten decimals rather than
    // exactly.
    result.forEach((r, i) => expect(r.amount).toBeCloseTo(rows[i].amount, 10));
  });
});

describe('labels', () => {
  // The function is handed over on its own, so it is bound to keep its instance.
  const t = i18n.t.bind(i18n);
  // FUEL is not among the known categories and comes back as it was given.
  it.each<[string, string]>([
    ['SUBCONTRACTOR', 'Subunternehmer'],
    ['LABOR', 'Arbeit'],
    ['FUEL', 'FUEL'],
  ])('category %s reads %s', (category, label) => {
    expect(getCategoryLabel(category, t)).toBe(label);
  });

  // The extension is what follows the last point, in lower case. A key without a point is compared
  // as a whole and matches no extension.
  it.each<[string, boolean]>([
    ['acme/expense-receipt/BELEG.JPG', true],
    ['acme/expense-receipt/scan.v2.final.heic', true],
    ['acme/expense-receipt/rechnung.pdf', false],
    ['acme/expense-receipt/noextension', false],
  ])('%s is a picture: %p', (key, expected) => {
    expect(isImageFile(key)).toBe(expected);
  });
});
