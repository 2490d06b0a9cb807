import type { FakeAnswer } from './answer';
import { FAKE_SERVICES, type FakeService } from './backend/services';

/**
 * The demo's fake backends in the browser. A small service worker hands every
 * request for a fake host to the page, where the fake backends answer it: the
 * app's HTTP client (interceptors, cache, retry, error mapping) and the
 * browser's own loads (pictures, documents, the tutor's stream) go over the
 * network stack as in a release build. The app's own files never reach the
 * worker or the page, and the fakes (MSW and the sample data) load after the
 * first frame, each service with the first request it answers.
 */
export interface DemoBackend {
  /** Resolves once the worker that carries the fake hosts' requests is in control; until then they must wait. */
  readonly ready: () => Promise<void>;
}

const WORKER_URL = '/demo-worker.js';

type Answer = (request: Request) => Promise<FakeAnswer>;

/** Resolves once the page has painted a frame, so loading the fakes never delays it. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Loads the services asked for at every start beside the first answer, so the
 * next start-up request finds its service ready: the exam bank's sign-in made
 * at start would otherwise wait for its chunk, and a page opened right after
 * would ask without the key it brings. The others load with their first request.
 */
function preloadStartServices(preload: (service: FakeService) => Promise<void>): void {
  for (const service of FAKE_SERVICES) if (service.atStart) void preload(service);
}

/** Resolves when the worker controls the page, or at once when it cannot. */
function startWorker(): Promise<void> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) {
    console.error('[demo] no service worker: pictures of the fake hosts will not load');
    return Promise.resolve();
  }
  if (container.controller) {
    void container.register(WORKER_URL).catch(() => undefined);
    return Promise.resolve();
  }
  const controlled = new Promise<void>((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
  return container
    .register(WORKER_URL)
    .then(() => container.ready)
    .then((registration) => {
      // A forced reload starts without the worker; it takes the page when asked.
      if (!container.controller) registration.active?.postMessage({ type: 'demo-claim' });
      return controlled;
    })
    .catch((e: unknown) => console.error('[demo] the service worker did not start', e));
}

/** Starts the fake backends: call once, before the app's first request. */
export function startDemoBackend(): DemoBackend {
  const worker = startWorker();
  let answering: Promise<Answer> | null = null;
  const answerer = () =>
    (answering ??= (async () => {
      await afterFirstFrame();
      const { createServiceAnswerer } = await import('./answer');
      const services = createServiceAnswerer(FAKE_SERVICES);
      preloadStartServices(services.preload);
      return services.answer;
    })());

  const answerOrFail = async (request: Request): Promise<FakeAnswer> => {
    try {
      const answer = await (await answerer())(request);
      if (answer.kind === 'unhandled') {
        console.error(`[demo] no fake backend answers ${request.method} ${request.url}`);
      }
      return answer;
    } catch (e) {
      console.error(`[demo] the fake backend failed on ${request.method} ${request.url}`, e);
      return { kind: 'network-error' };
    }
  };

  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; request?: WorkerRequest } | null;
    const port = event.ports[0];
    if (data?.type !== 'demo-request' || !data.request || !port) return;
    const { url, method, headers, body } = data.request;
    void answerOrFail(new Request(url, { method, headers, body })).then((answer) => {
      if (answer.kind !== 'response') return port.postMessage({ kind: answer.kind });
      const { status, statusText, headers: out, body: stream } = answer.response;
      port.postMessage(
        { kind: 'response', status, statusText, headers: [...out], body: stream },
        stream ? [stream] : [],
      );
    });
  });

  navigator.serviceWorker?.startMessages();

  return { ready: () => worker };
}

/** A request as the worker hands it over. */
interface WorkerRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: [string, string][];
  readonly body: ArrayBuffer | null;
}
