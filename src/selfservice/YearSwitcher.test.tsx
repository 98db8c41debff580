/*
 * Checks the year bar under a pinned clock, since its default upper bound is the current year. The
 * cases cover which chevrons are enabled, what a press reports, and that the bound follows the
 * clock on a later render. The bar holds no year of its own, so the tests pass one in and watch
 * `onChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeClockOnly } from '@/test/clockOnly';
import { renderWithProviders } from '@/test/render';

import { YearSwitcher } from './YearSwitcher';

/**
 * A button without an accessibility state counts as enabled, while a missing button makes
 * `getByTestId` throw.
 */
const enabled = (id: 'previous' | 'next') =>
  !screen.getByTestId(`yearSwitcher.${id}.button`).props.accessibilityState?.disabled;

// Puts real time back so a pinned date can't leak into the next test.
afterEach(() => jest.useRealTimers());

describe('YearSwitcher', () => {
  // Years outside the bounds keep the way back in: 2018 with bounds 2019–2022 fails 2018 > 2019
  // but passes 2018 < 2022, so only forward is offered.
  it.each([
    ['the current year with the default bounds', 2026, {}, true, false],
    ['the lower default bound', 2020, {}, false, true],
    ['a year below its bounds', 2018, { minYear: 2019, maxYear: 2022 }, false, true],
    ['a year above its bounds', 2025, { minYear: 2019, maxYear: 2022 }, true, false],
    ['a year inside its bounds', 2021, { minYear: 2019, maxYear: 2022 }, true, true],
  ])('at %s offers back %s and forward %s', (_name, year, bounds, back, forward) => {
    fakeClockOnly(new Date('2026-06-15T10:00:00Z'));
    renderWithProviders(<YearSwitcher year={year} onChange={jest.fn()} {...bounds} />);
    expect(screen.getByTestId('yearSwitcher.year.text')).toHaveTextContent(String(year));
    expect(enabled('previous')).toBe(back);
    expect(enabled('next')).toBe(forward);
  });

  it('reports the neighbouring year and never changes its own, and a disabled chevron reports nothing', () => {
    fakeClockOnly(new Date('2026-06-15T10:00:00Z'));
    const onChange = jest.fn();
    renderWithProviders(<YearSwitcher year={2026} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('yearSwitcher.previous.button'));
    fireEvent.press(screen.getByTestId('yearSwitcher.next.button'));
    // One call proves both halves: back reported 2026 - 1, and forward, disabled at the upper
    // bound 2026, reported nothing.
    expect(onChange.mock.calls).toEqual([[2025]]);
    expect(screen.getByTestId('yearSwitcher.year.text')).toHaveTextContent('2026');
  });

  it('reads the current year again at every drawing', () => {
    fakeClockOnly(new Date('2026-12-31T22:00:00Z'));
    // A parent that draws again on every reported change, keeping the year.
    function Parent() {
      // A counter, because setting an unchanged state value wouldn't make React render again.
      const [, setDrawings] = useState(0);
      return <YearSwitcher year={2026} onChange={() => setDrawings((n) => n + 1)} />;
    }
    renderWithProviders(<Parent />);
    expect(enabled('next')).toBe(false);
    // Moving the clock renders nothing by itself; the press below triggers the render that reads
    // 2027 as the new bound.
    jest.setSystemTime(new Date('2027-01-02T10:00:00Z'));
    fireEvent.press(screen.getByTestId('yearSwitcher.previous.button'));
    expect(enabled('next')).toBe(true);
  });
});
