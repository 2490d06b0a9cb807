/*
 * Checks how InAppBannerBloc turns grade changes into banner requests and the answers into a list.
 * Each test calls setUp for its own bloc, Grades and ManualApi: the first drives the bloc through
 * state changes, the second holds each request open until the test settles it. Requests follow
 * events asynchronously, so expectations go through waitUntil, and an entry must have appeared in
 * api.calls before the test can answer it.
 */
import { InAppBannerSchema } from '../../domain/banner/in-app-banner';
import { dataOf, listOf } from '../../domain/core/envelopes';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { category } from '../../domain/core/category';
import type { JsonObject } from '../../domain/core/envelopes';

type BaseResponse<T> = Readonly<{ data: T }>;
import { GradeSelectionStates, type GradeSelectionState } from '../grade-selection/grade-selection-cubit';
import { InAppBannerBloc, InAppBannerEvents, type InAppBannerState } from './in-app-banner-bloc';
import { waitUntil } from '../../test/wait-for-state';
import { fakeResults } from '../../test/fake-results';

/**
 * A grade source cut down to what the bloc uses. Subscribing does not replay the current state, so
 * a grade set beforehand is asked for only after the started event, whose handler reads `state`
 * itself.
 */
class Grades {
  private listeners = new Set<(s: GradeSelectionState) => void>();
  constructor(public state: GradeSelectionState) {}
  subscribe(l: (s: GradeSelectionState) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  set(s: GradeSelectionState) {
    this.state = s;
    for (const l of this.listeners) l(s);
  }
}

interface Call {
  readonly grade: string | null;
  resolve(json: BaseResponse<readonly JsonObject[]>): void;
  reject(e: unknown): void;
}

/** A CMS whose answers the test releases one by one, in any order. */
class ManualApi {
  readonly calls: Call[] = [];
  getInAppBanners(grade: string | null) {
    // Answers in their wire form, read as the client reads them.
    return new Promise<BaseResponse<readonly JsonObject[]>>((resolve, reject) => {
      // The executor runs synchronously, so calls are recorded in request order. A body the schema
      // refuses throws in the `then` below and rejects the promise, just as a failed request does.
      this.calls.push({ grade, resolve, reject });
    }).then((r) => dataOf(listOf(InAppBannerSchema)).parse(r));
  }
}

/**
 * One banner group in wire form. The image is named after `page` unless a url is given; the
 * late-answer test gives its own, because its answers share one page.
 */
const group = (page: string, url = `https://cdn/${page}.png`): JsonObject => ({
  page,
  bannerType: 'SINGLE',
  images: [{ url, path: '/book-search' }],
});

const pages = (s: InAppBannerState) => s.listBanner.map((b) => b.page);
const lop9 = category('Lớp 9', 'lop-9');
const lop10 = category('Lớp 10', 'lop-10');

function setUp(initial: GradeSelectionState = GradeSelectionStates.gradeEmpty) {
  const api = new ManualApi();
  const grades = new Grades(initial);
  const bloc = new InAppBannerBloc(fakeResults(api), grades);
  return { api, grades, bloc };
}

describe('InAppBannerBloc', () => {
  it.each([
    ['no grade', GradeSelectionStates.gradeEmpty, 'lop-12'],
    ['a grade not known yet', GradeSelectionStates.initial, 'lop-12'],
    ['grade 10', GradeSelectionStates.gradeExisted(lop10), 'lop-10'],
  ])('starts by asking for the banners of %s', async (_, state, slug) => {
    const { api, bloc } = setUp(state);
    bloc.add(InAppBannerEvents.started);
    await waitUntil(() => expect(api.calls.map((c) => c.grade)).toEqual([slug]));
  });

  it('follows every grade change with one request and replaces the list', async () => {
    const { api, grades, bloc } = setUp();
    bloc.add(InAppBannerEvents.started);
    await waitUntil(() => expect(api.calls).toHaveLength(1));
    api.calls[0]!.resolve({ data: [group('HOMEPAGE'), group('LEFT-HOMEPAGE')] });
    await waitUntil(() => expect(pages(bloc.state)).toEqual(['homepage', 'leftHomePage']));

    grades.set(GradeSelectionStates.gradeExisted(lop9));
    await waitUntil(() => expect(api.calls.map((c) => c.grade)).toEqual(['lop-12', 'lop-9']));
    api.calls[1]!.resolve({ data: [group('SEARCH')] });
    await waitUntil(() => expect(pages(bloc.state)).toEqual(['search']));

    // Clearing the grade counts as a change too: a third request goes out, back on the default
    // lop-12.
    grades.set(GradeSelectionStates.gradeEmpty);
    await waitUntil(() => expect(api.calls[2]!.grade).toBe('lop-12'));
  });

  it('keeps the answer for the grade now chosen when an older answer comes in later', async () => {
    const { api, grades, bloc } = setUp();
    bloc.add(InAppBannerEvents.started);
    // No answer is released between these changes, so three requests are open at once, with
    // tickets 1, 2 and 3. This needs overlapping handlers: if one load had to finish before the
    // next event, the wait below would see lop-12 alone.
    grades.set(GradeSelectionStates.gradeExisted(lop9));
    grades.set(GradeSelectionStates.gradeExisted(lop10));
    await waitUntil(() => expect(api.calls.map((c) => c.grade)).toEqual(['lop-12', 'lop-9', 'lop-10']));
    api.calls[2]!.resolve({ data: [group('HOMEPAGE', 'https://cdn/lop-10.png')] });
    await waitUntil(() => expect(bloc.state.listBanner[0]?.images[0]?.url).toBe('https://cdn/lop-10.png'));
    // Tickets 1 and 2 no longer equal the latest, 3, so `load` returns before emitting. Without
    // that check the late failure would empty the list.
    api.calls[0]!.resolve({ data: [group('HOMEPAGE', 'https://cdn/lop-12.png')] });
    api.calls[1]!.reject(new Error('late failure'));
    await waitUntil(() => expect(bloc.state.listBanner[0]?.images[0]?.url).toBe('https://cdn/lop-10.png'));
  });

  it('leaves out a group of a position it does not know, keeping the others', async () => {
    const { api, bloc } = setUp();
    bloc.add(InAppBannerEvents.started);
    await waitUntil(() => expect(api.calls).toHaveLength(1));
    // Decoding accepts an unknown position and knownBanners removes it afterwards, so it costs
    // only its own group and the rest keep their order.
    api.calls[0]!.resolve({ data: [group('FULLSCREEN-POPUP'), group('HOMEPAGE'), group('BOTTOM-QA')] });
    await waitUntil(() => expect(pages(bloc.state)).toEqual(['homepage', 'bottomQA']));
  });

  it.each([
    ['a transport failure', new AxiosError('boom', 'ERR_NETWORK', undefined, undefined, undefined)],
    [
      'a server error',
      new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status: 500,
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
        data: { error: 'internal' },
      }),
    ],
  ])('empties the list on %s', async (_, error) => {
    const { api, grades, bloc } = setUp();
    bloc.add(InAppBannerEvents.started);
    await waitUntil(() => expect(api.calls).toHaveLength(1));
    // The list is filled first because the initial state is empty as well; the later check for []
    // then shows a real change.
    api.calls[0]!.resolve({ data: [group('HOMEPAGE')] });
    await waitUntil(() => expect(pages(bloc.state)).toEqual(['homepage']));
    grades.set(GradeSelectionStates.gradeExisted(lop9));
    await waitUntil(() => expect(api.calls).toHaveLength(2));
    api.calls[1]!.reject(error);
    await waitUntil(() => expect(bloc.state.listBanner).toEqual([]));
  });

  it('empties the list when one group cannot be read', async () => {
    const { api, bloc } = setUp();
    bloc.add(InAppBannerEvents.started);
    await waitUntil(() => expect(api.calls).toHaveLength(1));
    // The SEARCH image has no url. Unlike an unknown position, this fails the decoding of the
    // whole list, so the readable HOMEPAGE group is lost with it.
    api.calls[0]!.resolve({
      data: [group('HOMEPAGE'), { page: 'SEARCH', bannerType: 'SINGLE', images: [{ path: '/' }] }],
    });
    await waitUntil(() => expect(bloc.state.listBanner).toEqual([]));
  });

  it('stops following the grade once closed', async () => {
    const { api, grades, bloc } = setUp();
    // The constructor has already subscribed, even without a started event. Closing removes that
    // listener, so the next grade is not turned into a getBanner event.
    await bloc.close();
    grades.set(GradeSelectionStates.gradeExisted(lop9));
    await waitUntil(() => expect(api.calls).toHaveLength(0));
  });
});
