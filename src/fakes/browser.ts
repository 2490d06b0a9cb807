import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './backend';

/** Every host the fake backends stand in for. */
const FAKE_HOSTS = /^https:\/\/[a-z0-9-]+\.demo\.hoctap\.local\//;

/**
 * The fake backends answer in the page, so a phone without a connection would still
 * get answers: while the browser is offline they fail as an unreachable server does.
 */
const offline = http.all(FAKE_HOSTS, () => (navigator.onLine ? undefined : HttpResponse.error()));

/** Starts the fake backends in the browser. Nothing may reach a real host. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(offline, ...handlers);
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
