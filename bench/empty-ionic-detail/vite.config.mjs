// Builds the empty Ionic app with its detail page as bench/empty-ionic is built, into its own folder.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import yardstick from '../empty-ionic/vite.config.mjs';

export default defineConfig({
  ...yardstick,
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: {
    ...yardstick.build,
    outDir: fileURLToPath(new URL('../../dist-empty-ionic-detail', import.meta.url)),
  },
});
