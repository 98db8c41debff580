/*
 * Checks the equipment field, whose rows hold an asset id with hours and optional km, against a
 * fake endpoint that serves the assigned assets. That list arrives asynchronously, so the cases
 * wait with `find` for a button or message before using the immediate `el` and `q`. Picking,
 * typing and removing are then compared with the stored rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { field, renderForm } from '@/servicedocs/forms/formTestKit';
import { makeAssignment } from '@/test/factories/shell';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';

const el = (id: string) => screen.getByTestId(`field.e.${id}`);
const q = (id: string) => screen.queryByTestId(`field.e.${id}`);
const find = (id: string) => screen.findByTestId(`field.e.${id}`);
const type = (id: string, text: string) => fireEvent.changeText(el(id), text);
const rows = (store: { getValue(n: string): unknown }) => store.getValue('e') as Record<string, unknown>[];

const VAN = makeAssignment({
  id: 'a1',
  asset: { id: 'van', name: 'VW Crafter', type: 'VEHICLE' },
});
const DRILL = makeAssignment({
  id: 'a2',
  asset: { id: 'drill', name: 'Bohrhammer', type: 'TOOL' },
});

let api: ApiFake;
beforeEach(async () => {
  api = installApiFake();
  // The default answer for each case; registering the same route again, as the last case does,
  // replaces it.
  api.on('GET', '/mobile/equipment', { data: [VAN, DRILL] });
  await act(() => i18n.changeLanguage('en'));
});

describe('equipment field', () => {
  it('adds a picked asset with hours 0 and no km; it leaves the list and returns when the row goes', async () => {
    const { store } = renderForm([field('e', 'equipment')]);
    expect(el('empty.text').props.children).toBe('No equipment entered');
    fireEvent.press(await find('asset.van.button'));
    expect(store.getValue('e')).toEqual([{ assetId: 'van', hours: 0 }]);
    expect(el('row.0.name.text').props.children).toBe('VW Crafter');
    expect(el('row.0.type.text').props.children).toBe('VEHICLE');
    expect(el('row.0.km.input').props.value).toBe('');
    expect(q('asset.van.button')).toBeNull();
    fireEvent.press(el('row.0.remove.button'));
    // As no row is left, the key itself disappears from the values.
    expect(store.getValues()).not.toHaveProperty('e');
    expect(el('asset.van.button')).toBeTruthy();
  });

  // Hours turn blank, unreadable and negative text into 0. Km tells them apart: blank is 0, while
  // 'weit' and '-4' are absent.
  it.each([
    ['hours', '', 0],
    ['hours', 'viel', 0],
    ['hours', '-2', 0],
    ['hours', '1,5', 1.5],
    ['km', '', 0],
    ['km', 'weit', undefined],
    ['km', '-4', undefined],
    ['km', '12,5', 12.5],
  ] as const)('%s "%s" stores %p and the text stays as typed', async (key, text, stored) => {
    const { store } = renderForm([field('e', 'equipment')], {
      values: { e: [{ assetId: 'van', hours: 3 }] },
    });
    // Waits for the drill because the van already has a row and is therefore not offered.
    await find('asset.drill.button');
    type(`row.0.${key}.input`, text);
    expect(rows(store)[0][key]).toEqual(stored);
    // `toEqual(undefined)` would also pass for a key holding undefined; this line demands that the
    // key is missing altogether.
    expect(Object.keys(rows(store)[0]).includes(key)).toBe(stored !== undefined);
    // The input keeps the typed text instead of echoing the stored number: 'viel' stays visible
    // while 0 is stored.
    expect(el(`row.0.${key}.input`).props.value).toBe(text);
  });

  it('shows both rows of a doubled asset, offers it no more, and names it as the resolved assets do', async () => {
    const { store } = renderForm([field('e', 'equipment')], {
      values: {
        e: [{ assetId: 'van', hours: '2' }, { assetId: 'van', hours: 1, note: 'x' }, { assetId: 'gone' }],
      },
      resolved: { assets: [{ id: 'van', name: 'Transporter 7', type: 'VEHICLE' }] },
    });
    await find('asset.drill.button');
    expect(q('asset.van.button')).toBeNull();
    // The resolved name wins over 'VW Crafter', which the assignments give for the same id.
    expect(el('row.0.name.text').props.children).toBe('Transporter 7');
    // The stored '2' is a text, so it reads as 0 and not as 2.
    expect(el('row.0.hours.input').props.value).toBe('0');
    // Neither source knows this asset, so its id serves as the name and no type is shown.
    expect(el('row.2.name.text').props.children).toBe('gone');
    expect(q('row.2.type.text')).toBeNull();
    // Editing one row rewrites the whole list in its cleaned form: row 0 gets hours 0, row 1 loses
    // `note`, and row 2 gains hours 0.
    type('row.1.km.input', '7');
    expect(store.getValue('e')).toEqual([
      { assetId: 'van', hours: 0 },
      { assetId: 'van', hours: 1, km: 7 },
      { assetId: 'gone', hours: 0 },
    ]);
  });

  it('says when the assignments failed or are none; read-only shows neither nor the list', async () => {
    api.on('GET', '/mobile/equipment', { status: 500, data: {} });
    const first = renderForm([field('e', 'equipment')], { values: { e: [{ assetId: 'van', hours: 1 }] } });
    expect((await find('failed.text')).props.children).toBe('Failed to load equipment.');
    // A failed load does not block the rows already stored; they can still be removed.
    expect(el('row.0.remove.button')).toBeTruthy();
    first.unmount();

    api.on('GET', '/mobile/equipment', { data: [] });
    const second = renderForm([field('e', 'equipment')]);
    expect((await find('noAssignments.text')).props.children).toMatch(/^No assigned equipment/);
    expect(q('picker')).toBeNull();
    second.unmount();

    renderForm([field('e', 'equipment')], {
      mode: 'readonly',
      values: { e: [{ assetId: 'van', hours: 1 }] },
    });
    expect(await find('row.0.name.text')).toBeTruthy();
    // Lets the pending work settle, so the null checks below do not pass merely because the empty
    // list had yet to arrive.
    await act(async () => {});
    expect(q('noAssignments.text')).toBeNull();
    expect(q('picker')).toBeNull();
    expect(q('row.0.remove.button')).toBeNull();
    expect(el('row.0.hours.input').props.editable).toBe(false);
  });
});
