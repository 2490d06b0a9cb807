import { setupWorker } from 'msw/browser';
import { handlers } from './backend';

/** Starts the fake backends in the browser. Nothing may reach a real host. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    quiet: true,
    onUnhandledRequest(request, print) {
      const url = new URL(request.url);
      // The app's own files (scripts, fonts, pictures) are served locally.
      if (url.origin === location.origin) return;
      print.error();
    },
  });
}

export { DEMO_REMOTE_CONFIG } from './demo-remote-config';
