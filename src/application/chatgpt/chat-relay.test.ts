/*
 * Checks the relay client from the request it posts to the text or failure it yields, with no
 * network. Each test hands the client a fetch of its own, whose response is a prepared body, an
 * error status or a stream that goes silent. One helper joins the yielded pieces into a text and
 * another turns an expected failure into a value to compare. The cases cover how bytes are cut,
 * what counts as answer text, how errors are worded, and how a stall differs from an abort by the
 * caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { message } from '../../domain/chatgpt/message';
import { networkPieces, sseText, streamedResponse, tokenPieces } from '../../fakes/backend/tutor';
import { ChatRelayError, type ChatFailure } from './chat-failure';
import { chatRequestBody, streamChatCompletion } from './chat-relay';

/** An error body whose object lies `depth` levels down. */
const nested = (depth: number, inner: string) =>
  '{"error":' + '{"error":'.repeat(depth) + inner + '}'.repeat(depth) + '}';

const BASE = 'https://assets.test/api';
const QUESTION = [message('user', 'Giải phương trình $x^2 = 4$')];
// Vietnamese letters of two and three bytes, formulas, and the end marker's text inside the answer.
const ANSWER = 'Nghiệm là $x = \\pm 2$. Gõ [DONE] để kết thúc; ước lượng: $$\\sqrt{4}$$ — đúng rồi!';

type FetchArgs = Parameters<typeof fetch>;

/**
 * Takes a function and not a finished response, because a response body can be read only once. The
 * arguments of each call are kept for tests that look at the request.
 */
function fakeFetch(make: () => Response) {
  const calls: FetchArgs[] = [];
  const f = ((...args: FetchArgs) => {
    calls.push(args);
    return Promise.resolve(make());
  }) as typeof fetch;
  return { f, calls };
}

async function collect(it: AsyncIterable<string>): Promise<string> {
  let out = '';
  for await (const piece of it) out += piece;
  return out;
}

/**
 * Reads to the end, as the generator does no work until it is iterated. An error of another type
 * is passed on, so it cannot be mistaken for a relay failure.
 */
async function failureOf(it: AsyncIterable<string>): Promise<ChatFailure> {
  try {
    await collect(it);
  } catch (e) {
    if (e instanceof ChatRelayError) return e.failure;
    throw e;
  }
  // Outside the `try`, so a stream that ends normally fails the test instead of being caught
  // above.
  throw new Error('the stream did not fail');
}

const bytes = (text: string) => new TextEncoder().encode(text);

// Runs even after a failed test, so the fake clock of the stall test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('streamChatCompletion', () => {
  // The sizes decide where the body is cut. Pieces of one or two bytes split letters such as "ệ",
  // which takes three bytes in UTF-8, so the decoder has to hold back incomplete letters between
  // reads. The cuts also fall inside lines, which the parser has to join again.
  it.each([
    ['uneven pieces', [7, 23, 3, 41, 11, 2, 17, 5]],
    ['one byte at a time', [1]],
    ['pieces of two bytes', [2]],
    ['the whole body at once', [100_000]],
  ])('rebuilds the answer exactly from %s', async (_name, sizes) => {
    const body = bytes(sseText(tokenPieces(ANSWER)));
    const { f } = fakeFetch(() => streamedResponse(networkPieces(body, sizes), 0));
    expect(await collect(streamChatCompletion({ baseUrl: BASE, fetch: f }, { messages: QUESTION, token: 't' }))).toBe(
      ANSWER,
    );
  });

  it('posts the conversation with the bearer, model, stream switch and temperature', async () => {
    const { f, calls } = fakeFetch(() => streamedResponse([bytes('data: [DONE]\n\n')], 0));
    // The base ends in a slash here, yet the expected URL has a single one: trailing slashes are
    // stripped before the path is added.
    await collect(streamChatCompletion({ baseUrl: `${BASE}/`, fetch: f }, { messages: QUESTION, token: 'id-tok' }));
    const [url, init] = calls[0]!;
    expect(url).toBe(`${BASE}/v1/chat/completions`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer id-tok' });
    // Compared as text, so the order of the keys is checked as well as their values.
    expect(init?.body).toBe(
      '{"model":"gpt-3.5-turbo","stream":true,"messages":[{"role":"user","content":[{"type":"text","text":"Giải phương trình $x^2 = 4$"}]}],"temperature":0.7}',
    );
    expect(chatRequestBody([])).toBe('{"model":"gpt-3.5-turbo","stream":true,"messages":[],"temperature":0.7}');
  });

  it('stops at the end line and reads nothing after it', async () => {
    // All three events arrive in one piece, so "b" has already been received when the end line is
    // met and must still not be yielded.
    const text =
      'data: {"choices":[{"delta":{"content":"a"}}]}\n\ndata: [DONE]\n\ndata: {"choices":[{"delta":{"content":"b"}}]}\n\n';
    const { f } = fakeFetch(() => streamedResponse([bytes(text)], 0));
    expect(await collect(streamChatCompletion({ baseUrl: BASE, fetch: f }, { messages: QUESTION, token: 't' }))).toBe(
      'a',
    );
  });

  it('reads content given as parts and skips chunks without text or unreadable ones', async () => {
    // Only two events give text: "x", the first part of a content list, and "y", which follows an
    // unreadable event and so proves that reading went on. The final empty entry closes the last
    // event with a blank line. No end line is sent, so the answer also finishes when the body
    // does.
    const text = [
      'data: {"choices":[]}',
      'data: {"choices":[{"delta":{"role":"assistant"}}]}',
      'data: {"choices":[{"delta":{"content":[]}}]}',
      'data: {"choices":[{"delta":{"content":[{"type":"text","text":"x"},{"type":"text","text":"ignored"}]}}]}',
      'data: {not json',
      'data: {"choices":[{"delta":{"content":"y"}}]}',
      '',
    ].join('\n\n');
    const { f } = fakeFetch(() => streamedResponse([bytes(text)], 0));
    expect(await collect(streamChatCompletion({ baseUrl: BASE, fetch: f }, { messages: QUESTION, token: 't' }))).toBe(
      'xy',
    );
  });

  // Each row holds a name, a response and the expected failure. The message comes from the error
  // object if one can be read, otherwise from the status text. In the 200 row the JSON is cut
  // inside "overloaded", so the lines that are not events must be collected to the end before they
  // are parsed. The long message is cut to 299 characters plus an ellipsis, 300 in all.
  it.each<[string, () => Response, ChatFailure]>([
    [
      'an error status with an error object',
      () => new Response('{"error":{"message":"Invalid token","type":"auth"}}', { status: 401 }),
      { kind: 'relay', message: 'Invalid token', status: 401 },
    ],
    [
      'an error object whose message is empty',
      () => new Response('{"error":{"message":"","code":"quota"}}', { status: 429 }),
      { kind: 'relay', message: '{"message":"","code":"quota"}', status: 429 },
    ],
    [
      'a plain JSON error in a 200 body',
      () => streamedResponse([bytes('{"error": {"message": "over'), bytes('loaded"}}')], 0),
      { kind: 'relay', message: 'overloaded', status: 200 },
    ],
    [
      'an error nested too deep to be written out',
      () => new Response(nested(100_000, '{"message":"Hết hạn mức hôm nay"}'), { status: 429 }),
      { kind: 'relay', message: 'Hết hạn mức hôm nay', status: 429 },
    ],
    [
      'an error given as a text',
      () => new Response('{"error":"Máy chủ đang bảo trì"}', { status: 503 }),
      { kind: 'relay', message: 'Máy chủ đang bảo trì', status: 503 },
    ],
    [
      'a very long message',
      () => new Response(JSON.stringify({ error: { message: 'Lỗi '.repeat(500) } }), { status: 500 }),
      { kind: 'relay', message: `${'Lỗi '.repeat(500).slice(0, 299)}…`, status: 500 },
    ],
    [
      'a deep error without any message',
      () => new Response(nested(100_000, '{"code":"quota"}'), { status: 429, statusText: 'Too Many Requests' }),
      { kind: 'relay', message: 'Too Many Requests', status: 429 },
    ],
    [
      'an error status without a readable body',
      () => new Response('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
      { kind: 'relay', message: 'Bad Gateway', status: 502 },
    ],
  ])('fails with the relay message and status for %s', async (_name, make, failure) => {
    const { f } = fakeFetch(make);
    expect(
      await failureOf(streamChatCompletion({ baseUrl: BASE, fetch: f }, { messages: QUESTION, token: '' })),
    ).toEqual(failure);
  });

  it('fails as a network failure when the connection cannot be made', async () => {
    // Rejects before there is a response. No stall was recorded and the caller did not abort, so
    // the error is reported as `network`.
    const f = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    expect(
      await failureOf(streamChatCompletion({ baseUrl: BASE, fetch: f }, { messages: QUESTION, token: 't' })),
    ).toEqual({
      kind: 'network',
    });
  });

  it('gives up a stream that stalls, and only after the stall time', async () => {
    // Has to come before the stream starts, since the stall timer must be set on the fake clock.
    vi.useFakeTimers();
    // One piece, then silence until the request is aborted.
    const f = ((_url: FetchArgs[0], init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(bytes('data: {"choices":[{"delta":{"content":"Mở đầu"}}]}\n\n'));
          // Breaks the body on abort as a real fetch does. Without it the pending read would never
          // settle and the run would never finish.
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body));
    }) as typeof fetch;
    const texts: string[] = [];
    let failure: ChatFailure | undefined;
    // Started without being awaited, so the test can move the clock while the stream is waiting.
    const run = (async () => {
      try {
        for await (const t of streamChatCompletion({ baseUrl: BASE, fetch: f }, { messages: QUESTION, token: 't' }))
          texts.push(t);
      } catch (e) {
        failure = (e as ChatRelayError).failure;
      }
    })();
    // The timer is set anew before each read. The piece arrives without the clock moving, so the
    // silence counts from 0 and 29,999 ms is still within the limit.
    await vi.advanceTimersByTimeAsync(30_000 - 1);
    expect(texts).toEqual(['Mở đầu']);
    expect(failure).toBeUndefined();
    // Brings the clock to 30,001 ms, just past the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(2);
    // Lets the `catch` above finish before `failure` is read.
    await run;
    expect(failure).toEqual({ kind: 'timeout' });
  });

  it('ends quietly when the caller aborts', async () => {
    const controller = new AbortController();
    const f = ((_url: FetchArgs[0], init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(bytes('data: {"choices":[{"delta":{"content":"a"}}]}\n\n'));
          // The caller's abort reaches this signal through the client's own controller, and the
          // next read then fails.
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body));
    }) as typeof fetch;
    const got: string[] = [];
    for await (const t of streamChatCompletion(
      { baseUrl: BASE, fetch: f },
      { messages: QUESTION, token: 't', signal: controller.signal },
    )) {
      got.push(t);
      // Aborts while the generator is paused at its `yield`. When it resumes, the failed read
      // finds the caller's signal aborted and returns instead of throwing.
      controller.abort();
    }
    // Reached only if the loop ended without an error, which is the quiet end being tested.
    expect(got).toEqual(['a']);
  });
});
