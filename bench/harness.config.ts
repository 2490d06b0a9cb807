// The Vite plugins every React harness is built with: the app's own that its modules need to
// load (pictures imported as inline SVG). Loaded as Vite's config file, so it may be TypeScript.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { inlineSvg } from '../build/inline-svg';

export default defineConfig({
  plugins: [react(), inlineSvg()],
  // The app's pictures are read from its public folder; the harness copies none of it.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  build: { copyPublicDir: false },
});
