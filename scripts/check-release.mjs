// A release build carries neither the fake backends' worker nor the demo hook.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'dist';
const problems = [];
if (existsSync(join(dir, 'mockServiceWorker.js'))) problems.push('mockServiceWorker.js is in the release build');
const walk = (d) =>
  readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]));
for (const file of walk(dir).filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(file, 'utf8');
  if (text.includes('__hoctapDemo')) problems.push(`${file} carries the demo hook`);
  if (text.includes('demo.hoctap.local')) problems.push(`${file} carries the fake backends`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('release build is clean');
