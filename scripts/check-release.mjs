// A release build carries neither the fake backends' worker, the demo and shell test hooks, nor
// any of the demo build's fake tokens and keys.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const problems = [];
for (const worker of ['mockServiceWorker.js', 'demo-worker.js']) {
  if (existsSync(join(dir, worker))) problems.push(`${worker} is in the release build`);
}
const walk = (d) =>
  readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]));

/** What only demo builds and tests may carry, with what it is. */
const forbidden = [
  ['__hoctapDemo', 'the demo hook'],
  ['__hoctapShell', 'the shell test hook'],
  ['demo.hoctap.local', 'the fake backends'],
  // The fake identity, push and exam services hand out tokens of these forms.
  [/fake-(?:google-id|google-access|facebook-access|id-token|push-token)-/, 'a fake token'],
  ['id-token-of-demo-user', 'a fake token'],
  ['exam-demo-access-key', 'a fake exam access key'],
  // The demo build's stand-ins for the configured keys.
  [/demo-(?:asset-bearer|airtable-token|game-key)|demochatkey/, 'a demo key'],
];

for (const file of walk(dir).filter((f) => /\.(?:js|html|json|map)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const [pattern, what] of forbidden) {
    const found = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
    if (found) problems.push(`${file} carries ${what} (${String(pattern)})`);
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('release build is clean');
