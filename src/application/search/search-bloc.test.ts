/*
 * Checks the search holder mostly through the real SearchService talking to a fake backend, so
 * both the published states and the requests behind them can be asserted. Each such test
 * subscribes first, then adds an event and awaits the state that ends the search. Overlapping
 * searches need control over the order of answers, so those tests replace the service with a
 * scripted client whose replies are released by hand. The last group covers the two small
 * page-scoped holders, which send nothing and are checked through their state alone.
 */
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeSearchControl } from '../../fakes/backend/search';
import { searchBank, wireHit } from '../../fakes/backend/search-data';
import { SearchService } from '../../infrastructure/search/search-service';
import { searchResultSchema, type SearchResult } from '../../domain/search/search-models';
import { SearchBloc, SearchEvent, type SearchState } from './search-bloc';
import { SearchExplainBloc } from './search-explain-bloc';
import { FeedbackBloc } from './feedback-bloc';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { fakeResults } from '../../test/fake-results';

const backend = withFakeBackend();
// A photo failure set by one test would otherwise stay in the shared control and fail the next
// photo search.
afterEach(() => {
  fakeSearchControl.failPhotoSearch(null);
});

const photo = { path: '/data/cache/abc.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]) };

/**
 * The recorder sees only states emitted after it subscribes, which is why the expected lists begin
 * with 'loading' and not with 'initial'.
 */
function makeBloc() {
  const bloc = new SearchBloc(new SearchService(testClient({ retryLog: () => undefined }), FAKE_URLS.search));
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.searchResultState.kind));
  return { bloc, seen };
}

/**
 * Must be called before the event is added, since it looks only at later states. 'loading' and
 * 'initial' are passed over; the first success or failure unsubscribes and resolves, so a second
 * search needs a new call.
 */
function settled(bloc: SearchBloc): Promise<SearchState> {
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      if (s.searchResultState.kind === 'success' || s.searchResultState.kind === 'failure') {
        off();
        resolve(s);
      }
    });
  });
}

describe('SearchBloc', () => {
  it('searches by picture', async () => {
    const { bloc, seen } = makeBloc();
    const done = settled(bloc);
    bloc.add(SearchEvent.searchImage(photo));
    const s = await done;
    expect(s.searchResultState).toMatchObject({ kind: 'success' });
    expect(seen).toEqual(['loading', 'success']);
    if (s.searchResultState.kind !== 'success') throw new Error('expected a success');
    expect(s.searchResultState.data.id).toBe('s_9001');
    expect(s.searchResultState.data.data.length).toBeGreaterThan(0);
    const req = await backend.last();
    expect(req.url.pathname).toBe('/api/v2/search-image');
    await bloc.close();
  });

  it('searches by the id of an earlier search', async () => {
    const { bloc } = makeBloc();
    const done = settled(bloc);
    bloc.add(SearchEvent.searchImageById('s_9001'));
    expect((await done).searchResultState.kind).toBe('success');
    expect((await backend.last()).url.pathname).toBe('/api/v2/search-image/s_9001');
  });

  it('sends a typed question exactly as typed', async () => {
    const { bloc } = makeBloc();
    const done = settled(bloc);
    // The spaces at both ends are deliberate: trimming anywhere on the way to the request body
    // would break the comparison below.
    bloc.add(SearchEvent.searchByText('  giải phương trình x^2 - 5x + 6 = 0 '));
    const s = await done;
    expect(JSON.parse((await backend.last()).body)).toEqual({ content: '  giải phương trình x^2 - 5x + 6 = 0 ' });
    if (s.searchResultState.kind !== 'success') throw new Error('expected a success');
    expect(s.searchResultState.data.data[0]!.id).toBe('sq_1');
  });

  it.each([
    ['a too short text', 'abc', 'invalidText'],
    ['a server failure', 'giải phương trình #fail:internal_error', 'internalError'],
    ['a dropped connection', 'giải phương trình #fail:network', 'network'],
    ['an unlisted backend code', 'giải phương trình #fail:strange_code', 'unknown'],
  ])('turns %s into its failure', async (_, text, code) => {
    const { bloc } = makeBloc();
    const done = settled(bloc);
    bloc.add(SearchEvent.searchByText(text));
    // The whole state is compared, so a failure carries its code and no other defined member.
    expect((await done).searchResultState).toEqual({ kind: 'failure', error: { code } });
  });

  it.each([
    ['image_no_content', 'imageNoContent'],
    ['value_error.number.not_gt', 'validationFailed'],
  ])('fails a photo search with backend code %s as %s', async (wire, code) => {
    // Has to be set before the event is added, because the fake backend answers the photo request
    // with this code.
    fakeSearchControl.failPhotoSearch(wire);
    const { bloc } = makeBloc();
    const done = settled(bloc);
    bloc.add(SearchEvent.searchImage(photo));
    expect((await done).searchResultState).toEqual({ kind: 'failure', error: { code } });
  });

  // A refresh publishes 'initial' without advancing the counter that run() compares. The text
  // search takes number 1, the refresh leaves it at 1, and the answer still matches and is
  // published: loading, initial, success.
  it('goes back to the initial state on refresh, and a running search still replaces it', async () => {
    const { bloc, seen } = makeBloc();
    const done = settled(bloc);
    bloc.add(SearchEvent.searchByText('cân bằng Fe + O2 -> Fe3O4'));
    bloc.add(SearchEvent.refreshSearchText());
    await done;
    expect(seen).toEqual(['loading', 'initial', 'success']);
    bloc.add(SearchEvent.refreshSearchText());
    await Promise.resolve();
    expect(bloc.state.searchResultState.kind).toBe('initial');
  });
});

describe('SearchBloc, searches that overlap', () => {
  /** A client whose answers the test releases in any order. */
  function scripted() {
    const answers: { query: string; answer: () => void }[] = [];
    const reply = (query: string) =>
      new Promise<SearchResult>((resolve) =>
        answers.push({
          query,
          // The hit's id is overwritten with the query, so the final state shows which search
          // supplied it.
          answer: () => resolve(searchResultSchema.parse({ data: [{ ...wireHit(searchBank[0]!), id: query }] })),
        }),
      );
    const client = {
      searchByText: (text: string) => reply(text),
      searchImageById: (id: string) => reply(id),
      searchImage: () => reply('photo'),
    };
    return { client: fakeResults(client), answers };
  }
  // Outside success this yields the state's kind, so a failed comparison shows where the holder
  // stopped.
  const ids = (s: SearchState) =>
    s.searchResultState.kind === 'success' ? s.searchResultState.data.data.map((r) => r.id) : s.searchResultState.kind;

  it.each([
    ['two text searches', [SearchEvent.searchByText('cũ'), SearchEvent.searchByText('mới')]],
    ['a search by id, then by text', [SearchEvent.searchImageById('cũ'), SearchEvent.searchByText('mới')]],
  ])('%s: the first answer arriving after the second changes nothing', async (_n, [first, second]) => {
    const { client, answers } = scripted();
    const bloc = new SearchBloc(client);
    bloc.add(first!);
    bloc.add(second!);
    // Both calls must be recorded before either is released, as answers[0] and answers[1] are
    // picked by call order.
    await waitUntil(() => expect(answers).toHaveLength(2));
    answers[1]!.answer();
    await waitForState(bloc, (s) => s.searchResultState.kind === 'success', { what: 'the second answer' });
    answers[0]!.answer();
    // Lets the overtaken run finish before the check; asserting earlier could pass merely because
    // its answer had not been handled yet.
    await bloc.idle();
    expect(ids(bloc.state)).toEqual(['mới']);
  });
});

describe('page-scoped holders', () => {
  it('remembers opened explanations in order', async () => {
    const b = new SearchExplainBloc();
    b.explainAnswer('sq_1');
    b.explainAnswer('sq_3');
    await Promise.resolve();
    // Each id is appended to a copy of the list, so the order of opening is kept.
    expect(b.state.listResultId).toEqual(['sq_1', 'sq_3']);
  });

  it('records the feedback given', async () => {
    const b = new FeedbackBloc();
    expect(b.state.searchResultFeedback).toBe('unKnown');
    b.feedBackAnswer('helpful');
    await Promise.resolve();
    expect(b.state.searchResultFeedback).toBe('helpful');
  });
});
