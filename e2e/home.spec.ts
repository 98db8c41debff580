/*
 * Tests the home feed and the incidents tab against seeded data at a fixed time. Besides the
 * visible cards, the tests count requests, because filtering the feed must work on the shifts
 * already loaded, while the incidents tab asks the server once for each new filter. Lists are read
 * by polling, as they may still be rendering when the test looks. Fixing the clock first keeps the
 * day labels, the requested window and the seeded shifts in step.
 */
import { expect, fixClock, signIn, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { IncidentsPage } from './pages/IncidentsPage';

// Wednesday 14 January 2026, 10:00 in Berlin.
const NOW = '2026-01-14T09:00:00.000Z';

test.beforeEach(async ({ page, server }) => {
  // Must run before sign-in, which loads the app and sends the first shift request.
  await fixClock(page, server, NOW);
});

test('the home feed shows the seeded shifts under Today and Tomorrow and asks for the 30/21-day window', async ({
  page,
  server,
}) => {
  await signIn(page);
  const home = new HomePage(page);
  await home.waitLoaded();

  await expect(home.shiftCard('shift-today-planned')).toBeVisible();
  // Days without a shift get no header, so the feed jumps from the 15th to the 21st.
  expect(await home.dayKeys()).toEqual(['2026-01-14', '2026-01-15', '2026-01-21']);
  await expect(home.dayLabel('2026-01-14')).toHaveText('Heute');
  await expect(home.dayLabel('2026-01-15')).toHaveText('Morgen');
  // Upcoming: running and planned from today on, in the reply's order, which is by start time.
  await expect
    .poll(() => home.shownShiftIds())
    .toEqual([
      'shift-today-in-progress',
      'shift-today-planned',
      'shift-tomorrow-morning',
      'shift-tomorrow-evening',
      'shift-next-week',
    ]);
  await expect(home.shiftCard('shift-today-planned')).toContainText('Unterhaltsreinigung Büro');
  await expect(home.shiftCard('shift-today-planned')).toContainText('10:30');

  const list = await server.requests({ method: 'GET', path: '/mobile/shifts' });
  expect(list).toHaveLength(1);
  // Both ends are midnight in Berlin, which is 23:00 UTC of the day before in winter. The start is
  // 15 December, 30 days before 14 January; the end is 4 February, 21 days after it.
  expect(list[0].query).toEqual({ start: '2025-12-14T23:00:00.000Z', end: '2026-02-03T23:00:00.000Z' });

  // Four open tasks of the demo employee, one overdue, one due this week.
  await expect(home.taskFigure('open')).toHaveText('4');
  await expect(home.taskFigure('overdue')).toHaveText('1');
  await expect(home.taskFigure('dueThisWeek')).toHaveText('1');
});

test('the chips filter the feed without asking again', async ({ page, server }) => {
  await signIn(page);
  const home = new HomePage(page);
  await home.waitLoaded();
  await expect(home.shiftCard('shift-today-planned')).toBeVisible();

  await home.chip('completed').click();
  await expect(home.shiftCard('shift-yesterday-completed')).toBeVisible();
  // Completed shifts run from oldest to newest, like the upcoming ones.
  await expect
    .poll(() => home.shownShiftIds())
    .toEqual(['shift-last-week-completed', 'shift-yesterday-completed']);

  await home.chip('all').click();
  // These three are outside the upcoming view: two cancellations and a shift that was planned for
  // a past day.
  await expect(home.shiftCard('shift-yesterday-cancelled')).toBeVisible();
  await expect(home.shiftCard('shift-past-planned')).toBeVisible();
  await expect(home.shiftCard('shift-next-week-cancellation')).toBeVisible();

  await home.chip('upcoming').click();
  await expect(home.shiftCard('shift-yesterday-cancelled')).toHaveCount(0);
  // A single request covers the first load and all three chip changes.
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});

test('a day header stays pinned at the top while its shifts scroll under it', async ({ page, server }) => {
  await signIn(page);
  const home = new HomePage(page);
  await home.waitLoaded();
  // Showing all shifts brings in past days, which makes the feed long enough to scroll.
  await home.chip('all').click();
  await expect(home.shiftCard('shift-last-week-completed')).toBeVisible();
  const [firstDay] = await home.dayKeys();
  const firstLabel = await home.dayLabel(firstDay).innerText();
  // At the top the real header is in view, so there is no pinned copy yet.
  await expect(home.pinnedHeader).toHaveCount(0);

  // Scroll the first day's header just out of view: its copy takes its place at the top.
  const list = (await page.getByTestId('home.list').boundingBox())!;
  // Boxes are measured before scrolling, because the distance below is worked out from the
  // unscrolled layout.
  const header = (await page.getByTestId(`home.day.${firstDay}.header`).boundingBox())!;
  // Moves the header's lower edge 20 pixels above the top of the list. With the list at 200 and a
  // header at 260 that is 40 high, the distance is 260 + 40 - 200 + 20 = 120.
  await home.scrollBy(header.y + header.height - list.y + 20);
  await expect(home.pinnedHeader).toBeVisible();
  await expect(home.pinnedHeader).toContainText(firstLabel);
  // The copy must sit exactly on the list's top edge; polling allows for the scroll to settle.
  await expect.poll(async () => (await home.pinnedHeader.boundingBox())?.y).toBe(list.y);

  // Far more than was scrolled down, so the list stops at its top and the copy must vanish.
  await home.scrollBy(-5000);
  await expect(home.pinnedHeader).toHaveCount(0);
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});

test('tapping a shift opens its detail route with its id', async ({ page, server }) => {
  await signIn(page);
  const home = new HomePage(page);
  await home.waitLoaded();
  await home.shiftCard('shift-tomorrow-morning').click();
  await expect(page).toHaveURL(/\/shifts\/shift-tomorrow-morning$/);
  // The address can change before the detail request is logged, so the log is polled.
  await expect
    .poll(
      async () =>
        (await server.requests({ method: 'GET', path: '/mobile/shifts/shift-tomorrow-morning' })).length,
    )
    .toBeGreaterThan(0);
});

test('a shift list that cannot be loaded says so with a retry, not as a free day', async ({
  page,
  server,
}) => {
  // The one query cache keeps its default of three retries, so the list fails four times in a row.
  await server.fault({ method: 'GET', path: '/mobile/shifts', status: 500, times: 4 });
  await signIn(page);
  const home = new HomePage(page);
  // The pauses between retries add up before the error appears, hence the longer timeout.
  await expect(home.error).toContainText('Fehler', { timeout: 20_000 });
  await expect(home.chip('upcoming')).toBeVisible();
  // The empty state would tell the employee there is no work, which a failed load cannot know.
  await expect(home.empty).toHaveCount(0);
  // One first attempt plus three retries.
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(4);

  await home.retryButton.click();
  await expect(home.shiftCard('shift-tomorrow-morning')).toBeVisible();
  await expect(home.error).toHaveCount(0);
  // The fault was spent on the first four requests, so the fifth, sent by the button, succeeds.
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(5);
});

test('the incidents tab lists by status and leads to report and detail', async ({ page, server }) => {
  await signIn(page);
  const incidents = new IncidentsPage(page);
  await incidents.open();

  await expect(incidents.card('incident-wet-floor')).toBeVisible();
  // Without a filter the list mixes statuses, including the resolved and the closed incident
  // picked out below.
  await expect
    .poll(() => incidents.shownIds())
    .toEqual(['incident-wet-floor', 'incident-vacuum', 'incident-door', 'incident-scratch']);
  await expect(incidents.card('incident-door')).toContainText('—');
  await expect(incidents.card('incident-wet-floor')).toContainText('SAFETY');

  await incidents.chip('RESOLVED').click();
  // Waiting for a card of another status to go shows that the filtered list has replaced the full
  // one.
  await expect(incidents.card('incident-wet-floor')).toHaveCount(0);
  await expect.poll(() => incidents.shownIds()).toEqual(['incident-door']);

  await incidents.chip('CLOSED').click();
  await expect.poll(() => incidents.shownIds()).toEqual(['incident-scratch']);

  // Back to filters already loaded: no new requests within the stale time.
  await incidents.chip('ALL').click();
  await expect(incidents.card('incident-vacuum')).toBeVisible();
  await incidents.chip('RESOLVED').click();
  await expect(incidents.card('incident-door')).toBeVisible();
  const listed = await server.requests({ method: 'GET', path: '/mobile/incidents' });
  // Five views were shown but three requests sent. ALL is expressed by leaving the status out, not
  // by sending a value.
  expect(listed.map((r) => r.query)).toEqual([{}, { status: 'RESOLVED' }, { status: 'CLOSED' }]);

  await incidents.card('incident-door').click();
  await expect(page).toHaveURL(/\/incidents\/incident-door$/);
  // The create button is on the list, so the test has to leave the detail first.
  await page.goBack();

  await incidents.createButton.click();
  // Waits until the list is left, so that the address read next belongs to the new screen.
  await expect(incidents.createButton).toBeHidden();
  // The report form must not be reached through the detail route, where its name would be taken
  // for an incident id.
  expect(page.url()).not.toMatch(/\/incidents\//);
});
