import {
  readAnswerPresenceList,
  readPresenceList,
  type AnswerPresence,
  type Presence,
} from '../../domain/question/presence';
import type { User } from '../../domain/user/user';
import { Bloc, type StateStreamable } from '../../platform/bloc';

type Path = readonly string[];

/** Stands for the server's clock in a written value (the database's own marker has this shape). */
interface ServerTime {
  readonly kind: 'serverTimestamp';
}

type PresenceRecord = { readonly [key: string]: string | ServerTime };

/**
 * The realtime database as presence uses it. Every path goes through the
 * database's own path check, so an id from a link cannot reach another node.
 */
interface PresenceDatabase {
  /** The marker the database replaces by its own time. */
  readonly serverTimestamp: ServerTime;
  set(path: Path, value: PresenceRecord): Promise<void>;
  remove(path: Path): Promise<void>;
  onDisconnectRemove(path: Path): Promise<void>;
  cancelOnDisconnect(path: Path): Promise<void>;
  /** Called with the node's value now and on every change; throws on a refused path. */
  listen(path: Path, listener: (value: unknown) => void, onError?: (error: unknown) => void): () => void;
  /** Called on every change of this client's connection. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

export interface PresenceAuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

interface PresenceAuth {
  currentUser(): PresenceAuthUser | null;
  /** Called with the current user at once and on every change. */
  onAuthStateChanged(listener: (user: PresenceAuthUser | null) => void): () => void;
}

export interface PresenceDeps {
  readonly db: PresenceDatabase;
  readonly auth: PresenceAuth;
  readonly profile: StateStreamable<{ readonly user: User }>;
  /** Gives the answer ticket back without waiting. */
  readonly cancelAnswerToken: (questionId: string) => void;
  readonly debugLog?: (line: string) => void;
}

export interface PresenceState {
  /** The users present on the question being viewed. */
  readonly list: readonly Presence[];
  /** Every user answering some question. */
  readonly answerList: readonly AnswerPresence[];
}

const initialPresenceState: PresenceState = Object.freeze({ list: [], answerList: [] });

export type PresenceEvent =
  | { readonly kind: 'viewQuestion'; readonly questionId: string }
  | { readonly kind: 'answerQuestion'; readonly questionId: string }
  | { readonly kind: 'exitQuestion'; readonly questionId: string }
  | { readonly kind: 'updatePresenceList'; readonly list: readonly Presence[] }
  | { readonly kind: 'updateAnswerPresenceList'; readonly list: readonly AnswerPresence[] };

export const PresenceEvents = {
  viewQuestion: (questionId: string): PresenceEvent => ({ kind: 'viewQuestion', questionId }),
  answerQuestion: (questionId: string): PresenceEvent => ({ kind: 'answerQuestion', questionId }),
  exitQuestion: (questionId: string): PresenceEvent => ({ kind: 'exitQuestion', questionId }),
} as const;

const ignore = () => undefined;

/**
 * Live presence on questions: where the signed-in user is (viewing,
 * answering), removed on exit and when the connection drops, and who else is
 * on the open question or answering anywhere. App-wide.
 */
export class PresenceBloc extends Bloc<PresenceEvent, PresenceState> {
  #stopQuestion: (() => void) | null = null;
  #stopAnswers: (() => void) | null = null;
  /** Entries under `questions/` this client registered for removal on disconnect. */
  readonly #registered = new Set<string>();
  readonly #stops: (() => void)[] = [];

  constructor(private readonly deps: PresenceDeps) {
    super(initialPresenceState);
    this.on('viewQuestion', (e) => this._onViewQuestion(e.questionId));
    this.on('answerQuestion', (e) => this._onAnswerQuestion(e.questionId));
    this.on('exitQuestion', (e, emit) => {
      this._onExit(e.questionId);
      emit({ ...this.state, list: [] });
    });
    this.on('updatePresenceList', (e, emit) => emit({ ...this.state, list: e.list }));
    this.on('updateAnswerPresenceList', (e, emit) => emit({ ...this.state, answerList: e.list }));

    if (this.#signedIn()) this.#startAnswers();
    this.#stops.push(
      deps.auth.onAuthStateChanged((user) => {
        if (user && !user.isAnonymous) this.#startAnswers();
        else this.#stopAnswersListener();
      }),
      deps.db.onConnectionChange(() => {
        const user = this.#signedInUser();
        if (!user) return;
        this.#fire(deps.db.onDisconnectRemove(['presence', user.uid]));
        this.#fire(deps.db.onDisconnectRemove(['answers', user.uid]));
      }),
    );
  }

  /** The number of listeners now running (one question, one answers at most). */
  get listenerCount(): number {
    return (this.#stopQuestion ? 1 : 0) + (this.#stopAnswers ? 1 : 0);
  }

  #signedInUser(): PresenceAuthUser | null {
    const u = this.deps.auth.currentUser();
    return u && !u.isAnonymous ? u : null;
  }

  #signedIn(): boolean {
    return this.#signedInUser() !== null;
  }

  /** A signed-in account whose profile has a username. */
  #writer(): { uid: string; user: User } | null {
    const auth = this.#signedInUser();
    const user = this.deps.profile.state.user;
    return auth && user.username !== '' ? { uid: auth.uid, user } : null;
  }

  #fire(write: Promise<void>, log = false): void {
    write.catch((e: unknown) => {
      if (log) this.deps.debugLog?.(`presence write failed: ${String(e)}`);
    });
  }

  /** Runs a database call whose path may be refused before anything is sent. */
  #send(call: () => Promise<void>, log = false): void {
    try {
      this.#fire(call(), log);
    } catch (e) {
      if (log) this.deps.debugLog?.(`presence write failed: ${String(e)}`);
    }
  }

  #markOnQuestion(questionId: string, w: { user: User }, status: 'v' | 'a'): void {
    const { db } = this.deps;
    const path = ['questions', questionId, w.user.id];
    this.#send(() => db.set(path, { t: db.serverTimestamp, u: w.user.username, s: status }), true);
    // A dropped connection also clears this entry, so a crashed client does not hold the question.
    const key = path.join('/');
    if (!this.#registered.has(key)) {
      this.#registered.add(key);
      this.#send(() => db.onDisconnectRemove(path));
    }
  }

  private _onViewQuestion(questionId: string): void {
    const { db } = this.deps;
    const w = this.#writer();
    if (w) {
      this.#send(() => db.set(['presence', w.uid], { u: w.user.username, q: questionId, t: db.serverTimestamp }));
      this.#markOnQuestion(questionId, w, 'v');
    }
    this.#stopQuestionListener();
    try {
      this.#stopQuestion = db.listen(
        ['questions', questionId],
        (value) => this.add({ kind: 'updatePresenceList', list: readPresenceList(value) }),
        ignore,
      );
    } catch {
      // A question id the database refuses has nobody on it.
      this.add({ kind: 'updatePresenceList', list: [] });
    }
  }

  private _onAnswerQuestion(questionId: string): void {
    const { db } = this.deps;
    const w = this.#writer();
    if (!w) return;
    this.#send(() => db.set(['answers', w.uid], { u: w.user.username, q: questionId, t: db.serverTimestamp }));
    this.#markOnQuestion(questionId, w, 'a');
  }

  private _onExit(questionId: string): void {
    const { db } = this.deps;
    const auth = this.#signedInUser();
    const user = this.deps.profile.state.user;
    if (auth && user.id !== '') {
      const entry = ['questions', questionId, user.id];
      this.#send(() => db.remove(['presence', auth.uid]));
      this.#send(() => db.remove(['answers', auth.uid]));
      this.#send(() => db.remove(entry));
      const key = entry.join('/');
      if (this.#registered.delete(key)) this.#send(() => db.cancelOnDisconnect(entry));
      this.deps.cancelAnswerToken(questionId);
    }
    this.#stopQuestionListener();
  }

  #startAnswers(): void {
    this.#stopAnswersListener();
    this.#stopAnswers = this.deps.db.listen(
      ['answers'],
      (value) => this.add({ kind: 'updateAnswerPresenceList', list: readAnswerPresenceList(value) }),
      () => this.#stopAnswersListener(),
    );
  }

  #stopAnswersListener(): void {
    this.#stopAnswers?.();
    this.#stopAnswers = null;
  }

  #stopQuestionListener(): void {
    this.#stopQuestion?.();
    this.#stopQuestion = null;
  }

  override close(): Promise<void> {
    this.#stopQuestionListener();
    this.#stopAnswersListener();
    for (const stop of this.#stops.splice(0)) stop();
    return super.close();
  }
}
