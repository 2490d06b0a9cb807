// The app's long lists as their pages draw them, each in a scrolling page.
// `window.__show(kind, n)` mounts list `kind` with n cells and resolves with the time to its first
// paint. Kinds: exams, history, documents, groups, notifications, leaderboard. The scroll element
// is `#scroller`.
import { okAsync } from 'neverthrow';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
// The documents' rows are styled by their pages' sheet.
import '../../src/presentation/documents/documents.css';
import { ProfileBloc } from '../../src/application/user/profile/profile-bloc';
import type { NotificationBloc } from '../../src/application/user/notification/notification-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../src/domain/authentication/authentication';
import { guestUser } from '../../src/domain/user/user';
import { pdfInfoFromJson } from '../../src/domain/cms/pdf-info';
import { leaderBoardFromJson } from '../../src/domain/gamification/leagues';
import { groupFromJson } from '../../src/domain/group';
import type { ExamDetail, ExamInProgress } from '../../src/domain/quizz-v2/exam-detail';
import { examInfoSchema } from '../../src/domain/quizz-v2/exam-detail';
import { notificationFromJson } from '../../src/domain/user/notification';
import { fakeDocs, wireDoc } from '../../src/fakes/backend/data/documents';
import { CATALOGUE } from '../../src/fakes/backend/data/exams';
import { initialGroups } from '../../src/fakes/backend/data/groups';
import { notifications } from '../../src/fakes/backend/data/users';
import { BlocProvider, Cubit } from '../../src/platform/bloc';
import { AppRouterProvider, type AppRouter } from '../../src/platform/router';
import { DocumentList } from '../../src/presentation/documents/document-widgets';
import { AttemptList } from '../../src/presentation/exam/quizz/quizz-history-page';
import { ExamCards } from '../../src/presentation/exam/quizz/quizz-list-page';
import { GroupCards } from '../../src/presentation/group/group-list-page';
import { LeaderBoardWidget } from '../../src/presentation/home/leagues/league-widgets';
import { NotificationList } from '../../src/presentation/notification/notification-page';
import { HarnessServices } from '../harness-services';

/**
 * Starts authenticated, and nothing here emits another state, so the profile bloc gets a signed-in
 * session without a login.
 */
class Auth extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationStates.authenticated);
  }
}

/** n items made from the sample ones, each with an id of its own. */
function many<T>(base: readonly T[], n: number, copy: (item: T, i: number) => T): readonly T[] {
  // The samples repeat in turn: with 3 of them and n = 5 the indexes are 0, 1, 2, 0, 1. The base
  // must not be empty when n is above 0, since i % 0 is NaN and copy would be handed undefined.
  return Array.from({ length: n }, (_, i) => copy(base[i % base.length]!, i));
}

/**
 * The samples go through the app's own converters, so the lists get domain objects and not wire
 * data. This runs at load: a throw here stops the module before the ready flag is set.
 */
const exams = CATALOGUE.map((e) => examInfoSchema.parse(e.wire));
const docs = fakeDocs.map((d) => pdfInfoFromJson(wireDoc(d)));
const groups = initialGroups().map((g) => groupFromJson(g));
/**
 * Forcing readAt to null before the conversion keeps the samples' own values from making some rows
 * differ from others.
 */
const notes = notifications.map((n) => notificationFromJson({ ...n, readAt: null }));
const now = Math.floor(Date.now() / 1000);
/**
 * Newest first, with no two times equal: i = 2 lies 7,200 s before now, i = 3 a full day, i = 4 a
 * day and an hour. The exam is the list's summary data cast to ExamDetail, so the compiler will
 * not flag a read of a field it lacks.
 */
const attempt = (i: number): ExamInProgress => ({
  examType: i % 2 === 0 ? 1 : 2,
  // Three attempts a day, going back.
  createdAt: now - Math.floor(i / 3) * 86_400 - (i % 3) * 3_600,
  elapsedTime: 600 + i * 7,
  exam: { ...exams[i % exams.length]! } as unknown as ExamDetail,
  id: `att_${i}`,
  lastQuizAttemptId: `qa_${i}`,
  quizAttemptIdList: [],
  stats: { checkpointsCount: 4, answerCount: 40, correctAnswersCount: 30, passedCheckpointsCount: 3, score: 7.5 },
  status: 'completed',
});
/**
 * Starting at 50,000 keeps the points positive for 1,000 members: the last has 50,000 - 999 * 7 =
 * 43,007. With n = 20, indexes 0 to 4 are 'up', 5 to 14 'still' and 15 to 19 'down'.
 */
const board = (n: number) =>
  leaderBoardFromJson({
    endDate: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    unblockPoint: 500,
    data: Array.from({ length: n }, (_, i) => ({
      profile: { id: `u_${i}`, username: `hocsinh.${i}`, avatar: '' },
      point: 50_000 - i * 7,
      rank: i + 1,
      status: i < n / 4 ? 'up' : i < (3 * n) / 4 ? 'still' : 'down',
    })),
  }).leaderBoardItem;

/**
 * Drops every event it is given, so nothing the list sends can change the items during a
 * measurement.
 */
const notificationBloc = { add: () => undefined } as unknown as NotificationBloc;

interface ListKind<T> {
  /** n cells' items, made before the clock starts. */
  readonly make: (n: number) => readonly T[];
  /**
   * Runs on each render of Page, so it must accept a null scroller: the element is known only
   * after the first commit.
   */
  readonly view: (items: readonly T[], scroller: HTMLElement | null) => ReactNode;
}
/**
 * Checks that make and view agree on one T, then erases it so that lists of different items fit in
 * one record. The comma after T keeps the TSX parser from reading a JSX tag.
 */
const kind = <T,>(k: ListKind<T>) => k as ListKind<unknown>;

const LISTS: Readonly<Record<string, ListKind<unknown>>> = {
  exams: kind({
    make: (n) => many(exams, n, (e, i) => ({ ...e, id: `ex_${i}` })),
    view: (items, scroller) => (
      <div className="quizz-list">
        <ExamCards exams={items} scroller={scroller} />
      </div>
    ),
  }),
  history: kind({
    make: (n) => Array.from({ length: n }, (_, i) => attempt(i)),
    view: (items, scroller) => (
      <div className="history-list">
        <AttemptList histories={items} scroller={scroller} />
      </div>
    ),
  }),
  documents: kind({
    // Ids here are the numbers 1 to n, where the other copied samples get prefixed strings. The
    // samples' own ids would repeat as soon as n exceeds their count.
    make: (n) => many(docs, n, (d, i) => ({ ...d, id: i + 1 })),
    view: (items, scroller) => (
      <DocumentList docs={items} downloaded={() => false} onOpen={() => undefined} scroller={scroller} />
    ),
  }),
  groups: kind({
    make: (n) => many(groups, n, (g, i) => ({ ...g, id: `g_${i}` })),
    view: (items, scroller) => (
      <div className="group-list-body">
        <GroupCards groups={items} scroller={scroller} />
      </div>
    ),
  }),
  notifications: kind({
    make: (n) => many(notes, n, (x, i) => ({ ...x, id: `n_${i}` })),
    view: (items, scroller) => <NotificationList items={items} bloc={notificationBloc} scroller={scroller} />,
  }),
  leaderboard: kind({
    make: board,
    // make hands over the members alone, so the end date is made here, two days ahead, again at
    // each render.
    view: (items, scroller) => (
      <div className="leagues-page" style={{ background: '#131c4f' }}>
        <LeaderBoardWidget
          items={items}
          endDate={new Date(Date.now() + 2 * 86_400_000)}
          hideFallBack={false}
          onOpenUser={() => undefined}
          scroller={scroller}
        />
      </div>
    ),
  }),
};

const profile = new ProfileBloc({
  api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
  authentication: new Auth(),
});
/**
 * One object for the whole module, so a new render passes the same router. Navigation goes
 * nowhere: push just resolves, and subscribe never calls its listener and returns an empty
 * unsubscribe.
 */
const router = {
  subscribe: () => () => undefined,
  push: () => Promise.resolve(undefined),
} as unknown as AppRouter;
document.documentElement.style.setProperty('--sw', '1px');
document.documentElement.style.setProperty('--sh', '1px');

function Page({ list, items }: { list: ListKind<unknown>; items: readonly unknown[] }) {
  // Attaching the div sets this state, which renders the list again with a real scroller; a plain
  // ref would not cause that second render.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <AppRouterProvider router={router}>
      <BlocProvider value={profile}>
        <div id="scroller" ref={setScroller} style={{ height: '100vh', overflowY: 'auto' }}>
          {list.view(items, scroller)}
        </div>
      </BlocProvider>
    </AppRouterProvider>
  );
}

/**
 * Later calls render into this same root, so they update Page and keep its scroller state. A true
 * first paint needs a freshly loaded page.
 */
const root = createRoot(document.getElementById('root')!);
(window as unknown as { __show: (kind: string, n: number) => Promise<number> }).__show = (name, n) =>
  new Promise((resolve) => {
    // An unknown name gives undefined; make then throws inside the executor, which rejects the
    // promise instead of leaving the caller waiting.
    const list = LISTS[name]!;
    const items = list.make(n);
    const t0 = performance.now();
    root.render(
      <HarnessServices>
        <Page list={list} items={items} />
      </HarnessServices>,
    );
    // The frame after the commit is the first one painted with the list in it.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
  });
// Set last, so a script that waits for this attribute finds __show defined and the samples
// converted.
document.body.dataset.ready = 'true';
