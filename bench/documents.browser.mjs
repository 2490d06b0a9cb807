// The study documents in Chromium at 375 x 810 with 4x CPU slowdown:
// - opening the 100-page document, from its local copy and from its address, to its first page
//   painted (each in a fresh page, so pdf.js and its worker load as on first use);
// - the longest frame while scrolling it from top to bottom, pages drawn as they come into view;
// - a 20 MB download into the browser's documents store: progress states per megabyte, the total
//   time and the peak JS heap. The benchmark serves both files itself, at an https address.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, serveHarness } from './browser-kit.mjs';

const RUNS = 3;
const BIG_SIZE = 20 * 1024 * 1024;
// The file host's pace: 64 kB pieces at about 8 MB/s, as a good phone connection gives.
const PIECE = 64 * 1024;
const PIECE_MS = 8;

// The benchmark's own file host, over https with a certificate made for this run.
const certDir = mkdtempSync(join(tmpdir(), 'documents-cert-'));
execFileSync(
  'openssl',
  [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=files.bench.hoctap.local',
    '-keyout',
    join(certDir, 'key.pem'),
    '-out',
    join(certDir, 'cert.pem'),
  ],
  { stdio: 'ignore' },
);
let longPdf = null;
const big = Buffer.alloc(BIG_SIZE, 0x20);
big.write('%PDF-1.4\n', 0, 'latin1');
const files = createServer(
  { key: readFileSync(join(certDir, 'key.pem')), cert: readFileSync(join(certDir, 'cert.pem')) },
  (req, res) => {
    const body = req.url.endsWith('20mb.pdf') ? big : longPdf;
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(body.length),
      'Access-Control-Allow-Origin': '*',
    });
    let at = 0;
    const next = () => {
      if (at >= body.length) return res.end();
      res.write(body.subarray(at, at + PIECE));
      at += PIECE;
      setTimeout(next, PIECE_MS);
    };
    next();
  },
);
await new Promise((r) => files.listen(0, '127.0.0.1', r));
const filesPort = files.address().port;
const HOST = `https://files.bench.hoctap.local:${filesPort}`;
const LONG_URL = `${HOST}/docs/tuyen-tap-100-trang.pdf`;
const BIG_URL = `${HOST}/docs/tai-lieu-20mb.pdf`;

const harness = await serveHarness('documents');
const url = harness.url;
const browser = await launchChromium([
  '--host-resolver-rules=MAP files.bench.hoctap.local 127.0.0.1',
  // The file host answers on this machine's loopback, which a page may otherwise not reach.
  '--disable-features=BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights,LocalNetworkAccessChecks',
]);

async function freshPage() {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  // The local copy goes into the store; the same bytes are served for the remote open.
  const b64 = await page.evaluate(() => window.__prepare());
  longPdf ??= Buffer.from(b64, 'base64');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (x) => x.toFixed(0);

const opened = { local: [], remote: [] };
const scrolls = [];
for (let i = 0; i < RUNS; i++) {
  for (const kind of ['local', 'remote']) {
    const { context, page } = await freshPage();
    opened[kind].push(await page.evaluate(([k, u]) => window.__open(k, u), [kind, LONG_URL]));
    if (kind === 'local') scrolls.push(await page.evaluate(() => window.__scroll(400)));
    await context.close();
  }
}

const downloads = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page, cdp } = await freshPage();
  await cdp.send('HeapProfiler.collectGarbage');
  let peak = 0;
  let polling = true;
  const poll = (async () => {
    while (polling) {
      // Byte arrays live outside the heap proper; their backing stores count too.
      const { usedSize, backingStorageSize = 0 } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize + backingStorageSize);
    }
  })();
  const heap = await cdp.send('Runtime.getHeapUsage');
  const before = heap.usedSize + (heap.backingStorageSize ?? 0);
  const r = await page.evaluate(([u, id]) => window.__download(u, id), [BIG_URL, 9000 + i]);
  polling = false;
  await poll;
  if (r.state !== 'success' || r.size !== BIG_SIZE) throw new Error(`download ended ${r.state} with ${r.size} bytes`);
  downloads.push({ ...r, peak, before });
  await context.close();
}

await browser.close();
await harness.close();
files.close();
rmSync(certDir, { recursive: true, force: true });

console.log(`documents, 4x CPU slowdown, median of ${RUNS} runs; files served at about 8 MB/s:`);
console.log(
  `  100-page document to first page painted: local copy ${fmt(median(opened.local))} ms, remote ${fmt(median(opened.remote))} ms` +
    ` (runs: local ${opened.local.map(fmt).join('/')}, remote ${opened.remote.map(fmt).join('/')})`,
);
const s = scrolls.sort((a, b) => a.longest - b.longest)[Math.floor(scrolls.length / 2)];
console.log(
  `  scrolling it top to bottom (400 px a frame, ${s.frames} frames, ${s.height} px): longest frame ${fmt(s.longest)} ms,` +
    ` ${s.drawn} pages drawn (longest per run: ${scrolls.map((x) => fmt(x.longest)).join('/')} ms)`,
);
const d = downloads.sort((a, b) => a.ms - b.ms)[Math.floor(downloads.length / 2)];
const mb = (b) => (b / 1024 / 1024).toFixed(1);
console.log(
  `  20 MB download: ${(d.progress / 20).toFixed(1)} progress states per MB (${d.progress} in all), total ${fmt(d.ms)} ms,` +
    ` peak JS heap with array buffers ${mb(d.peak)} MB (${mb(d.before)} MB before; totals per run: ${downloads.map((x) => fmt(x.ms)).join('/')} ms)`,
);
