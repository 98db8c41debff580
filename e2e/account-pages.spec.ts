import { expect, signIn, test } from './fixtures';
import { ProfilePage } from './pages/ProfilePage';

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await new ProfilePage(page).open();
});

test('the profile shows the month figures and the personal data as the server holds them', async ({
  page,
}) => {
  const profile = new ProfilePage(page);
  await expect(page.getByTestId('profile.name.text')).toHaveText('Max Mustermann');
  await expect(page.getByTestId('profile.stats.hours')).toContainText('86.5h');
  await expect(page.getByTestId('profile.stats.vacation')).toContainText('17d');
  // The German label of completed shifts takes two lines; its neighbour in the row stays as tall.
  const [completed, open] = await Promise.all(
    ['completed', 'open'].map(
      async (id) => (await page.getByTestId(`profile.stats.${id}`).boundingBox())?.height,
    ),
  );
  expect(open).toBe(completed);
  await profile.openMenu('PersonalData');
  await expect(page.getByTestId('personalData.street.value')).toHaveText('Hauptstraße 12, Hinterhaus');
  await expect(page.getByTestId('personalData.city.value')).toHaveText('10115 Berlin');
  await expect(page.getByTestId('personalData.dateOfBirth.value')).toHaveText('14.05.1988');
  await expect(page.getByTestId('personalData.contractType.value')).toHaveText('Vollzeit');
});

test('the equipment list shows the assigned assets with their type icons', async ({ page }) => {
  await new ProfilePage(page).openMenu('Equipment');
  await expect(page.getByTestId('equipment.asg-1.type.text')).toHaveText('VEHICLE');
  await expect(page.getByTestId('equipment.asg-2.type.text')).toHaveText('TOOL');
  await expect(page.getByTestId('equipment.asg-3.type.text')).toHaveText('EQUIPMENT');
  await expect(page.getByTestId('equipment.asg-9.card')).toHaveCount(0);
});

test('the contact page names the employer and opens a mail to the support address', async ({ page }) => {
  // The browser hands mail addresses to window.open; record them instead of opening a window.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await new ProfilePage(page).openMenu('Contact');
  await expect(page.getByTestId('contact.company.text')).toHaveText('Acme Gebäudeservice GmbH');
  await page.getByTestId('contact.emailSupport.button').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/^mailto:[^?]+@[^?]+$/)]);
  await expect(page.getByTestId('errorDialog')).toHaveCount(0);
});

test('a notification switch sends the one-element change and the server keeps it', async ({
  page,
  server,
}) => {
  await new ProfilePage(page).openMenu('NotificationPreferences');
  const toggle = (key: string) => page.getByTestId(`notificationPreferences.${key}.switch`).locator('input');
  const updated = toggle('SHIFT_UPDATED');
  const assigned = toggle('SHIFT_ASSIGNED');
  await expect(updated).not.toBeChecked();
  // A record of another channel leaves the phone's switch on.
  await expect(toggle('TASK_ASSIGNED')).toBeChecked();
  // The knob of an on switch stays white, not the browser build's own teal.
  const knob = page
    .getByTestId('notificationPreferences.TASK_ASSIGNED.switch')
    .locator(':scope > div')
    .nth(1);
  await expect(knob).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('notificationPreferences.OFFER_ACCEPTED.switch')).toHaveCount(0);
  await server.clearLog();
  await assigned.click();
  await expect(assigned).not.toBeChecked();
  await expect.poll(async () => (await server.requests({ method: 'GET' })).length).toBe(1);
  const [patch] = await server.requests({ method: 'PATCH' });
  expect(patch.body).toEqual({
    preferences: [{ eventType: 'SHIFT_ASSIGNED', channel: 'MOBILE_PUSH', enabled: false }],
  });
  await page.reload();
  await new ProfilePage(page).open();
  await new ProfilePage(page).openMenu('NotificationPreferences');
  await expect(toggle('SHIFT_ASSIGNED')).not.toBeChecked();
});

test('menu rows of screens still to come open their placeholders', async ({ page }) => {
  await new ProfilePage(page).openMenu('Leave');
  await expect(page.getByTestId('placeholder.Leave.screen')).toBeVisible();
  await page.getByTestId('blueHeader.back.button').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
});
