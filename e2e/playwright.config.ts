import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

export const WEB_URL = 'http://localhost:8081';
export const API_URL = 'http://localhost:3000';

// Run it through `npm run e2e`: the script takes a machine-wide lock, since the stand-in (3000) and the
// web build (8081) use fixed ports. Leave no server of your own running on them.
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
      port: 3000,
      env: { TEST_CONTROL: '1', PORT: '3000' },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx scripts/serve-dist.ts',
      cwd: '..',
      port: 8081,
      env: { WEB_PORT: '8081', DIST_DIR: 'dist' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
