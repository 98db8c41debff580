// Prints the web build's JavaScript sizes: what index.html loads at start, and every chunk in all.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const dist = process.argv[2] || 'dist';
const dir = path.join(dist, '_expo/static/js/web');
/**
 * Only names ending in .js count; a source map such as index.js.map is left out.
 */
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
const size = (f) => {
  const bytes = fs.readFileSync(path.join(dir, f));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
};
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * A chunk counts as loaded at start when its file name occurs anywhere in the text of index.html.
 */
const atStart = files.filter((f) => html.includes(f));
/**
 * Each file is gzipped on its own before adding up; an empty list gives 0.
 */
const sum = (list) =>
  list.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
const line = (label, list) => {
  const total = sum(list);
  console.log(`web bundle ${label} (${list.length} files): ${total.raw} bytes, ${total.gzip} bytes gzipped`);
};
line('at start', atStart);
line('in all', files);
