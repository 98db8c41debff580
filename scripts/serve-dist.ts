// Serves the exported web build with an index.html fallback, so deep-link paths load.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function serveDist(root: string, port: number, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let urlPath = '/';
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A malformed escape names no file: the app shell answers, as for any unknown path.
    }
    const candidate = normalize(join(base, urlPath));
    let file = join(base, 'index.html');
    // Inside the build folder only, not in a sibling whose name begins the same (dist-android).
    if (candidate.startsWith(base + sep) && existsSync(candidate) && statSync(candidate).isFile()) {
      file = candidate;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const root = process.env.DIST_DIR ?? 'dist';
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`[serve] ${root}/index.html is missing: run "npm run export:web" first`);
    process.exit(1);
  }
  void serveDist(root, port).then(() => console.log(`[serve] web app on http://localhost:${port}`));
}
