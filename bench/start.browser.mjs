// Start budget: initial JS (gzip) of the release build, and the time until the
// home tab is interactive in the demo build at 375 x 810 with 4x CPU slowdown.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './browser-kit.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npx vite build --mode production --logLevel error');
run('npx vite build --mode demo --outDir dist-demo --logLevel error');

function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  let gz = 0;
  for (const f of new Set(files)) gz += gzipSync(readFileSync(join(dir, f))).length;
  return { files: files.length, gzKb: gz / 1024 };
}

const release = initialJs('dist');
console.log(`initial JS (release): ${release.gzKb.toFixed(1)} kB gz in ${release.files} files (budget 200 kB)`);

const port = 4470;
const server = spawn(
  'npx',
  ['vite', 'preview', '--bypass-lock', '--outDir', 'dist-demo', '--port', String(port), '--strictPort'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);
for (let i = 0; i < 50; i++) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}
const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
const times = [];
try {
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 810 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('Cá nhân', { exact: true }).waitFor();
    times.push(Date.now() - t0);
    await context.close();
  }
} finally {
  await browser.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
times.sort((a, b) => a - b);
console.log(`home tab interactive (demo build, 4x CPU): median ${times[2]} ms, runs ${times.join(', ')} ms`);
