// The Q&A tab's cells as the feed draws them, under live presence.
// `window.__show(n, every)` mounts a list of n cells as the feed draws it (windowed; with `every`, each
// cell in the page, as the feed once did) and resolves with the time to its first paint;
// `window.__presenceCommits()` sends one presence update that changes one question's answerer count
// and resolves with the cells that rendered for it. The scroll element is `#scroller`.
import { okAsync } from 'neverthrow';
import { Profiler, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
import '../../src/presentation/question/feed/feed.css';
import { PresenceBloc } from '../../src/application/question/presence-bloc';
import { ProfileBloc } from '../../src/application/user/profile/profile-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../src/domain/authentication/authentication';
import { guestUser } from '../../src/domain/user/user';
import type { AnswerPresence } from '../../src/domain/question/presence';
import { threadFromJson, type Thread } from '../../src/domain/question/qa-records';
import { threads } from '../../src/fakes/backend/data/questions';
import { FakeAuth } from '../../src/platform/auth/fake-auth';
import { BlocProvider, Cubit } from '../../src/platform/bloc';
import { FakeRealtimeDb } from '../../src/platform/realtime-db/fake-realtime-db';
import { AppRouterProvider, type AppRouter } from '../../src/platform/router';
import type { FeedServices } from '../../src/presentation/question/feed/feed-services';
import { QuestionItemWidget } from '../../src/presentation/question/feed/question-item';
import { WindowedList } from '../../src/presentation/common/windowed-list';
import { PresenceProvider, usePresenceSlot } from '../../src/presentation/question/presence-provider';
import { HarnessServices } from '../harness-services';

class Auth extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationStates.unauthenticated());
  }
}

const base = threads.map(threadFromJson);
const cells = (n: number): readonly Thread[] =>
  Array.from({ length: n }, (_, i) => ({ ...base[i % base.length]!, id: `q_${i}` }));

const profile = new ProfileBloc({
  api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
  authentication: new Auth(),
});
const presence = new PresenceBloc({
  db: new FakeRealtimeDb(() => Date.now()),
  auth: new FakeAuth(),
  profile,
  cancelAnswerToken: () => undefined,
});
const services: FeedServices = {
  feed: {} as never,
  categories: {} as never,
  logEvent: () => undefined,
  track: () => undefined,
};
const router = { subscribe: () => () => undefined, push: () => Promise.resolve(undefined) } as unknown as AppRouter;
document.documentElement.style.setProperty('--sw', '1px');

/** The first reader of the slot decides the holder: this one, with a fake database. */
function SeedPresence({ children }: { children: ReactNode }) {
  usePresenceSlot().get(() => presence);
  return <>{children}</>;
}

const rendered = new Set<string>();
const count = (id: string) => rendered.add(id);

const cell = (t: Thread) => (
  <Profiler id={t.id} onRender={count}>
    <QuestionItemWidget thread={t} />
  </Profiler>
);

function Feed({ items, every }: { items: readonly Thread[]; every: boolean }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <AppRouterProvider router={router}>
      <HarnessServices given={{ feed: services }}>
        <BlocProvider value={profile}>
          <PresenceProvider>
            <SeedPresence>
              <div id="scroller" ref={setScroller} style={{ height: '100vh', overflowY: 'auto' }}>
                <div className="feed-list">
                  {every ? (
                    items.map((t) => <div key={t.id}>{cell(t)}</div>)
                  ) : (
                    <WindowedList
                      items={items}
                      itemKey={(t) => t.id}
                      renderItem={cell}
                      scroller={scroller}
                      estimateHeight={210}
                    />
                  )}
                </div>
              </div>
            </SeedPresence>
          </PresenceProvider>
        </BlocProvider>
      </HarnessServices>
    </AppRouterProvider>
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
const root = createRoot(document.getElementById('root')!);
const w = window as unknown as {
  __show: (n: number, every?: boolean) => Promise<number>;
  __presenceCommits: () => Promise<{ cells: number; rendered: readonly string[] }>;
};
w.__show = async (n, every = false) => {
  const t0 = performance.now();
  root.render(<Feed items={cells(n)} every={every} />);
  await frame();
  return performance.now() - t0;
};
w.__presenceCommits = async () => {
  // Two answerers on q_3 and one on q_7, then a third one joins q_3.
  const answering = (qs: readonly string[]): AnswerPresence[] =>
    qs.map((q, i) => ({ username: `hoc.sinh.${i}`, questionId: q, time: 1_715_000_000_000 + i }));
  presence.add({ kind: 'updateAnswerPresenceList', list: answering(['q_3', 'q_3', 'q_7']) });
  // Let the cells settle first (formulas typeset, pictures answer): ten quiet frames in a row.
  for (let quiet = 0, n = 0; quiet < 10 && n < 600; n++) {
    rendered.clear();
    await frame();
    quiet = rendered.size === 0 ? quiet + 1 : 0;
  }
  rendered.clear();
  presence.add({ kind: 'updateAnswerPresenceList', list: answering(['q_3', 'q_3', 'q_7', 'q_3']) });
  await frame();
  return { cells: document.querySelectorAll('[data-testid="feed-cell"]').length, rendered: [...rendered] };
};
document.body.dataset.ready = 'true';
