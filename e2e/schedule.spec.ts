import { expect, fixClock, signIn, test } from './fixtures';
import { SchedulePage } from './pages/SchedulePage';

// Wednesday 11 March 2026, 10:00 in Berlin.
const NOW = '2026-03-11T09:00:00.000Z';

test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

test('the schedule tab returns to today and opens a shift of the day', async ({ page }) => {
  await signIn(page);
  const schedule = new SchedulePage(page);
  await schedule.open();
  await expect(schedule.dot('2026-03-11', 'shift')).toBeVisible();
  await schedule.nextMonth.click();
  await expect(schedule.dayHeader('2026-04-01')).toBeVisible();
  // Easter Monday 2026 is a public holiday.
  await expect(schedule.dot('2026-04-06', 'holiday')).toBeVisible();
  // From another month Today only shows the month again; once it is shown, it scrolls to the day.
  await schedule.todayButton.click();
  await expect(schedule.dayHeader('2026-03-01')).toBeVisible();
  await schedule.todayButton.click();
  await expect(schedule.dayHeader('2026-03-11')).toBeVisible();
  await page.getByTestId('shiftCard.shift-today-planned.card').click();
  await expect(page).toHaveURL(/\/shifts\/shift-today-planned$/);
});
