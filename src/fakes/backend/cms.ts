import { http, HttpResponse } from 'msw';
import { FAKE_URLS } from './common';
import {
  brochuresQuestions,
  brochuresResults,
  docs,
  inAppBanners,
  pdfSubjects,
  tarotDetails,
  tarots,
  universities,
  universityDetails,
  wordGameMeta,
  wordGames,
} from './data/cms';

const u = (p: string) => FAKE_URLS.cms + p;
const notFound = () =>
  HttpResponse.json(
    { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } },
    { status: 404 },
  );
const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key);

export const cmsHandlers = [
  http.get(u('/docs/:grade/subjects'), () => HttpResponse.json({ data: pdfSubjects })),
  http.get(u('/docs'), ({ request }) => {
    const grade = q(request, 'filters[grade][slug]');
    const subject = q(request, 'filters[subject][slug]');
    const type = q(request, 'filters[doc_type]');
    return HttpResponse.json({
      data: docs.filter(
        (d) =>
          (!grade || d.attributes.grade === grade) &&
          (!subject || d.attributes.subject.data.attributes.slug === subject) &&
          (!type || d.attributes.doc_type === type),
      ),
    });
  }),
  http.get(u('/word-games'), ({ request }) =>
    q(request, 'populate')
      ? HttpResponse.json({ data: wordGames, meta: wordGameMeta })
      : HttpResponse.json({ data: [], meta: wordGameMeta }),
  ),
  http.get(u('/word-game-for-events'), ({ request }) =>
    HttpResponse.json({
      data: q(request, 'populate') ? wordGames.slice(0, 1) : [],
      meta: { ...wordGameMeta, event: q(request, 'filters[event]') },
    }),
  ),
  http.get(u('/tarots'), () => HttpResponse.json({ data: tarots })),
  http.get(u('/tarots/:id'), ({ params }) => {
    const t = tarotDetails[Number(params.id)];
    return t ? HttpResponse.json({ data: t }) : notFound();
  }),
  http.get(u('/universities/from/cities'), ({ request }) => {
    const cities = q(request, 'cities')?.split(',') ?? null;
    const types = q(request, 'types');
    return HttpResponse.json({
      data: universities.filter(
        (x) => (!cities || cities.includes(x.attributes.city)) && (!types || x.attributes.type === types),
      ),
    });
  }),
  http.get(u('/universities/:id'), ({ params }) => {
    const d = universityDetails[Number(params.id)];
    return d ? HttpResponse.json({ data: d }) : notFound();
  }),
  http.get(u('/jobs/:id/universities'), () => HttpResponse.json({ data: universities.slice(0, 2) })),
  http.get(u('/characters'), ({ request }) => {
    const slug = q(request, 'filters[slug]');
    return HttpResponse.json({ data: brochuresResults.filter((b) => b.attributes.slug === slug) });
  }),
  http.get(u('/personality-questions'), () => HttpResponse.json({ data: brochuresQuestions })),
  http.get(u('/banner-apps'), ({ request }) => {
    const grade = q(request, 'filters[grade][slug]');
    return HttpResponse.json({
      data: inAppBanners.filter((b) => !grade || b.grade === grade).map(({ id: _id, grade: _grade, ...b }) => b),
    });
  }),
];
