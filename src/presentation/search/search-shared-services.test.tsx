/*
 * Checks what SearchSharedServices lends to the search pages: the moderation sheet behind "Không"
 * and the share button. The services run over fake ports and a real HTTP client aimed at the fake
 * backend, so the tests read recorded requests and events instead of mocking the search code. Each
 * test renders a small tree, acts as the user would and then inspects what went out. What the tree
 * provides matters: a ReferralLinkBloc above the shared services decides whether a share control
 * exists.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { ReferralLinkBloc } from '../../application/core/referral-link-bloc';
import { searchResultSchema } from '../../domain/search/search-models';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { ModService } from '../../infrastructure/moderation/mod-service';
import { BlocProvider } from '../../platform/bloc';
import { createFakePorts, type Ports } from '../../platform/ports';
import { renderWithServices, testServices } from '../../test/services';
import { SearchFeedBackWidget } from './result/result-widget';
import { SearchService } from '../../infrastructure/search/search-service';
import { searchDepsOf, useSearchDeps, type SearchDeps } from './search-deps';
import { SearchSharedServices } from './search-shared-services';

const backend = withFakeBackend();
afterEach(cleanup);

/** The services the app would build, over fake ports and the fake backends, with some replaced. */
function services(ports: Ports = createFakePorts(), replaced: Partial<SearchDeps> = {}) {
  // Inside this function `http` is the test client and hides the msw import of the same name,
  // which the tests below use to replace handlers.
  const http = testClient();
  const app = { search: new SearchService(http, FAKE_URLS.search), mod: new ModService(http, FAKE_URLS.moderation) };
  // `replaced` is spread last, so a test's own entry wins over the one from searchDepsOf. The cast
  // lets searchDepsOf run on ports and app alone; a test that reaches `track` has to supply it
  // through `replaced`.
  return testServices({ ports, app, given: { search: { ...searchDepsOf({ ports, app } as never), ...replaced } } });
}

const M = FAKE_URLS.moderation;
/**
 * Parsed by the schema so that the widget gets the schema's output, not the raw literal. The first
 * test looks for this id and text again in the report body.
 */
const result = searchResultSchema.parse({
  id: 'st_42',
  img: '',
  text_ocr: 'Cân bằng phương trình Fe + O2',
  data: [
    {
      id: 'sq_4',
      question: { content: '<p>Cân bằng</p>', type: 'html' },
      best_answer: { content: '<p>3Fe + 2O<sub>2</sub></p>', type: 'html' },
    },
  ],
});

/**
 * SearchSharedServices replaces `currentUserId` when it finds a ProfileBloc. None is added to this
 * tree, so "u_7" stays the reporter.
 */
function renderFeedback() {
  renderWithServices(
    <SearchSharedServices>
      <SearchFeedBackWidget result={result} />
    </SearchSharedServices>,
    { services: services(createFakePorts(), { currentUserId: () => 'u_7' }) },
  );
}

/**
 * Queries the whole document afresh on each call, so it finds the rows wherever the sheet is
 * mounted and can be polled by waitFor.
 */
const reasonRows = () => document.querySelectorAll('.app-post-report__reason');

describe('the search pages with the shared services', () => {
  it('"Không" opens the moderation sheet; a reason sends the report with a copy of the result', async () => {
    renderFeedback();
    fireEvent.click(screen.getByRole('button', { name: 'Không' }));
    await waitFor(() => expect(reasonRows()).toHaveLength(3));
    fireEvent.click(screen.getByText('Thiếu giải thích'));

    // The thanks follow an accepted report, so once they show, the POST is already among the
    // recorded requests.
    await screen.findByText('Cảm ơn đóng góp của bạn');
    const seen = await backend.requests();
    const reasons = seen.find((r) => r.method === 'GET');
    expect(reasons?.url.searchParams.get('target_type')).toBe('search');
    const posts = seen.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as unknown);
    // Comparing the whole list also proves that one tap sent one report. The copied result is
    // matched loosely: its id and text must be there, other fields may vary.
    expect(posts).toEqual([
      {
        post: {
          ref_hash_id: 'st_42',
          ref_post_type: 'search',
          content_object: expect.objectContaining({
            id: 'st_42',
            text_ocr: 'Cân bằng phương trình Fe + O2',
          }) as unknown,
        },
        reporter: { ref_hash_id: 'u_7' },
        reason_id: 'mr_3',
      },
    ]);
  });

  it('a refused report leaves the question open to be answered again', async () => {
    // A handler added with `use` is tried before the existing ones, so the POST is refused while
    // the list of reasons still loads normally.
    backend.server.use(
      http.post(`${M}/reports`, () => HttpResponse.json({ error: { error_code: 'server_error' } }, { status: 400 })),
    );
    renderFeedback();
    fireEvent.click(screen.getByRole('button', { name: 'Không' }));
    await waitFor(() => expect(reasonRows()).toHaveLength(3));
    fireEvent.click(screen.getByText('Lời giải sai'));
    // The sheet closes on a refusal too, so the rows disappearing is the sign that the failure has
    // been handled.
    await waitFor(() => expect(reasonRows()).toHaveLength(0));

    expect(screen.getByText('Đáp án có giúp được bạn không?')).toBeInTheDocument();
    // The thanks are read without waiting: a "Có" has to show them at once.
    fireEvent.click(screen.getByRole('button', { name: 'Có' }));
    expect(screen.getByText('Cảm ơn đóng góp của bạn')).toBeInTheDocument();
  });

  it('the share button shares the link for searches and logs its event', async () => {
    const fakes = createFakePorts();
    const referral = new ReferralLinkBloc({
      referralConfig: () => '',
      hosts: { landingHost: 'https://hoctap.example', mediaHost: 'https://media.example' },
      link: {
        dynamicLinkDomain: config.hosts.dynamicLinkDomain,
        androidAppId: config.appId,
        iosBundleId: config.iosBundleId,
        appStoreId: config.appStoreId,
      },
    });
    referral.add({ kind: 'started' });
    // The hook has to run in a component below SearchSharedServices; called higher up, it would
    // return the deps without the lent share button.
    function SharePlace() {
      return <>{useSearchDeps().shareButton?.(<span>icon</span>) ?? <span>no share control</span>}</>;
    }
    renderWithServices(
      <BlocProvider value={referral}>
        <SearchSharedServices>
          <SharePlace />
        </SearchSharedServices>
      </BlocProvider>,
      { services: services(fakes) },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Chia sẻ' }));

    await waitFor(() => expect(fakes.share.requests).toHaveLength(1));
    const [request] = fakes.share.requests;
    expect(request?.subject).toBe('Chia sẻ cho bạn bè');
    const link = new URL(request!.text);
    expect(link.origin).toBe(new URL(config.hosts.dynamicLinkDomain).origin);
    // The shared text is a dynamic link that carries the real target in its `link` parameter: the
    // landing host given above plus "/app".
    expect(link.searchParams.get('link')).toBe('https://hoctap.example/app');
    // The position "search" gives the name "referral_search". Comparing full lists makes a second
    // or an extra event fail the test on either analytics port.
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['referral_search']);
    expect(fakes.productAnalytics.events.map((e) => e.name)).toEqual(['referral_search']);
  });

  it('without the app-wide referral state there is no share control', () => {
    function SharePlace() {
      return <>{useSearchDeps().shareButton?.(<span>icon</span>) ?? <span>no share control</span>}</>;
    }
    // With no ReferralLinkBloc above, `shareButton` is left out of the deps, the optional call
    // gives undefined and the fallback text is rendered.
    renderWithServices(
      <SearchSharedServices>
        <SharePlace />
      </SearchSharedServices>,
      { services: services() },
    );
    expect(screen.getByText('no share control')).toBeInTheDocument();
  });
});
