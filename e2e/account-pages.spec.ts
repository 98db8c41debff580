/*
 * Drives the profile screen and the pages behind its menu in a browser and compares them with the
 * data the server is seeded with. Each test begins signed in on the profile, opens one entry of
 * its menu and checks what is shown there. The notification test goes further and follows a change
 * to the server and back through a reload.
 */
import { expect, signIn, test } from './fixtures';
import {
  ContactPage,
  EquipmentPage,
  NotificationPreferencesPage,
  PersonalDataPage,
} from './pages/AccountPages';
import { ProfilePage } from './pages/ProfilePage';

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await new ProfilePage(page).open();
});

test('the profile shows the month figures and the personal data as the server holds them', async ({
  page,
}) => {
  const profile = new ProfilePage(page);
  await expect(profile.name).toHaveText('Max Mustermann');
  await expect(profile.stat('hours')).toContainText('86.5h');
  await expect(profile.stat('vacation')).toContainText('17d');
  // The German label of completed shifts takes two lines; its neighbour in the row stays as tall.
  const [completed, open] = await Promise.all(
    ['completed', 'open'].map(async (key) => (await profile.stat(key).boundingBox())?.height),
  );
  // Compares the rendered heights of two neighbouring tiles, so a label that wraps in one must
  // stretch the other as well.
  expect(open).toBe(completed);
  await profile.openMenu('PersonalData');
  const personal = new PersonalDataPage(page);
  await expect(personal.value('street')).toHaveText('Hauptstraße 12, Hinterhaus');
  await expect(personal.value('city')).toHaveText('10115 Berlin');
  await expect(personal.value('dateOfBirth')).toHaveText('14.05.1988');
  await expect(personal.value('contractType')).toHaveText('Vollzeit');
});

test('the equipment list shows the assigned assets with their type icons', async ({ page }) => {
  await new ProfilePage(page).openMenu('Equipment');
  const equipment = new EquipmentPage(page);
  await expect(equipment.type('asg-1')).toHaveText('VEHICLE');
  await expect(equipment.type('asg-2')).toHaveText('TOOL');
  await expect(equipment.type('asg-3')).toHaveText('EQUIPMENT');
  // Checked after the other cards have appeared, so the count of zero is not just a list that has
  // yet to load.
  await expect(equipment.card('asg-9')).toHaveCount(0);
});

test('the contact page names the employer and opens a mail to the support address', async ({ page }) => {
  // The browser hands mail addresses to window.open; record them instead of opening a window.
  await page.evaluate(() => {
    // The array is reachable both from the replaced `window.open` and from the later
    // `page.evaluate` calls. It lives in the page, so a reload before the check would lose it.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await new ProfilePage(page).openMenu('Contact');
  const contact = new ContactPage(page);
  await expect(contact.company).toHaveText('Acme Gebäudeservice GmbH');
  await contact.emailSupport();
  // Polled because the address may be opened a little after the click. The pattern wants one plain
  // mail address without a query part, and the array form allows a single opening.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/^mailto:[^?]+@[^?]+$/)]);
  // Opening the mail returned null here, and that must not be shown to the user as an error.
  await expect(page.getByTestId('errorDialog')).toHaveCount(0);
});

test('a notification switch sends the one-element change and the server keeps it', async ({
  page,
  server,
}) => {
  await new ProfilePage(page).openMenu('NotificationPreferences');
  const preferences = new NotificationPreferencesPage(page);
  // Gives a locator, which Playwright resolves anew at each use, so the same helper still works
  // after the reload.
  const toggle = (key: string) => preferences.toggle(key);
  const updated = toggle('SHIFT_UPDATED');
  const assigned = toggle('SHIFT_ASSIGNED');
  await expect(updated).not.toBeChecked();
  // A record of another channel leaves the phone's switch on.
  await expect(toggle('TASK_ASSIGNED')).toBeChecked();
  // The knob of an on switch stays white, not the browser build's own teal.
  await expect(preferences.knob('TASK_ASSIGNED')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(preferences.row('OFFER_ACCEPTED')).toHaveCount(0);
  // Drops the requests made while signing in and opening the page, so that the counts below
  // concern the switch alone.
  await server.clearLog();
  await assigned.click();
  await expect(assigned).not.toBeChecked();
  // Waits for the single GET that follows the click; a second one would mean needless reloading.
  await expect.poll(async () => (await server.requests({ method: 'GET' })).length).toBe(1);
  const [patch] = await server.requests({ method: 'PATCH' });
  // The body names the one switch that changed, not the whole list of preferences.
  expect(patch.body).toEqual({
    preferences: [{ eventType: 'SHIFT_ASSIGNED', channel: 'MOBILE_PUSH', enabled: false }],
  });
  // Reloading discards the state held in the page, so the switch shown afterwards comes from a
  // fresh start of the app.
  await page.reload();
  await new ProfilePage(page).open();
  await new ProfilePage(page).openMenu('NotificationPreferences');
  await expect(toggle('SHIFT_ASSIGNED')).not.toBeChecked();
});
