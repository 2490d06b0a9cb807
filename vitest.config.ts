import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { inlineSvg } from './build/inline-svg.ts';

export default defineConfig({
  plugins: [react(), inlineSvg()],
  define: { __DEMO__: 'true' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
    pool: 'threads',
    // Tests wait for outcomes, not for time; on a busy machine a page test may need more than the 5 s default.
    testTimeout: 20_000,
    restoreMocks: true,
    css: false,
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
