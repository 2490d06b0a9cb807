import { parseChatChunk, parseRelayError } from '../../domain/chatgpt/chat-chunk';
import { messageToRequest, type Message } from '../../domain/chatgpt/message';
import { DONE_DATA, SseParser } from '../../domain/chatgpt/sse-parser';
import { ChatRelayError } from './chat-failure';

const CHAT_MODEL = 'gpt-3.5-turbo';
const CHAT_TEMPERATURE = 0.7;
/** A stream that sends nothing for this long is given up. */
const STALL_TIMEOUT_MS = 30_000;

/** Work on arrived pieces before the page gets a turn to draw. */
const SLICE_MS = 8;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Gives the page a turn to draw where the engine offers one: pieces that piled up
 * while the page was busy are worked through over several frames, not in one.
 */
function yieldToPage(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : undefined;
}

export interface ChatRelayOptions {
  /** The relay base: the asset host followed by "/api". */
  readonly baseUrl: string;
  /**
   * The fetch that streams: on the phone the web view's own, since the
   * native HTTP layer hands back a body only once it is complete.
   */
  readonly fetch: typeof fetch;
  readonly stallTimeoutMs?: number;
}

export interface ChatRequest {
  readonly messages: readonly Message[];
  /** The signed-in user's ID token; empty with nobody signed in. */
  readonly token: string;
  readonly signal?: AbortSignal;
}

/** The request body, keys in the relay's order. */
/** @internal */
export function chatRequestBody(messages: readonly Message[]): string {
  return JSON.stringify({
    model: CHAT_MODEL,
    stream: true,
    messages: messages.map(messageToRequest),
    temperature: CHAT_TEMPERATURE,
  });
}

/** The tutor's answer stream over the relay at `options.baseUrl`. */
export function createChatRelay(options: ChatRelayOptions): (req: ChatRequest) => AsyncGenerator<string> {
  return (req) => streamChatCompletion(options, req);
}

/**
 * Posts the conversation to the chat-completions relay and yields the answer's
 * text piece by piece. Throws {@link ChatRelayError} for a relay error, a broken
 * connection or a stall; ends quietly when `signal` aborts.
 */
/** @internal */
export async function* streamChatCompletion(options: ChatRelayOptions, req: ChatRequest): AsyncGenerator<string> {
  const doFetch = options.fetch;
  const stallMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  const onOuterAbort = () => controller.abort();
  if (req.signal?.aborted) return;
  req.signal?.addEventListener('abort', onOuterAbort);

  // Every failure after the abort of the caller is no failure: the caller left.
  const fail = (error: unknown): never => {
    if (error instanceof ChatRelayError) throw error;
    if (stalled) throw new ChatRelayError({ kind: 'timeout' });
    throw new ChatRelayError({ kind: 'network' });
  };

  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    arm();
    let response: Response;
    try {
      response = await doFetch(`${options.baseUrl.replace(/\/+$/, '')}/v1/chat/completions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${req.token}` },
        body: chatRequestBody(req.messages),
        signal: controller.signal,
      });
    } catch (error) {
      if (req.signal?.aborted) return;
      return fail(error);
    }
    if (!response.ok) {
      let body = '';
      try {
        body = await response.text();
      } catch (error) {
        if (req.signal?.aborted) return;
        return fail(error);
      }
      const message = parseRelayError(body) ?? (response.statusText || 'HTTP error');
      throw new ChatRelayError({ kind: 'relay', message, status: response.status });
    }
    if (!response.body) {
      throw new ChatRelayError({ kind: 'relay', message: response.statusText || 'no body', status: response.status });
    }
    reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    const parser = new SseParser();
    // Lines that are not events: a relay error may come as a plain JSON body.
    let other = '';
    const relayError = () => {
      const message = parseRelayError(other);
      return message === undefined
        ? undefined
        : new ChatRelayError({ kind: 'relay', message, status: response.status });
    };
    let sliceStart = performance.now();
    for (;;) {
      arm();
      if (performance.now() - sliceStart > SLICE_MS) {
        await yieldToPage();
        sliceStart = performance.now();
      }
      let piece: ReadableStreamReadResult<Uint8Array>;
      try {
        piece = await reader.read();
      } catch (error) {
        if (req.signal?.aborted) return;
        return fail(error);
      }
      const items = piece.done
        ? parser.push(decoder.decode()).concat(parser.end())
        : parser.push(decoder.decode(piece.value, { stream: true }));
      for (const item of items) {
        if (item.kind === 'other') {
          other += item.line + '\n';
          continue;
        }
        if (item.data.trim() === DONE_DATA) return;
        let text: string;
        try {
          text = parseChatChunk(item.data).text;
        } catch {
          // One unreadable chunk does not end the answer.
          continue;
        }
        if (text !== '') yield text;
      }
      if (piece.done) break;
    }
    const error = relayError();
    if (error) throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    req.signal?.removeEventListener('abort', onOuterAbort);
    controller.abort();
    reader?.cancel().catch(() => undefined);
  }
}
