// Builds the vocabulary workloads page into a temporary directory and returns it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * Every call builds into a new temporary directory and leaves it on disk, so the caller has to
 * remove it.
 */
export async function buildHarness() {
  const outDir = mkdtempSync(join(tmpdir(), 'vocabulary-'));
  // With configFile off Vite loads no project config, so the React plugin and the `__DEMO__`
  // constant must be given here.
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    define: { __DEMO__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await buildHarness());
