/*
 * Checks the chat bloc against a relay that the test feeds by hand, so the state can be examined
 * between two pieces of an answer. A test asks a question, which returns once the request has
 * reached the relay, then pushes text and ends or fails the stream. The answer is worked through
 * asynchronously, so results are mostly polled for with `waitUntil` instead of being read straight
 * after an event.
 */
import { describe, expect, it } from 'vitest';
import { message, type Message } from '../../domain/chatgpt/message';
import { ChatRelayError, type ChatFailure } from './chat-failure';
import { ChatGptBloc, ChatGptEvents } from './chat-gpt-bloc';
import { canSend, type ChatGptState } from './chat-gpt-state';
import type { ChatRequest } from './chat-relay';
import { waitUntil } from '../../test/wait-for-state';

/** A relay the test drives: each request waits for the test to feed it pieces and end or fail it. */
function scriptedRelay() {
  const requests: ChatRequest[] = [];
  // Filled in the same call as `requests`, so `feeds[i]` drives the answer to `requests[i]`.
  const feeds: {
    push(t: string): void;
    end(): void;
    fail(f: ChatFailure): void;
  }[] = [];
  // A plain function that returns a generator: the request is recorded at the call itself, while a
  // generator's own body would not run until the first piece is asked for.
  const stream = (req: ChatRequest): AsyncIterable<string> => {
    requests.push(req);
    const queue: (string | { end: true } | { fail: ChatFailure })[] = [];
    let wake: (() => void) | undefined;
    // Queues before waking, so the reader finds the item when it checks the queue again. With no
    // reader waiting yet, the item simply stays queued.
    const put = (x: (typeof queue)[number]) => {
      queue.push(x);
      wake?.();
    };
    feeds.push({ push: (t) => put(t), end: () => put({ end: true }), fail: (f) => put({ fail: f }) });
    return (async function* () {
      for (;;) {
        // The promise callback runs at once, so `wake` is set before control returns to the test
        // and no push can slip in between.
        while (queue.length === 0) await new Promise<void>((r) => (wake = r));
        const x = queue.shift()!;
        if (typeof x === 'string') yield x;
        else if ('end' in x) return;
        else throw new ChatRelayError(x.fail);
      }
    })();
  };
  return { stream, requests, feeds };
}

function setup() {
  const relay = scriptedRelay();
  const bloc = new ChatGptBloc({ stream: relay.stream, getIdToken: () => Promise.resolve('tok') });
  const states: ChatGptState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Counts the requests before sending, then waits for one more. The bloc awaits the token first,
  // so the request does not exist yet when `add` returns.
  const ask = async (q: string) => {
    bloc.add(ChatGptEvents.updateQuestion(q));
    const sent = relay.requests.length;
    bloc.add(ChatGptEvents.sendStreamMessage());
    await waitUntil(() => expect(relay.requests).toHaveLength(sent + 1));
  };
  return { bloc, relay, states, ask };
}

const roles = (ms: readonly Message[]) => ms.map((m) => `${m.role}:${m.content}`);

describe('ChatGptBloc', () => {
  // Covers a field never touched, an emptied one and one holding only spaces; `undefined` skips
  // the update event altogether.
  it.each([undefined, '', '   '])('sends nothing for the question %j', async (q) => {
    const { bloc, relay, states } = setup();
    if (q !== undefined) bloc.add(ChatGptEvents.updateQuestion(q));
    const before = states.length;
    bloc.add(ChatGptEvents.sendStreamMessage());
    await waitUntil(() => {
      expect(states.length).toBe(before);
      expect(relay.requests).toHaveLength(0);
    });
  });

  it('waits without any placeholder text, then grows the answer and files it whole', async () => {
    const { bloc, relay, ask } = setup();
    await ask('Loading là gì?');
    // No piece has been pushed yet, so the phase is still `waiting` and the answer text is empty,
    // not a placeholder.
    expect(bloc.state.answer).toEqual({ kind: 'waiting' });
    expect(bloc.state.aiAnswer.content).toBe('');
    expect(bloc.state.questionContent).toBeUndefined();
    expect(bloc.state.chatState.kind).toBe('loading');
    // An answer that itself contains the word "Loading" keeps it.
    relay.feeds[0]!.push('"Loading" ');
    await waitUntil(() => expect(bloc.state.answer).toEqual({ kind: 'streaming' }));
    relay.feeds[0]!.push('nghĩa là đang tải.');
    relay.feeds[0]!.end();
    await waitUntil(() => {
      expect(roles(bloc.state.messages)).toEqual(['user:Loading là gì?', 'assistant:"Loading" nghĩa là đang tải.']);
      expect(bloc.state.aiAnswer.content).toBe('');
      // The 1 is the message count before the answer was filed: the question alone, although
      // `messages` now holds two entries.
      expect(bloc.state.chatState).toEqual({ kind: 'success', data: 1 });
      expect(bloc.state.answer).toEqual({ kind: 'idle' });
    });
  });

  it('makes one request however often send is pressed while answering', async () => {
    const { bloc, relay, ask } = setup();
    await ask('Câu 1');
    bloc.add(ChatGptEvents.updateQuestion('Câu 2'));
    bloc.add(ChatGptEvents.sendStreamMessage());
    // A retry acts on a failed answer only, so during a running one it must not start a second
    // request.
    bloc.add(ChatGptEvents.retry());
    await waitUntil(() => expect(relay.requests).toHaveLength(1));
    // What was typed meanwhile survives the end of the answer.
    relay.feeds[0]!.push('Trả lời');
    relay.feeds[0]!.end();
    await waitUntil(() => {
      expect(bloc.state.questionContent).toBe('Câu 2');
      expect(canSend(bloc.state)).toBe(true);
    });
  });

  it('sends the whole conversation with the next question, with the bearer token', async () => {
    const { bloc, relay, ask } = setup();
    await ask('Câu 1');
    relay.feeds[0]!.push('Đáp 1');
    relay.feeds[0]!.end();
    // The first answer has to be filed before the next question, since a send during an answer is
    // ignored and `ask` would wait in vain.
    await bloc.idle();
    await ask('Câu 2');
    expect(roles(relay.requests[1]!.messages)).toEqual(['user:Câu 1', 'assistant:Đáp 1', 'user:Câu 2']);
    expect(relay.requests[1]!.token).toBe('tok');
  });

  it('shows a failure with a retry, never files it, and asks the same question again', async () => {
    const { bloc, relay, ask } = setup();
    await ask('Câu 1');
    // Some text arrives before the failure, which shows that a partial answer is dropped and not
    // added to `messages`.
    relay.feeds[0]!.push('Một phần');
    relay.feeds[0]!.fail({ kind: 'relay', message: 'Invalid token', status: 401 });
    await waitUntil(() => {
      expect(bloc.state.answer).toEqual({
        kind: 'failed',
        failure: { kind: 'relay', message: 'Invalid token', status: 401 },
      });
      expect(bloc.state.chatState.kind).toBe('failure');
      expect(roles(bloc.state.messages)).toEqual(['user:Câu 1']);
      expect(canSend(bloc.state)).toBe(false); // empty field

      // Last in the callback, so it is reached only after the expectations above have held.
      bloc.add(ChatGptEvents.retry());
    });
    // One message, not two: the question is still in the conversation and a retry must not append
    // it again.
    await waitUntil(() => expect(roles(relay.requests[1]!.messages)).toEqual(['user:Câu 1']));
    relay.feeds[1]!.push('Đáp 1');
    relay.feeds[1]!.end();
    await waitUntil(() => expect(roles(bloc.state.messages)).toEqual(['user:Câu 1', 'assistant:Đáp 1']));
  });

  it('treats a stream that ends without text as a failure', async () => {
    const { bloc, relay, ask } = setup();
    await ask('Câu 1');
    relay.feeds[0]!.end();
    await waitUntil(() => {
      expect(bloc.state.answer).toEqual({ kind: 'failed', failure: { kind: 'empty' } });
      // The question stays in the conversation, which is what a retry needs.
      expect(bloc.state.messages).toHaveLength(1);
    });
  });

  it('sends only the latest messages of a long conversation', async () => {
    const { bloc, relay, ask } = setup();
    // Fifteen rounds leave 30 messages, each answer being filed before the next question starts.
    for (let i = 1; i <= 15; i += 1) {
      await ask(`Câu ${i}`);
      relay.feeds[i - 1]!.push(`Đáp ${i}`);
      relay.feeds[i - 1]!.end();
      await bloc.idle();
    }
    await ask('Câu cuối');
    const sent = relay.requests[15]!.messages;
    expect(sent).toHaveLength(20);
    expect(sent.at(-1)).toEqual(message('user', 'Câu cuối'));
    // The last question makes 31 messages, and keeping 20 drops the first 11: questions 1 to 6 and
    // answers 1 to 5. The window therefore opens with answer 6, not with a question.
    expect(sent[0]).toEqual(message('assistant', 'Đáp 6'));
  });

  it('cancels the running answer when closed', async () => {
    const { bloc, relay, ask } = setup();
    await ask('Câu 1');
    await bloc.close();
    // The bloc passes its emitter's signal along with the request, so closing the bloc reaches the
    // stream.
    expect(relay.requests[0]!.signal?.aborted).toBe(true);
  });
});
