/*
 * Loads the start page signed out and expects it to render and settle without errors or failed
 * requests.
 */
import { expect, test } from './fixtures';

test('the web build starts with no console error and no failed request', async ({ page, problems }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});
