// Adds up the jest and Playwright results into the closing line.
const fs = require('fs');
const path = require('path');

const dir = process.argv[2];
let passed = 0;
let failed = 0;
let skipped = 0;

for (const name of ['jest.json', 'jest-tz.json']) {
  const file = path.join(dir, name);
  if (!fs.existsSync(file)) continue;
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
  skipped += r.numPendingTests + (r.numTodoTests || 0);
}

const e2e = path.join(dir, 'e2e.json');
if (fs.existsSync(e2e)) {
  const r = JSON.parse(fs.readFileSync(e2e, 'utf8'));
  const s = r.stats || {};
  passed += (s.expected || 0) + (s.flaky || 0);
  failed += s.unexpected || 0;
  skipped += s.skipped || 0;
  if (r.errors && r.errors.length) failed += r.errors.length;
} else if (fs.existsSync(path.join(dir, 'e2e.ran'))) {
  // The browser or the servers never came up: no report is written, so the run counts as failed.
  console.log('the end-to-end run wrote no report');
  failed += 1;
}

console.log('');
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
