// Starts the stand-in server and the web build of the app against it, with the demo data.
import { spawn, spawnSync } from 'node:child_process';

import { serveDist } from './serve-dist';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit', env: process.env });
const stop = () => {
  server.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

void serveDist('dist', WEB_PORT, '0.0.0.0').then(() => {
  console.log('');
  console.log(`KorbalinVex web app: http://localhost:${WEB_PORT}`);
  console.log('Stand-in server:     http://localhost:3000');
  console.log(
    `Demo sign-in:        company code "${process.env.DEMO_TENANT ?? 'acme'}", ` +
      `e-mail "${process.env.DEMO_EMAIL ?? 'max@example.com'}", password "${process.env.DEMO_PASSWORD ?? 'demo1234'}"`,
  );
});
