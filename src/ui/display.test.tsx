/*
 * Renders the small display units and checks what ends up on screen: texts, colours, sizes and
 * accessibility state. The pure helpers getInitials and formatEuroAmount are called directly in
 * tables, while the components are rendered and found by text, role or test ID. Styles pass
 * through flat first, so an assertion sees one merged object whatever style arrays the component
 * uses. Expected colours come from COLORS, so a palette change does not break these tests, but
 * choosing another palette entry does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { __setDeviceTimeZone } from '@/test/fakes/localization';
import { flat } from '@/test/text';

import { ActivityTimelineItem } from './ActivityTimelineItem';
import { Avatar, getInitials } from './Avatar';
import { ChipGroup, type ChipOption } from './ChipGroup';
import { CurrencyDisplay, formatEuroAmount } from './CurrencyDisplay';
import { StatCard } from './StatCard';
import { COLORS } from './theme';

describe('Avatar', () => {
  // The first and the last word count, so "Anna Maria Schmidt" gives AS and the middle name is
  // dropped. Any whitespace separates words, including the tab in the last row, and a name with no
  // words falls back to "?".
  it.each([
    ['Anna Maria Schmidt', 'AS'],
    ['  max  ', 'M'],
    ['', '?'],
    ['   ', '?'],
    ['?', '?'],
    ['élise\tdupont', 'ÉD'],
  ])('initials of %p are %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('draws the initials at 0.4 of the size', () => {
    render(<Avatar name="Max Mustermann" size={72} />);
    // 72 × 0.4 is 28.8, compared with toBeCloseTo because the product is a floating-point number.
    expect(flat(screen.getByText('MM')).fontSize).toBeCloseTo(28.8);
    expect(flat(screen.getByTestId('avatar.container'))).toEqual(
      expect.objectContaining({ width: 72, backgroundColor: COLORS.primaryLight }),
    );
  });
});

describe('CurrencyDisplay', () => {
  // Rounding is half away from zero on the decimal value: 1.005 must read 1,01 although 1.005 *
  // 100 is slightly below 100.5 in binary. The sign is decided after rounding, so -0.001 and -2e-9
  // read 0,00 with no minus, and zero gets no plus even with showSign. The tiny values also cover
  // numbers that JavaScript prints in exponent form, such as 1e-7.
  it.each([
    [1234.5, false, '1.234,50 €'],
    [0, false, '0,00 €'],
    [-3.456, false, '-3,46 €'],
    [1.005, false, '1,01 €'],
    [-1.005, false, '-1,01 €'],
    [1234567.891, false, '1.234.567,89 €'],
    [0, true, '0,00 €'],
    [12, true, '+12,00 €'],
    [-12, true, '-12,00 €'],
    [-0.001, false, '0,00 €'],
    [1e-7, false, '0,00 €'],
    [-2e-9, true, '0,00 €'],
  ])('%p (showSign %p) reads %p', (value, showSign, text) => {
    expect(formatEuroAmount(value, showSign)).toBe(text);
  });

  // With showSign, zero counts as success and a negative value as error. A color given by the
  // caller wins over both, and without showSign the amount keeps the primary text colour. Leaving
  // size out gives 14.
  it.each([
    [{ value: 0, showSign: true }, COLORS.success, 14],
    [{ value: -1, showSign: true }, COLORS.error, 14],
    [
      { value: -1, showSign: true, color: COLORS.textSecondary, size: 'sm' as const },
      COLORS.textSecondary,
      12,
    ],
    [{ value: 5, size: 'lg' as const }, COLORS.textPrimary, 18],
  ])('colours and sizes %p', (props, color, fontSize) => {
    render(<CurrencyDisplay {...props} />);
    expect(flat(screen.getByTestId('currencyDisplay.amount.text'))).toEqual(
      expect.objectContaining({ color, fontSize }),
    );
  });
});

describe('ChipGroup', () => {
  // Only "high" brings its own colour, so the pair covers both sources of the fill: the option's
  // colour and the group's active colour.
  const options: ChipOption[] = [
    { key: 'upcoming', label: 'Upcoming' },
    { key: 'high', label: 'High', color: COLORS.error, icon: 'warning-outline' },
  ];

  it('fills the chosen chip in its colour, else the active colour, and reports every tap', () => {
    const onSelect = jest.fn();
    render(<ChipGroup options={options} selected="upcoming" onSelect={onSelect} />);
    const upcoming = screen.getByTestId('chipGroup.upcoming.chip');
    expect(flat(upcoming).backgroundColor).toBe(COLORS.primary);
    expect(upcoming.props.accessibilityState).toEqual({ selected: true });
    expect(flat(screen.getByTestId('chipGroup.high.chip')).backgroundColor).toBe(COLORS.surface);

    fireEvent.press(upcoming);
    fireEvent.press(screen.getByText('High'));
    // Tapping the chip that is already selected is reported too, so a caller that wants a toggle
    // can build it from the key alone.
    expect(onSelect.mock.calls).toEqual([['upcoming'], ['high']]);
    // Controlled: the group keeps showing the caller's choice.
    expect(screen.getByTestId('chipGroup.upcoming.chip').props.accessibilityState).toEqual({
      selected: true,
    });

    screen.rerender(
      <ChipGroup options={options} selected="high" onSelect={onSelect} activeColor={COLORS.info} />,
    );
    // The option's own colour beats activeColor; the next rerender shows activeColor applying to
    // the option that has none.
    expect(flat(screen.getByTestId('chipGroup.high.chip')).backgroundColor).toBe(COLORS.error);

    screen.rerender(
      <ChipGroup options={options} selected="upcoming" onSelect={onSelect} activeColor={COLORS.info} />,
    );
    expect(flat(screen.getByTestId('chipGroup.upcoming.chip')).backgroundColor).toBe(COLORS.info);
  });

  it('is announced as a button with its selected state and its label alone', () => {
    render(<ChipGroup options={options} selected="high" onSelect={jest.fn()} />);
    // A string name must match in full, so an icon glyph or any other text leaking into the
    // accessible name would fail here.
    expect(screen.getByRole('button', { name: 'High', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upcoming', selected: false })).toBeTruthy();
  });

  it('shows no chosen chip for a key no option has', () => {
    render(<ChipGroup options={options} selected="gone" onSelect={jest.fn()} scrollable />);
    for (const option of options) {
      expect(screen.getByTestId(`chipGroup.${option.key}.chip`).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });
});

describe('StatCard', () => {
  it('shows the value and the upper-cased label', () => {
    render(<StatCard icon="time-outline" iconColor={COLORS.info} value="12.5h" label="Hours" />);
    expect(screen.getByText('12.5h')).toBeTruthy();
    // The query compares the text content, so the label must be upper-cased as a string; a
    // textTransform style would not satisfy it.
    expect(screen.getByText('HOURS')).toBeTruthy();
  });
});

describe('ActivityTimelineItem', () => {
  it('shows title, description and the formatted time, "-" for an invalid one', () => {
    // The zone has to be set before rendering because the time is shown in device time: 07:00 UTC
    // on 5 March is 08:00 in Berlin, which is at UTC+1 in winter.
    __setDeviceTimeZone('Europe/Berlin');
    render(
      <ActivityTimelineItem
        icon="create-outline"
        title="Note added"
        description=""
        timestamp="2024-03-05T07:00:00Z"
      />,
    );
    expect(screen.getByText('05.03.2024, 08:00')).toBeTruthy();
    expect(screen.queryAllByText(/.*/).map((node) => node.props.children)).toEqual([
      'Note added',
      '05.03.2024, 08:00',
    ]);

    screen.rerender(
      <ActivityTimelineItem icon="create-outline" title="Note" description="Text" timestamp="nope" />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Text')).toBeTruthy();
  });
});
