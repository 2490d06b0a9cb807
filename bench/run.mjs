// Runs every benchmark: Vitest bench files (bench/*.bench.ts) and browser scripts (bench/*.browser.mjs).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

/**
 * Remembers any failure while the remaining benchmarks still run; a child killed by a signal has a
 * null status and counts too.
 */
let status = 0;
const run = (cmd, args) => {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) status = 1;
};
/**
 * The path is relative, so start this from the folder that holds bench.
 */
const files = readdirSync('bench');
if (files.some((f) => f.endsWith('.bench.ts'))) run('npx', ['vitest', 'bench', '--run']);
for (const f of files.filter((f) => f.endsWith('.browser.mjs')).sort()) run('node', [`bench/${f}`]);
process.exit(status);
