/*
 * Answers three GET routes from the sample universities: a filtered search, the universities that
 * teach a job's majors, and one university's detail. Both lists filter the whole sample, cut out
 * one page and trim each row to id and name, while the detail route finds its row by id or answers
 * 404.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_URLS } from './common';
import { fakeJobMajors, fakeUniversities, fakeUniversityDetail } from './data/universities';

const u = (p: string) => FAKE_URLS.cms + p;
const PAGE_SIZE = 10;

/**
 * A missing or empty parameter becomes null, which the search takes as no filter; an empty array
 * would match nothing.
 */
const list = (v: string | null) => (v === null || v === '' ? null : v.split(','));

/**
 * Pages count from 1: page 2 takes indexes 10 to 19, and a page past the end is empty.
 */
const page = <T>(items: readonly T[], n: number) => items.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);

const item = (x: { id: number; name: string }) => ({ id: x.id, name: x.name });

/** The finder's CMS endpoints: lists paged 10 at a time, filtered as the app asks. */
export const universityHandlers = [
  http.get(u('/universities/from/cities'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const cities = list(q.get('cities'));
    const types = list(q.get('types'));
    const majors = list(q.get('majors'));
    // Zero and non-numeric text fall back to 1, and negative numbers are raised to 1.
    const n = Math.max(1, Number(q.get('pagination[page]') ?? '1') || 1);
    const hits = fakeUniversities.filter(
      (x) =>
        (!cities || cities.includes(x.city)) &&
        (!types || types.includes(x.type)) &&
        (!majors || majors.some((m) => x.majors.includes(m))),
    );
    return HttpResponse.json({
      data: page(hits, n).map(item),
      meta: { pagination: { page: n, pageSize: PAGE_SIZE, total: hits.length } },
    });
  }),
  http.get(u('/jobs/:id/universities'), ({ params, request }) => {
    // An unknown job gets an empty list with status 200, not a 404.
    const majors = fakeJobMajors[Number(params.id)] ?? [];
    const n = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? '1') || 1);
    const hits = fakeUniversities.filter((x) => majors.some((m) => x.majors.includes(m)));
    return HttpResponse.json({ data: page(hits, n).map(item) });
  }),
  http.get(u('/universities/:id'), ({ params }) => {
    const x = fakeUniversities.find((f) => f.id === Number(params.id));
    if (!x)
      return HttpResponse.json(
        { error: { status: 404, name: 'NotFoundError', message: 'Not Found' } },
        { status: 404 },
      );
    return HttpResponse.json({ data: fakeUniversityDetail(x), meta: {} });
  }),
];
