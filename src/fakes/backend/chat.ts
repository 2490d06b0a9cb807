import { http, HttpResponse } from 'msw';
import type { MessageResponse } from 'stream-chat';
import { DEMO_CHAT_HOST } from '../fake-hosts';
import { addOwnMessage, channelAnswer, eventsSince, knownRooms, reachable, watch } from './chat-service';
import { jsonBody } from './common';

/**
 * The hosted chat service's REST side, as its client calls it: a room's query
 * (which also starts watching it on the caller's socket), sending a message or
 * a picture, the query of several rooms the client makes when it reconnects,
 * the sync of what happened since a time, and the push device.
 */

const u = (p: string) => DEMO_CHAT_HOST + p;
const took = { duration: '1.84ms' };

/** Every answer, while the service is cut off, fails as an unreachable server does. */
const online =
  <A extends { request: Request; params: Record<string, string | readonly string[] | undefined> }>(
    answer: (a: A, url: URL) => Response | Promise<Response>,
  ) =>
  (a: A) =>
    reachable() ? answer(a, new URL(a.request.url)) : HttpResponse.error();

const param = (v: string | readonly string[] | undefined) => (typeof v === 'string' ? v : '');

export const chatHandlers = [
  http.post(
    u('/channels/:type/:id/query'),
    online(async ({ request, params }, url) => {
      const body = await jsonBody(request);
      const type = param(params.type);
      const id = param(params.id);
      if (body.watch === true) watch(url.searchParams.get('connection_id'), `${type}:${id}`);
      const limit = (body.messages as { limit?: unknown } | undefined)?.limit;
      return HttpResponse.json(channelAnswer(type, id, typeof limit === 'number' ? limit : undefined));
    }),
  ),
  http.post(
    u('/channels/:type/:id/message'),
    online(async ({ request, params }, url) => {
      const body = await jsonBody(request);
      const part = (body.message ?? {}) as { id?: string; text?: string; attachments?: MessageResponse['attachments'] };
      const userId = url.searchParams.get('user_id') ?? '';
      const message = addOwnMessage(param(params.type), param(params.id), userId, part);
      return HttpResponse.json({ message, ...took });
    }),
  ),
  http.post(
    u('/channels/:type/:id/image'),
    online(async ({ request }) => {
      const file = (await request.formData()).get('file');
      if (!(file instanceof Blob)) return HttpResponse.json({ code: 4, message: 'file is required' }, { status: 400 });
      return HttpResponse.json({ file: URL.createObjectURL(file), ...took });
    }),
  ),
  http.post(
    u('/channels'),
    online(async ({ request }) => {
      const body = await jsonBody(request);
      const cid = (body.filter_conditions as { cid?: { $in?: unknown } } | undefined)?.cid?.$in;
      const cids = Array.isArray(cid) ? cid.filter((c): c is string => typeof c === 'string') : [];
      return HttpResponse.json({ channels: knownRooms(cids), ...took });
    }),
  ),
  http.post(
    u('/sync'),
    online(async ({ request }) => {
      const body = await jsonBody(request);
      const cids = Array.isArray(body.channel_cids) ? body.channel_cids.filter((c) => typeof c === 'string') : [];
      const since = typeof body.last_sync_at === 'string' ? body.last_sync_at : new Date().toISOString();
      return HttpResponse.json({ events: eventsSince(cids, since), ...took });
    }),
  ),
  http.post(
    u('/devices'),
    online(() => HttpResponse.json(took)),
  ),
];
