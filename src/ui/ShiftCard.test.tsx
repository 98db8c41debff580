/*
 * Renders ShiftCard with variations of one sample shift and checks the visible text, which
 * optional parts appear, and the colours and widths in the styles. makeShift supplies the complete
 * shift, and each test overrides just the fields it is about. The device time zone is set before
 * every test, because the expected clock times depend on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ShiftStatus } from '@/core/enums';
import type { ShiftListItem } from '@/fieldwork/types';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import { flat } from '@/test/text';

import { ShiftCard } from './ShiftCard';
import { COLORS } from './theme';

/**
 * Overrides replace whole top-level fields without merging, so a nested object such as
 * checklistProgress has to be given with all the parts a test needs.
 */
const makeShift = (overrides: Partial<ShiftListItem> = {}): ShiftListItem => ({
  id: 'shift-1',
  status: ShiftStatus.PLANNED,
  startTime: '2024-03-05T07:00:00.000Z',
  endTime: '2024-03-05T15:30:00.000Z',
  service: { title: 'Office cleaning' },
  customer: { name: 'Acme GmbH' },
  location: { address: 'Hauptstr. 1', city: 'Berlin' },
  checklistProgress: { done: 1, total: 3 },
  incidentCount: 2,
  ...overrides,
});

// Berlin is one hour ahead of UTC on 5 March, so 07:00Z must read 08:00 and 15:30Z must read
// 16:30.
beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

describe('ShiftCard', () => {
  it('shows when, what, for whom, where, progress and incidents, and opens on a tap', () => {
    const onPress = jest.fn();
    render(<ShiftCard shift={makeShift()} onPress={onPress} />);
    // The card builds this line as a single string, which is why children can be compared
    // directly. The two times are separated by an en dash, not a hyphen.
    expect(screen.getByTestId('shiftCard.time.text').props.children).toBe('5. März · 08:00 – 16:30');
    expect(screen.getByText('Office cleaning')).toBeTruthy();
    expect(screen.getByText('Acme GmbH')).toBeTruthy();
    expect(screen.getByText('Hauptstr. 1, Berlin')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(within(screen.getByTestId('shiftCard.incidents.pill')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('shiftCard.status.badge')).getByText('PLANNED')).toBeTruthy();
    expect(flat('shiftCard.accent').backgroundColor).toBe(COLORS.primary);

    fireEvent.press(screen.getByTestId('shiftCard.shift-1.card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The count of 0 matters here: a condition that yields the number itself would leave a bare 0
  // outside a Text, which React Native does not accept.
  it('leaves out customer, location and the incident pill when there are none, with no stray text', () => {
    render(
      <ShiftCard
        shift={makeShift({ customer: null, location: undefined, incidentCount: 0 })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('shiftCard.customer.text')).toBeNull();
    expect(screen.queryByTestId('shiftCard.location.row')).toBeNull();
    expect(screen.queryByTestId('shiftCard.incidents.pill')).toBeNull();
  });

  it.each([
    [{ address: 'Hauptstr. 1', city: null }, 'Hauptstr. 1'],
    [{ city: 'Berlin' }, 'Berlin'],
    [{ address: '  ', city: 'Berlin' }, 'Berlin'],
  ])('joins only the location parts there are (%p)', (location, text) => {
    render(<ShiftCard shift={makeShift({ location })} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Catches a separator left at either end and a missing part printed as a word.
    expect(screen.queryByText(/undefined|null|^, |, $/)).toBeNull();
  });

  it('shows no location line for a location without address and city', () => {
    render(<ShiftCard shift={makeShift({ location: { address: null, city: null } })} onPress={jest.fn()} />);
    expect(screen.queryByTestId('shiftCard.location.row')).toBeNull();
  });

  // The two IN_PROGRESS rows differ only in the highlight, which changes the accent but not the
  // badge. CANCELLATION_REQUESTED has no accent of its own and must get the border colour.
  it.each([
    [ShiftStatus.IN_PROGRESS, true, COLORS.secondary, '#DBEAFE', 'IN PROGRESS'],
    [ShiftStatus.IN_PROGRESS, false, COLORS.success, '#DBEAFE', 'IN PROGRESS'],
    [ShiftStatus.COMPLETED, false, COLORS.textSecondary, '#D1FAE5', 'COMPLETED'],
    [ShiftStatus.CANCELLED, false, COLORS.error, '#F3F4F6', 'CANCELLED'],
    [ShiftStatus.CANCELLATION_REQUESTED, false, COLORS.border, '#F3F4F6', 'CANCELLATION REQUESTED'],
  ])(
    '%p highlighted %p: accent %p, badge %p reading %p',
    (status, isHighlighted, accent, badgeBg, badgeText) => {
      render(<ShiftCard shift={makeShift({ status })} onPress={jest.fn()} isHighlighted={isHighlighted} />);
      expect(flat('shiftCard.accent').backgroundColor).toBe(accent);
      expect(flat('shiftCard.status.badge').backgroundColor).toBe(badgeBg);
      expect(within(screen.getByTestId('shiftCard.status.badge')).getByText(badgeText)).toBeTruthy();
    },
  );

  // 0 of 0 must not become NaN, 1 of 8 is 12.5 and rounds up to 13, and 5 of 4 stops at 100 while
  // its label keeps the raw counts.
  it.each([
    [0, 0, '0%', '0/0'],
    [1, 3, '33%', '1/3'],
    [2, 3, '67%', '2/3'],
    [1, 8, '13%', '1/8'],
    [5, 4, '100%', '5/4'],
  ])('checklist %p of %p fills %p and reads %p', (done, total, width, label) => {
    render(<ShiftCard shift={makeShift({ checklistProgress: { done, total } })} onPress={jest.fn()} />);
    expect(flat('shiftCard.progress.fill').width).toBe(width);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows "-" for a missing or invalid time and no pill for a missing count', () => {
    render(
      <ShiftCard
        shift={makeShift({ startTime: 'not a date', endTime: '', incidentCount: null })}
        onPress={jest.fn()}
      />,
    );
    // The invalid start gives the first two dashes, for the date and the start time, and the empty
    // end gives the last. The separators stay.
    expect(screen.getByTestId('shiftCard.time.text').props.children).toBe('- · - – -');
    expect(screen.queryByTestId('shiftCard.incidents.pill')).toBeNull();
  });
});
