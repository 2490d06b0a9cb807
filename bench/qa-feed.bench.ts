// The Q&A feed's paging: 50 pages of 20 questions (1,000) appended one after another, each page
// sharing its first five questions with the page before, as a feed that moves between requests does.
import { okAsync } from 'neverthrow';
import { bench, describe } from 'vitest';
import { appendUnique, FeedBloc, FeedEvents } from '../src/application/question/feed-bloc';
import type { FeedService } from '../src/application/question/question-ports';
import { threadFromJson, type Thread } from '../src/domain/question/qa-records';
import { threads } from '../src/fakes/backend/data/questions';
import { waitForState } from '../src/test/wait-for-state';

const PAGES = 50;
const SIZE = 20;
const base = threads.map(threadFromJson);
const page = (p: number): readonly Thread[] =>
  Array.from({ length: SIZE }, (_, i) => {
    // Five of each page repeat the end of the page before.
    const n = (p - 1) * (SIZE - 5) + i;
    const t = base[n % base.length]!;
    return { ...t, id: `q_${n}` };
  });
const pages = Array.from({ length: PAGES }, (_, i) => page(i + 1));

describe('feed paging, 50 pages of 20 with repeats', () => {
  bench('appendUnique over 50 pages', () => {
    let list: readonly Thread[] = [];
    for (const p of pages) list = appendUnique(list, p);
    if (list.length !== (PAGES - 1) * (SIZE - 5) + SIZE) throw new Error(`unexpected length ${list.length}`);
  });

  bench('FeedBloc: first page, then 49 loadMore', async () => {
    const service: FeedService = {
      getMyFeed: (_g, _s, named) => okAsync(pages[named.page ?? 0] ?? []),
      getHighCoinFeed: (_g, _s, p = 0) => okAsync(pages[p] ?? []),
      getModerationFeed: (_g, _s, p = 0) => okAsync(pages[p] ?? []),
    };
    const bloc = new FeedBloc(service);
    bloc.add(FeedEvents.selectFilterState(bloc.state.filterState));
    await waitForState(bloc, (s) => s.items.kind === 'success');
    // Pages count from 0: the fresh load is page 0.
    for (let p = 1; p < PAGES; p++) {
      bloc.add(FeedEvents.loadMore());
      await waitForState(bloc, (s) => s.page === p && s.items.kind === 'success');
    }
    await bloc.close();
  });
});
