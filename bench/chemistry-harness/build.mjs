// Builds the equation-search page into a temporary directory, with the generated
// 20,000-equation file beside it, and returns the directory.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { generateBenchEquations } from '../../scripts/chemistry-bench-data.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

export async function buildHarness(count = 20000) {
  const outDir = mkdtempSync(join(tmpdir(), 'chemistry-'));
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  writeFileSync(join(outDir, 'equations.json'), JSON.stringify(generateBenchEquations(count)));
  return outDir;
}
