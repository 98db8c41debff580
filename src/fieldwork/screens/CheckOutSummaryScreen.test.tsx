/*
 * Renders the check-out summary with chosen route params and checks the text of its rows, the
 * tasks card and the way out. The rule behind most of the figures is that minutes are rounded per
 * row first, and the total adds up those rounded rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';
import { HIDDEN, t } from '@/test/text';

import CheckOutSummaryScreen from './CheckOutSummaryScreen';

/**
 * Starts from a shift with nothing recorded, so a test names only the figures it cares about.
 */
function openSummary(params: Record<string, number>) {
  return renderScreen(CheckOutSummaryScreen, {
    routeName: 'CheckOutSummary',
    params: {
      shiftId: 's1',
      workMinutes: 0,
      breakMinutes: 0,
      travelMinutes: 0,
      tasksDone: 0,
      tasksTotal: 0,
      ...params,
    },
  });
}

const value = (row: string) => screen.getByTestId(`checkOutSummary.${row}.value`);

describe('CheckOutSummaryScreen', () => {
  it('shows the three figures and their total, break included', () => {
    // 135 + 45 + 60 = 240 minutes, hence 4h. Whole hours drop the minutes part, and values under
    // an hour use 'min'.
    openSummary({ workMinutes: 135, breakMinutes: 45, travelMinutes: 60 });
    expect(value('work')).toHaveTextContent('2h 15m');
    expect(value('break')).toHaveTextContent('45 min');
    expect(value('travel')).toHaveTextContent('1h');
    expect(value('total')).toHaveTextContent('4h');
  });

  it('shows 0 min everywhere and no tasks card for a reply without totals on a shift without tasks', () => {
    openSummary({});
    for (const row of ['work', 'break', 'travel', 'total']) expect(value(row)).toHaveTextContent('0 min');
    expect(screen.queryByTestId('checkOutSummary.tasks.card')).toBeNull();
  });

  it('rounds fractions before splitting, so no 60m appears', () => {
    // 119.6 rounds to 120, so 2h; splitting first would leave 1h and 59.6 minutes, which rounds to
    // 60.
    openSummary({ workMinutes: 119.6, breakMinutes: 0.4 });
    expect(value('work')).toHaveTextContent('2h');
    expect(value('total')).toHaveTextContent('2h');
  });

  it.each([
    ['halves round up in every row', [0.5, 0.5, 0.5], ['1 min', '1 min', '1 min'], '3 min'],
    ['a negative row counts as shown', [-5, 30, 0], ['0 min', '30 min', '0 min'], '30 min'],
    ['fractions below a half', [59.4, 0.4, 0.4], ['59 min', '0 min', '0 min'], '59 min'],
  ])('the total is the sum of the rows as shown: %s', (_n, [work, brk, travel], rows, total) => {
    // The raw sums would differ from the expected totals: 0.5 × 3 = 1.5 would round to 2 instead
    // of 3, -5 + 30 would give 25 instead of 30, and 59.4 + 0.4 + 0.4 = 60.2 would show 1h instead
    // of 59 min.
    openSummary({ workMinutes: work, breakMinutes: brk, travelMinutes: travel });
    expect(['work', 'break', 'travel'].map((row) => value(row).props.children)).toEqual(rows);
    expect(value('total')).toHaveTextContent(total);
  });

  it.each`
    done | total | icon
    ${4} | ${5}  | ${'open'}
    ${5} | ${5}  | ${'allDone'}
  `('shows $done/$total tasks with the $icon mark', ({ done, total, icon }) => {
    openSummary({ tasksDone: done, tasksTotal: total });
    expect(screen.getByTestId('checkOutSummary.tasks.text')).toHaveTextContent(
      `${done}/${total} ${t('checkOutSummary.tasksCompleted')}`,
    );
    expect(screen.getByTestId(`checkOutSummary.tasks.${icon}`, HIDDEN)).toBeTruthy();
  });

  it.each(['checkOutSummary.backToSchedule.button', 'blueHeader.back.button'])(
    '%s leads to the Schedule tab',
    (testID) => {
      // currentRoute is a function, called after the press so that it reports the route then in
      // place. Schedule is a screen nested in Main, so it shows up in the params.
      const { currentRoute } = openSummary({});
      fireEvent.press(screen.getByTestId(testID));
      expect(currentRoute()).toMatchObject({ name: 'Main', params: { screen: 'Schedule' } });
    },
  );
});
