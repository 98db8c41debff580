/*
 * Checks the flat row counts that rowsHolding gives for item counts, over section lists made from
 * lengths alone, since the function reads nothing of a section but its data.length.
 */
import { rowsHolding } from './sectionRows';

const sections = (...sizes: number[]) => sizes.map((size) => ({ data: Array.from({ length: size }) }));

describe('rowsHolding', () => {
  // Sections of 4 and 6 with ten asked give 1 + 4 + 1 rows for the first and 1 + 6 for the second,
  // 13 in all: the footer is left out once no items remain to be found.
  it.each([
    ['one long section: its header and the items', sections(25), 10, 11],
    ['two sections: the footer of the first, none after the tenth item', sections(4, 6), 10, 13],
    ['one item a day: header, item and footer each', sections(...Array(12).fill(1)), 10, 29],
    ['fewer items than asked: all of them with their footers', sections(2, 3), 10, 9],
    ['an empty section on the way counts its header and footer', sections(0, 10), 10, 13],
    ['no sections still draws one row', [], 10, 1],
    ['none asked for still draws one row', sections(5), 0, 1],
  ])('%s', (_case, list, items, rows) => {
    expect(rowsHolding(list, items)).toBe(rows);
  });
});
