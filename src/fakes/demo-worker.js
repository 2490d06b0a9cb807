// The demo build's service worker. It only carries requests for the fake hosts
// (the app's API calls, pictures, documents, the tutor's stream) to the page,
// where the fake backends answer them. The app's own files never reach it:
// a static route sends them straight to the network, and the fetch handler leaves
// alone whatever the route did not catch (browsers without static routing).

/** Every host the fake backends stand in for (as in src/fakes/fake-hosts.ts). */
const FAKE_HOSTS = /^https:\/\/[a-z0-9-]+\.demo\.hoctap\.local\//;

/** Statuses whose answer has no body. */
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

self.addEventListener('install', (event) => {
  try {
    if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
      const { protocol, hostname, port } = self.location;
      const ownFiles = new URLPattern({ protocol: protocol.replace(/:$/, ''), hostname, port });
      event.waitUntil(
        event.addRoutes({ condition: { urlPattern: ownFiles }, source: 'network' }).catch(() => undefined),
      );
    }
  } catch {
    // No static routing: the fetch handler below lets the app's own files pass.
  }
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  // A page that started without this worker in control (a forced reload) asks to be taken.
  if (event.data && event.data.type === 'demo-claim') event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  if (!FAKE_HOSTS.test(event.request.url)) return;
  event.respondWith(answer(event));
});

/** The window that answers: the one that asked, or for a worker's request any of ours. */
async function answeringClient(event) {
  const own = event.clientId ? await self.clients.get(event.clientId) : undefined;
  if (own && own.type === 'window') return own;
  const windows = await self.clients.matchAll({ type: 'window' });
  return windows.find((c) => c.visibilityState === 'visible') ?? windows[0];
}

async function answer(event) {
  const request = event.request;
  const client = await answeringClient(event);
  if (!client) return Response.error();
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.arrayBuffer();
  const channel = new MessageChannel();
  const reply = new Promise((resolve) => {
    channel.port1.onmessage = (message) => resolve(message.data);
  });
  client.postMessage(
    {
      type: 'demo-request',
      request: { url: request.url, method: request.method, headers: [...request.headers], body },
    },
    body ? [channel.port2, body] : [channel.port2],
  );
  const r = await reply;
  if (!r || r.kind !== 'response') return Response.error();
  return new Response(NULL_BODY.has(r.status) ? null : r.body, {
    status: r.status,
    statusText: r.statusText,
    headers: r.headers,
  });
}
