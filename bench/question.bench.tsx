// The question page under live presence:
// - rebuilding `answerList` from an `answers` node of 1,000 and of 10,000 entries, per update;
// - React commits of the question card and the answer cards during 10 seconds in which the
//   presence line types and the answer count-down runs (goal: none after the first render).
import { act, render } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { Profiler } from 'react';
import { bench, describe, vi } from 'vitest';
import { PresenceBloc } from '../src/application/question/presence-bloc';
import { QuestionBloc } from '../src/application/question/question-bloc';
import { ProfileBloc } from '../src/application/user/profile/profile-bloc';
import { readAnswerPresenceList } from '../src/domain/question/presence';
import { threadFromJson } from '../src/domain/question/qa-records';
import { threads } from '../src/fakes/backend/data/questions';
import { FakeAuth } from '../src/platform/auth/fake-auth';
import { BlocProvider, Cubit, createMemoryPersistedStateStorage, setPersistedStateStorage } from '../src/platform/bloc';
import { FakeRealtimeDb } from '../src/platform/realtime-db/fake-realtime-db';
import { AppRouterProvider, type AppRouter } from '../src/platform/router';
import type { QuestionServices } from '../src/presentation/question/question-services';
import { CountDownText } from '../src/presentation/question/question/count-down-text';
import { PresenceLine } from '../src/presentation/question/question/presence-line';
import { MemoAnswers, MemoQuestionCard } from '../src/presentation/question/question/thread-widget';
import { HarnessServices } from './harness-services';

/**
 * Entry i belongs to question i % 50, so 1,000 entries put 20 answerers on each of 50 questions
 * and 10,000 put 200 on each. Keys and times are distinct.
 */
function answersNode(n: number): Record<string, unknown> {
  const node: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) node[`uid_${i}`] = { u: `hoc.sinh.${i}`, t: 1_715_000_000_000 + i, q: `q_${i % 50}` };
  return node;
}

describe('answerList from the answers node, per update', () => {
  // Both nodes are built once, outside the bench callbacks, so the timings cover the reading and
  // not the building.
  const small = answersNode(1_000);
  const large = answersNode(10_000);
  bench('1,000 entries', () => {
    readAnswerPresenceList(small);
  });
  bench('10,000 entries', () => {
    readAnswerPresenceList(large);
  });
});

class AuthStates extends Cubit<{ kind: 'unauthenticated'; error: null }> {}

/**
 * Mounts the two memoised cards beside the presence line and the count-down, then counts the
 * cards' commits in two spans: up to the end of the settling second, and during the ten seconds
 * after it. The two texts come back as well, to show what the moving parts displayed at the end.
 */
async function cardCommitsDuringTenSeconds(): Promise<{ first: number; after: number; typed: string; clock: string }> {
  // Fake timers come first because the database clock, the services' clock and the deadline all
  // read Date.now. From here time moves only when the test advances it.
  vi.useFakeTimers();
  setPersistedStateStorage(createMemoryPersistedStateStorage());
  const thread = threadFromJson(threads.find((t) => t.id === 'q_1001'));
  const profile = new ProfileBloc({
    api: { getMyUserInfo: () => Promise.reject(new Error('offline')) } as never,
    authentication: new AuthStates({ kind: 'unauthenticated', error: null }),
  });
  const db = new FakeRealtimeDb(() => Date.now());
  const presence = new PresenceBloc({ db, auth: new FakeAuth(), profile, cancelAnswerToken: () => undefined });
  // The service calls answer at once from the thread in memory, so no network delay mixes with the
  // timed steps.
  const question = new QuestionBloc(
    {
      getQuestion: () => okAsync(thread),
      getAnswerToken: () => okAsync({ ticket: true }),
      postAnswer: () => okAsync(thread.answers[0]!),
      likeAnswer: () => okAsync('OK'),
    },
    profile,
  );
  const services: QuestionServices = {
    questions: { ...question, cancelAnswerToken: () => undefined } as never,
    reports: {} as never,
    clock: { now: () => Date.now() },
    logEvent: () => undefined,
    boxGet: () => undefined,
    boxPut: () => undefined,
    readPicture: () => undefined,
  };
  // subscribe has to return a function, because a subscriber calls the result to unsubscribe.
  const router = { subscribe: () => () => undefined, push: () => Promise.resolve(undefined) } as unknown as AppRouter;
  let commits = 0;
  // Both Profilers share this counter, so an update that commits in both the question card and the
  // answer cards adds two. The presence line and the count-down sit outside the Profilers, and
  // their own commits are not counted.
  const count = () => void (commits += 1);
  // 900,000 ms is 15 minutes and the run advances 11 seconds, so the count-down is still running
  // when its text is read.
  const deadline = Date.now() + 900_000;
  render(
    <AppRouterProvider router={router}>
      <HarnessServices given={{ question: services }}>
        <BlocProvider value={profile}>
          <BlocProvider value={question}>
            <Profiler id="question-card" onRender={count}>
              <MemoQuestionCard thread={thread} />
            </Profiler>
            <PresenceLine presence={presence} myUsername="minhanh.ng" />
            <Profiler id="answer-cards" onRender={count}>
              <MemoAnswers answers={thread.answers} />
            </Profiler>
            <CountDownText deadline={deadline} clock={services.clock} onZero={() => undefined} />
          </BlocProvider>
        </BlocProvider>
      </HarnessServices>
    </AppRouterProvider>,
  );
  // The viewed question, the database path below and the thread picked above must all use the same
  // id, q_1001.
  presence.add({ kind: 'viewQuestion', questionId: 'q_1001' });
  // The writes run inside act so that the React updates they cause are applied before the clock
  // moves on.
  await act(async () => {
    await db.set(['questions', 'q_1001', 'u_0003'], { u: 'thu.tran', t: 1, s: 'v' });
    await db.set(['questions', 'q_1001', 'u_0004'], { u: 'hoang.pham', t: 2, s: 'a' });
  });
  // The first render settles: the formulas' typesetter loads and draws once.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1_000);
  });
  // Commits up to here, mounting included, are the baseline; subtracting it leaves those of the
  // ten seconds.
  const first = commits;
  // 250 steps of 40 ms, each in its own act. React holds updates until an act ends, so a single
  // 10-second step would merge many of them into few commits and hide what the count is meant to
  // show.
  for (let ms = 0; ms < 10_000; ms += 40) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40);
    });
  }
  // Both texts are read while the clock is still faked. An empty one means the element was not
  // found or showed nothing, and then a count of zero would prove little.
  const typed = document.querySelector('[data-testid="presence-line"]')?.textContent ?? '';
  const clock = document.querySelector('[data-testid="count-down"]')?.textContent ?? '';
  vi.useRealTimers();
  return { first, after: commits - first, typed, clock };
}

describe('question and answer card commits while presence types and the count-down runs', () => {
  let result: Awaited<ReturnType<typeof cardCommitsDuringTenSeconds>> | null = null;
  bench(
    '10 s of typing and ticking',
    async () => {
      // The options ask for one iteration with no warm-up, as each pass mounts a new tree. The
      // printed counts are the result here; the bench's own timing mostly measures stepping the
      // fake clock.
      result = await cardCommitsDuringTenSeconds();
      process.stdout.write(
        `\ncard commits: ${result.first} while the first render settles (1 s), ${result.after} in the next 10 s ` +
          `(presence line "${result.typed}", count-down ${result.clock})\n`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
