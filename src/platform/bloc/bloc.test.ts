/*
 * Checks the bloc layer's state holders and `LatestIntent` on fake time, so delays pass only when
 * a test advances the clock. Events or calls go into a holder, published states are gathered
 * through `subscribe`, and hook calls and failures land in a recording observer. That observer is
 * installed for the whole module and replaced around each test, and it has to be in place before a
 * holder is constructed for the creation to be seen. Most timing tests compare the exact order of
 * "start" and "end" states, which shows how handler runs overlapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { Cubit } from './cubit';
import { LatestIntent } from './latest-intent';
import { BlocObserver, setBlocObserver, type Change, type Transition } from './observer';
import { concurrent, debounce, droppable, restartable, sequential, type EventTransformer } from './transformers';
import type { StateHolder } from './bloc-base';

/**
 * Looks up the global `setTimeout` at call time, so it picks up the fake timer installed before
 * each test and resolves only as the test advances the clock.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Ev = { readonly kind: 'work'; readonly id: string; readonly ms: number } | { readonly kind: 'fail' };

/** Each `work` event emits "<id>:start", waits its delay, then emits "<id>:end". */
class WorkBloc extends Bloc<Ev, string> {
  constructor(transformer?: EventTransformer) {
    super('idle');
    // When no transformer is passed, `undefined` reaches `on` and its default, `concurrent()`,
    // applies. The `fail` registration below gets that default in every case, whatever the
    // constructor was given.
    this.on('work', (e, emit) => this._onWork(e, emit), transformer);
    this.on('fail', () => {
      throw new Error('boom');
    });
  }

  private async _onWork(e: Extract<Ev, { kind: 'work' }>, emit: Emitter<string>): Promise<void> {
    // Published before the first `await`, so it appears as soon as the run starts; a missing
    // "start" therefore means the event was dropped, queued or still waiting.
    emit(`${e.id}:start`);
    await sleep(e.ms);
    emit(`${e.id}:end`);
  }
}

/**
 * Collects only what is published after the call, so the initial state is absent from the list.
 * The subscription is not removed; the list keeps growing for as long as the holder publishes.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Keeps failures apart from the other hooks, so a test can compare the whole order of `calls` or
 * count `errors` without one disturbing the other.
 */
class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly errors: unknown[] = [];
  override onCreate(_h: StateHolder) {
    this.calls.push('create');
  }
  override onEvent(_h: StateHolder, e: unknown) {
    // The cast holds because `Bloc.add` is what reports events, and its event type requires a
    // string `kind`.
    this.calls.push(`event:${(e as { kind: string }).kind}`);
  }
  override onTransition(_h: StateHolder, t: Transition<unknown, unknown>) {
    this.calls.push(`transition:${String(t.currentState)}->${String(t.nextState)}`);
  }
  override onChange(_h: StateHolder, c: Change<unknown>) {
    this.calls.push(`change:${String(c.currentState)}->${String(c.nextState)}`);
  }
  override onError(_h: StateHolder, error: unknown) {
    this.errors.push(error);
  }
  override onClose() {
    this.calls.push('close');
  }
}

let observer: RecordingObserver;

// A new observer for each test starts both lists empty, so counts such as "one error" cannot
// include an earlier test's entries.
beforeEach(() => {
  vi.useFakeTimers();
  observer = new RecordingObserver();
  setBlocObserver(observer);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back an observer whose hooks do nothing, so the recording one does not stay installed
  // after its test.
  setBlocObserver(new BlocObserver());
});

const work = (id: string, ms: number): Ev => ({ kind: 'work', id, ms });

describe('transformers', () => {
  it('concurrent runs overlap, each publishing its own states', async () => {
    const bloc = new WorkBloc(concurrent());
    const seen = record(bloc);
    bloc.add(work('a', 100));
    bloc.add(work('b', 50));
    // Both runs start at 0, so "b" wakes at 50 and "a" at 100; the end states come out in the
    // reverse of arrival order.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end', 'a:end']);
  });

  it('sequential runs one at a time in arrival order', async () => {
    const bloc = new WorkBloc(sequential());
    const seen = record(bloc);
    bloc.add(work('a', 100));
    bloc.add(work('b', 10));
    bloc.add(work('c', 10));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(['a:start']);
    // The clock now stands at 150: "a" ended at 100, "b" ran from 100 to 110 and "c" from 110 to
    // 120.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['a:start', 'a:end', 'b:start', 'b:end', 'c:start', 'c:end']);
  });

  it('sequential goes on with the next event after a handler fails', async () => {
    class FailingFirst extends Bloc<{ kind: 'go'; n: number }, number> {
      constructor() {
        super(0);
        this.on(
          'go',
          async (e, emit) => {
            await sleep(10);
            // `createRun` catches the rejection, reports it and still resolves the run's `done`
            // promise, which is what lets the queue move on. The second run then lasts from 10 to
            // 20, inside the 30 advanced below.
            if (e.n === 1) throw new Error('first fails');
            emit(e.n);
          },
          sequential(),
        );
      }
    }
    const bloc = new FailingFirst();
    bloc.add({ kind: 'go', n: 1 });
    bloc.add({ kind: 'go', n: 2 });
    await vi.advanceTimersByTimeAsync(30);
    expect(bloc.state).toBe(2);
    expect(observer.errors).toHaveLength(1);
  });

  it('droppable ignores events while a run is busy and accepts them afterwards', async () => {
    const bloc = new WorkBloc(droppable());
    const seen = record(bloc);
    bloc.add(work('a', 100));
    bloc.add(work('b', 10));
    await vi.advanceTimersByTimeAsync(100);
    // "a" has ended at 100, so "c" is accepted. "b" was discarded rather than held back, which is
    // why it is missing from the expected list.
    bloc.add(work('c', 10));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['a:start', 'a:end', 'c:start', 'c:end']);
  });

  it('keyed droppable ignores an event only while one with the same key runs', async () => {
    // The transformer is registered for `work` alone, so the key is the event's id here; the
    // `undefined` branch is there for the wider `Ev` type.
    const bloc = new WorkBloc(droppable<Ev>((e) => (e.kind === 'work' ? e.id : undefined)));
    const seen = record(bloc);
    bloc.add(work('a', 100));
    bloc.add(work('a', 10));
    bloc.add(work('b', 10));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(work('a', 10));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end', 'a:end', 'a:start', 'a:end']);
  });

  it('idle() resolves once every running handler, of every kind and transformer, has ended', async () => {
    const bloc = new WorkBloc(sequential());
    await bloc.idle();
    let idle = false;
    bloc.add(work('a', 10));
    bloc.add(work('b', 30));
    void bloc.idle().then(() => (idle = true));
    // At 10 "a" ends and the running count touches zero before "b" starts. `idle()` must not
    // resolve in that gap, which is why the bloc rechecks the count a microtask later.
    await vi.advanceTimersByTimeAsync(10);
    expect(idle).toBe(false);
    // "b" started at 10 and needs 30, so it ends at 40, exactly where this advance stops.
    await vi.advanceTimersByTimeAsync(30);
    expect(idle).toBe(true);
    expect(bloc.state).toBe('b:end');
  });

  it('restartable cancels the older run: its later emits are ignored and its signal aborted', async () => {
    const signals: AbortSignal[] = [];
    class Restart extends Bloc<{ kind: 'go'; id: string }, string> {
      constructor() {
        super('idle');
        this.on(
          'go',
          async (e, emit) => {
            // Kept in start order, so index 0 belongs to "a" and index 1 to "b". A run that ends
            // normally does not abort its signal, hence the expected `[true, false]`.
            signals.push(emit.signal);
            emit(`${e.id}:start`);
            await sleep(100);
            emit(`${e.id}:end`);
          },
          restartable(),
        );
      }
    }
    const bloc = new Restart();
    const seen = record(bloc);
    bloc.add({ kind: 'go', id: 'a' });
    await vi.advanceTimersByTimeAsync(50);
    bloc.add({ kind: 'go', id: 'b' });
    // Reaches 250. The handler of "a" still wakes at 100, since cancelling does not stop its
    // sleep, but its emitter is inert by then; "b" runs from 50 to 150.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end']);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it('debounce handles only the last of a burst, once the quiet time has passed', async () => {
    const bloc = new WorkBloc(debounce(300));
    const seen = record(bloc);
    bloc.add(work('a', 5));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(work('b', 5));
    // "b" arrived at 200 and started the quiet time afresh, so it is due at 500; this stops at
    // 499, one step short.
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['b:start']);
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual(['b:start', 'b:end']);
  });

  it('debounce cancels a slow run when a later event fires', async () => {
    const bloc = new WorkBloc(debounce(100));
    const seen = record(bloc);
    bloc.add(work('a', 500));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(work('b', 10));
    // "a" fired at 100 and would end at 600, but "b" fires at 300 and overtakes it. Advancing to
    // 1200 goes past 600, so a late "a:end" would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end']);
  });

  it('each event kind has its own transformer', async () => {
    type Two = { kind: 'slow' } | { kind: 'fast' };
    class TwoKinds extends Bloc<Two, string[]> {
      constructor() {
        super([]);
        this.on(
          'slow',
          async (_e, emit) => {
            await sleep(100);
            // Reads the state after the sleep, so it includes the "fast" entry added meanwhile. A
            // copy taken before the `await` would overwrite that entry.
            emit([...this.state, 'slow']);
          },
          droppable(),
        );
        this.on('fast', (_e, emit) => emit([...this.state, 'fast']));
      }
    }
    const bloc = new TwoKinds();
    bloc.add({ kind: 'slow' });
    bloc.add({ kind: 'fast' });
    bloc.add({ kind: 'slow' });
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state).toEqual(['fast', 'slow']);
  });
});

describe('publishing', () => {
  // Opens the protected `emit` to the tests, with `unknown` as the state so that one class serves
  // primitives, lists and objects.
  class Holder extends Cubit<unknown> {
    constructor(initial: unknown) {
      super(initial);
    }
    set(s: unknown) {
      this.emit(s);
    }
  }

  it.each([
    ['the same primitive', 1, 1],
    ['an equal object built anew', { kind: 'success', data: [1, 2] }, { kind: 'success', data: [1, 2] }],
    ['an equal nested map', { a: { b: [{ c: 1 }] } }, { a: { b: [{ c: 1 }] } }],
  ])('does not republish %s', (_name, first, again) => {
    const holder = new Holder('start');
    const seen = record(holder);
    // Differs from "start", so it is published; only the second call then tests equality, which is
    // by content and not by reference.
    holder.set(first);
    holder.set(again);
    expect(seen).toEqual([first]);
  });

  it.each([
    ['a list in another order', [1, 2], [2, 1]],
    ['another case', { kind: 'loading' }, { kind: 'failure', error: { code: 'network' } }],
  ])('publishes %s', (_name, first, next) => {
    const holder = new Holder('start');
    const seen = record(holder);
    holder.set(first);
    holder.set(next);
    expect(seen).toEqual([first, next]);
  });

  it('does not publish a state equal to the initial one', () => {
    const holder = new Holder({ n: 1 });
    const seen = record(holder);
    holder.set({ n: 1 });
    expect(seen).toEqual([]);
  });

  it('does not replay the current state to a new subscriber, and stops after unsubscribing', () => {
    const holder = new Holder(0);
    holder.set(1);
    const seen: unknown[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    holder.set(2);
    stop();
    holder.set(3);
    expect(seen).toEqual([2]);
  });

  it('a throwing listener is reported and does not keep the others from the state', () => {
    const holder = new Holder(0);
    // Subscribed ahead of the recorder, so if listeners are called in turn, an escaping throw
    // would keep the state from the recorder.
    holder.subscribe(() => {
      throw new Error('listener');
    });
    const seen = record(holder);
    holder.set(1);
    expect(seen).toEqual([1]);
    expect(observer.errors).toEqual([new Error('listener')]);
  });

  it('reports the hooks in order: create, event, transition, change, close', async () => {
    const bloc = new WorkBloc();
    bloc.add(work('a', 0));
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    expect(observer.calls).toEqual([
      'create',
      'event:work',
      'transition:idle->a:start',
      'change:idle->a:start',
      'transition:a:start->a:end',
      'change:a:start->a:end',
      'close',
    ]);
  });
});

describe('failures and closing', () => {
  it('a failing handler is reported to the observer and leaves the state alone', async () => {
    const bloc = new WorkBloc();
    bloc.add({ kind: 'fail' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe('idle');
    expect(observer.errors).toEqual([new Error('boom')]);
  });

  it('an event without a handler is reported, not thrown', () => {
    class NoHandlers extends Bloc<{ kind: 'x' }, number> {
      constructor() {
        super(0);
      }
    }
    // `add` reports the missing handler and returns without waiting for anything, so the error can
    // be checked on the next line.
    expect(() => new NoHandlers().add({ kind: 'x' })).not.toThrow();
    expect(observer.errors).toHaveLength(1);
  });

  it('registering a second handler for one kind is refused', () => {
    class Twice extends Bloc<{ kind: 'x' }, number> {
      constructor() {
        super(0);
        this.on('x', () => undefined);
        this.on('x', () => undefined);
      }
    }
    expect(() => new Twice()).toThrow(/already handles "x"/);
  });

  it('after close, running handlers publish nothing and new events are ignored', async () => {
    const bloc = new WorkBloc(sequential());
    const seen = record(bloc);
    bloc.add(work('a', 100));
    bloc.add(work('b', 10));
    await bloc.close();
    bloc.add(work('c', 0));
    // Runs past the 100 at which "a" wakes. Its emit is then a silent no-op, "b" does not start
    // from the disposed queue, and "c" was turned away in `add`.
    await vi.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(['a:start']);
    expect(bloc.isClosed).toBe(true);
    expect(observer.errors).toEqual([]);
  });

  it('an emitter kept after its handler ended does nothing', async () => {
    let kept: Emitter<number> | undefined;
    class Leaky extends Bloc<{ kind: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', (_e, emit) => {
          kept = emit;
          emit(1);
        });
      }
    }
    const bloc = new Leaky();
    bloc.add({ kind: 'go' });
    // Lets the pending microtasks run: the emitter is marked done only after `createRun` has
    // awaited the handler's result, so straight after `add` it would still be live.
    await vi.advanceTimersByTimeAsync(0);
    expect(kept?.isDone).toBe(true);
    kept?.(2);
    expect(bloc.state).toBe(1);
  });

  it('a cubit ignores emits after close and reports the close once', async () => {
    class Counter extends Cubit<number> {
      constructor() {
        super(0);
      }
      inc() {
        this.emit(this.state + 1);
      }
    }
    const counter = new Counter();
    counter.inc();
    await counter.close();
    await counter.close();
    counter.inc();
    expect(counter.state).toBe(1);
    expect(observer.calls.filter((c) => c === 'close')).toHaveLength(1);
  });

  it("a cubit's once drops a call under a key still running, and takes the next one as soon as the first returns", async () => {
    class Sender extends Cubit<number> {
      sent = 0;
      constructor() {
        super(0);
      }
      send(key: string) {
        return this.once(key, async () => {
          // Counts the tasks that actually ran. Of the four `send` calls the second is dropped,
          // which leaves "order", "other" and the later "order": 3.
          this.sent += 1;
          await new Promise((r) => setTimeout(r, 10));
          this.emit(this.sent);
        });
      }
    }
    const sender = new Sender();
    const first = sender.send('order');
    void sender.send('order');
    void sender.send('other');
    await vi.advanceTimersByTimeAsync(10);
    // The promise from `once` settles only when its key is free. If it settled sooner, the next
    // `send` could still be dropped and the count would stay at 2.
    await first;
    const again = sender.send('order');
    await vi.advanceTimersByTimeAsync(10);
    await again;
    expect(sender.sent).toBe(3);
  });
});

describe('latest intent', () => {
  it('taps while a send is out collapse to the last one; it goes out only if it differs from what was sent', async () => {
    const intents = new LatestIntent<string, boolean>();
    const sent: boolean[] = [];
    let release!: () => void;
    const send = (v: boolean) => {
      sent.push(v);
      // Each send replaces `release`, so calling it answers the latest send and an earlier one can
      // no longer be reached.
      return new Promise<boolean>((r) => (release = () => r(true)));
    };
    const round = intents.want('u_1', () => true, send);
    void intents.want('u_1', () => false, send);
    void intents.want('u_1', () => true, send);
    // `want` runs up to its first `await` within the call, so the first value is already sent. The
    // two later taps only overwrite the waiting intent, which ends as `true`, equal to what went
    // out.
    expect(sent).toEqual([true]);
    release();
    await round;
    expect(sent).toEqual([true]);

    const next = intents.want('u_1', () => false, send);
    void intents.want('u_1', () => true, send);
    void intents.want('u_1', () => false, send);
    void intents.want('u_1', () => true, send);
    release();
    // The follow-up send leaves only after the released promise has been processed. Calling
    // `release` before that would hit the already settled promise and leave the round waiting for
    // good.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    release();
    await next;
    expect(sent).toEqual([true, false, true]);
  });

  it('a failed send ends the round and the next tap starts a new one', async () => {
    const intents = new LatestIntent<string, boolean>();
    const sent: boolean[] = [];
    const failing = (v: boolean) => {
      sent.push(v);
      return Promise.resolve(false);
    };
    const round = intents.want('u_1', () => true, failing);
    void intents.want('u_1', () => false, failing);
    // The `false` recorded during the round is discarded with it; had it been sent as well, the
    // list would hold three entries after the next tap.
    await round;
    await intents.want('u_1', () => false, failing);
    expect(sent).toEqual([true, false]);
  });
});
