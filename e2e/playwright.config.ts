import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

// The ports default to 3000 and 8081; E2E_API_PORT and E2E_WEB_PORT move both servers, and the web build
// must then be exported with API_URL pointing at the stand-in's port (scripts/check-all.sh does both).
// `npm run e2e` takes a lock per stand-in port, so two runs on the same ports never overlap.
const API_PORT = Number(process.env.E2E_API_PORT ?? 3000);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8081);
export const WEB_URL = `http://localhost:${WEB_PORT}`;
export const API_URL = `http://localhost:${API_PORT}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  // One stand-in serves every test, and each test resets it.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: WEB_URL,
    timezoneId: 'Europe/Berlin',
    locale: 'de-DE',
    viewport: { width: 412, height: 915 },
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/src/main.ts',
      cwd: '..',
      port: API_PORT,
      env: { TEST_CONTROL: '1', PORT: String(API_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx scripts/serve-dist.ts',
      cwd: '..',
      port: WEB_PORT,
      env: { WEB_PORT: String(WEB_PORT), DIST_DIR: 'dist' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
