/*
 * Prepares exam pages for tests: one function assembles their services around a fake exam bank,
 * the other pushes a route on a real router with in-memory history and renders the page inside the
 * providers it reads from. The services from the first are meant to be handed to the second, which
 * adds them to the app's shared ones under `quizz`.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FAKE_EXAM_ACCESS_KEY } from '../fakes/backend/exam-auth';
import { FAKE_URLS, testClient } from '../fakes/backend/test-kit';
import { ExamService } from '../infrastructure/exam/exam-service';
import { AppRouter, AppRouterProvider, RouteEntryProvider, type RouteObject } from '../platform/router';
import { MemoryHistory } from '../platform/router/memory-driver';
import { waitUntil } from '../test/wait-for-state';
import { MainPageRoute, ROUTE_TABLE } from '../presentation/routes/route-defs';
import { ServicesProvider, withShared, type Services } from '../presentation/core/services';
import { testServices } from './services';
import type { QuizzServices } from '../presentation/exam/quizz/quizz-services';

/** The exam pages' services over the fake exam bank, with an in-memory notebook box. */
export function fakeQuizzServices(overrides: Partial<QuizzServices> = {}): QuizzServices {
  // A new map per call, so notebook entries don't carry over between tests.
  const box = new Map<string, unknown>();
  const exam = new ExamService(
    testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) }),
    FAKE_URLS.exam,
  );
  // Overrides are spread last, so a test can replace any default, such as the rejecting report
  // call.
  return {
    exam,
    reports: { createQuizzReport: () => Promise.reject(new Error('no reports here')) as never },
    releaseDate: () => '',
    collectionGet: (id) => box.get(id),
    collectionPut: (id, v) => void box.set(id, v),
    readPicture: () => undefined,
    pictureUrl: (s) => s,
    ...overrides,
  };
}

/** Draws `page` as the router's top page, opened with `route`. */
export async function renderPage<A>(
  route: RouteObject<A, unknown>,
  page: ReactElement,
  services: QuizzServices,
  app: Services = testServices(),
) {
  const router = new AppRouter({ table: ROUTE_TABLE, root: MainPageRoute });
  new MemoryHistory(router);
  void router.navigate(route);
  // Navigation isn't awaited; the entries are polled instead. With the root alone the length is 1
  // and the check throws, so it is retried; root plus page makes 2.
  await waitUntil(() => {
    if (router.entries.length < 2) throw new Error('not pushed yet');
  });
  // Read only after the push, or the root would be taken as the page's entry.
  const entry = router.top;
  const view = render(
    <ServicesProvider services={withShared(app, { quizz: services })}>
      <AppRouterProvider router={router}>
        <RouteEntryProvider entry={entry}>{page}</RouteEntryProvider>
      </AppRouterProvider>
    </ServicesProvider>,
  );
  return { router, view };
}
