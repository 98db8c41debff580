import type { SectionListData } from 'react-native';

// A sectioned list lays its sections out as one flat run of rows: each section's header, its items, then its
// footer (drawn or not). Its windowing counts in those rows.

type Section<ItemT, SectionT> = SectionListData<ItemT, SectionT>;

/** The section of a flat row of the list, whether the row is its header, and the item's place in it. */
export function rowAt<ItemT, SectionT>(
  sections: readonly Section<ItemT, SectionT>[],
  flatIndex: number,
): { section: Section<ItemT, SectionT>; header: boolean; index: number | null } | null {
  let first = 0;
  for (const section of sections) {
    const rows = section.data.length + 2;
    if (flatIndex < first + rows) {
      const index = flatIndex - first - 1;
      return {
        section,
        header: index === -1,
        index: index >= 0 && index < section.data.length ? index : null,
      };
    }
    first += rows;
  }
  return null;
}

/**
 * How many flat rows hold the list's first `items` items with their headers, however the items fall into
 * sections; never fewer than one.
 */
export function rowsHolding(sections: readonly { data: readonly unknown[] }[], items: number): number {
  let rows = 0;
  let left = Math.max(0, items);
  for (const section of sections) {
    if (left <= 0) break;
    const taken = Math.min(left, section.data.length);
    rows += 1 + taken;
    left -= taken;
    if (left > 0) rows += 1;
  }
  return Math.max(1, rows);
}

/** The rows of a list's first drawing: enough for `items` items when it is given, else the list's own count. */
export function firstDrawingRows(
  sections: readonly { data: readonly unknown[] }[],
  items: number | undefined,
  rows: number | undefined,
): number | undefined {
  return items == null ? rows : rowsHolding(sections, items);
}
