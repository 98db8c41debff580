import { DEMO, expect, test } from './fixtures';
import { LoginPage } from './pages/LoginPage';

test('Enter in the password field signs in with what was typed', async ({ page, server }) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill('acme', DEMO.email, DEMO.password);
  await login.password.press('Enter');
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  const requests = await server.requests({ method: 'POST', path: '/mobile/auth/login' });
  expect(requests.map((r) => r.body)).toEqual([
    { tenantSlug: 'acme', email: DEMO.email, password: DEMO.password },
  ]);
});
