/*
 * Runs the row-list hook against a real form store, so each change goes through the field binding
 * and comes back as new rows on the next render. Results are read from the store as well as the
 * hook, because the store holds what would be saved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FormStore, useField } from '@/servicedocs/forms/formState';

import { type Row, useRepeater } from './useRepeater';

interface Item extends Row {
  name: string;
  qty: number;
  note?: string;
}

/**
 * Builds a complete item from any record: wrong types fall back to '' or 0, unknown keys are
 * dropped, and `note` is left out instead of set to undefined.
 */
const safeItem = (raw: Row): Item => ({
  name: typeof raw.name === 'string' ? raw.name : '',
  qty: typeof raw.qty === 'number' && Number.isFinite(raw.qty) ? raw.qty : 0,
  ...(typeof raw.note === 'string' ? { note: raw.note } : {}),
});

/**
 * Without a stored value the store starts with no `items` key at all.
 */
function setup(stored?: unknown) {
  const store = new FormStore(stored === undefined ? {} : { items: stored });
  const { result } = renderHook(() =>
    useRepeater<Item>(useField(store, 'items'), safeItem, () => ({ name: '', qty: 1 })),
  );
  return { store, result };
}

describe('row-list mechanics', () => {
  it.each<[string, unknown, Item[]]>([
    ['no value', undefined, []],
    ['a value that is not a list', 'x', []],
    [
      'elements that are no plain objects, and unknown keys',
      [3, null, ['a'], { name: 'A', extra: 1 }],
      [
        { name: '', qty: 0 },
        { name: '', qty: 0 },
        { name: '', qty: 0 },
        { name: 'A', qty: 0 },
      ],
    ],
  ])('reads %s as rows', (_name, stored, rows) => {
    expect(setup(stored).result.current.rows).toEqual(rows);
  });

  it('adds, changes and removes rows, writing the whole normalised list and absent for none', () => {
    const { store, result } = setup([{ name: 'A', qty: 2, extra: true }]);
    // Each change gets its own `act`, because the hook's functions work on the rows of the last
    // render; two calls in one `act` would start from the same list. `extra` vanishes here, as the
    // untouched row is written back normalised too.
    act(() => result.current.add());
    expect(store.getValue('items')).toEqual([
      { name: 'A', qty: 2 },
      { name: '', qty: 1 },
    ]);
    act(() => result.current.update(1, { note: 'n' }));
    act(() => result.current.update(1, { note: undefined, qty: 5 }));
    expect(store.getValue('items')).toEqual([
      { name: 'A', qty: 2 },
      { name: '', qty: 5 },
    ]);
    // `toEqual` treats an undefined property like a missing one, so the keys are checked
    // separately to prove that `note` is gone.
    expect(Object.keys((store.getValue('items') as Row[])[1])).toEqual(['name', 'qty']);
    act(() => result.current.remove(0));
    // The remaining row has moved up to 0; removing it empties the list, which takes the field out
    // of the store.
    act(() => result.current.remove(0));
    expect(Object.keys(store.getValues())).toEqual([]);
  });
});
