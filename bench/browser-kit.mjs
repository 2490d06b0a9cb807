// What every browser benchmark starts with: Debian's Chromium with the network quiet.
import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * Builds the stand-alone page in `bench/<name>-harness/` (React, release flags) into a
 * temporary directory and returns that directory.
 */
export async function buildReactHarness(name, { profiling = false } = {}) {
  const [{ mkdtempSync }, { tmpdir }, { join }, { fileURLToPath }, { build }, { default: react }] = await Promise.all([
    import('node:fs'),
    import('node:os'),
    import('node:path'),
    import('node:url'),
    import('vite'),
    import('@vitejs/plugin-react'),
  ]);
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    root: fileURLToPath(new URL(`./${name}-harness/`, import.meta.url)),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    // React's profiling build keeps `<Profiler>` reporting commits in a release build.
    resolve: profiling ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } : undefined,
    define: { __DEMO__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  return outDir;
}
