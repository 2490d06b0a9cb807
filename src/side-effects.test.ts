import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build takes the app's script modules as free of load-time effects (vite.config.ts):
// a module nobody takes an export from is left out. These are the modules that may be
// imported for their effect alone; any other such import would be dropped from the build.
const EFFECT_IMPORTS_ALLOWED = new Set([
  // The theme's style sheet comes with it.
  'src/presentation/core/theme/index.ts',
  // Declares the request's retry option on axios' types; nothing runs.
  'src/infrastructure/core/http-retry.ts',
]);

function scripts(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) scripts(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

describe('modules imported for their effect alone', () => {
  it('are only the ones the build keeps whole', () => {
    const root = join(__dirname, '..');
    const found: string[] = [];
    for (const file of scripts(join(root, 'src'))) {
      if (/[\\/]src[\\/](test|fakes)[\\/]/.test(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/^import '(\.[^']+)';/gm)) {
        const spec = m[1]!;
        if (spec.endsWith('.css')) continue;
        const base = join(file, '..', spec);
        const target = ['.ts', '.tsx', '/index.ts', '/index.tsx']
          .map((ext) => base + ext)
          .find((p) => {
            try {
              return statSync(p).isFile();
            } catch {
              return false;
            }
          });
        found.push(relative(root, target ?? base).replace(/\\/g, '/'));
      }
    }
    expect(found.filter((f) => !EFFECT_IMPORTS_ALLOWED.has(f))).toEqual([]);
  });
});
