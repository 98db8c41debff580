// Starts the stand-in server and the web build of the app against it, with the demo data.
import { spawn, spawnSync } from 'node:child_process';

import { serveDist } from './serve-dist';

const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const API_PORT = Number(process.env.PORT || 3000);
// The web build is made to call the stand-in on the port it listens on.
const API_URL = process.env.API_URL || `http://localhost:${API_PORT}`;

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, API_URL },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(API_PORT),
    DEMO_MODE: '1',
    WEB_APP_URL: `http://localhost:${WEB_PORT}`,
  },
});
const stop = () => {
  server.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

void serveDist('dist', WEB_PORT, '0.0.0.0').then(() => {
  console.log('');
  console.log(`KorbalinVex web app: http://localhost:${WEB_PORT}`);
  console.log(`Stand-in server:     http://localhost:${API_PORT}`);
  console.log(
    `Demo sign-in:        company code "${process.env.DEMO_TENANT ?? 'acme'}", ` +
      `e-mail "${process.env.DEMO_EMAIL ?? 'max@example.com'}", password "${process.env.DEMO_PASSWORD ?? 'demo1234'}"`,
  );
  console.log('Stop with Ctrl+C; the demo data lives in memory and is seeded afresh at the next start.');
});
