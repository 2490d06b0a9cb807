import { http, HttpResponse } from 'msw';
import { FAKE_URLS } from './common';
import { inAppBanners, lessons, vocabularies } from './data/cms';
import { TAROT_CARDS, TAROT_DETAILS } from './data/tarots';
import {
  EVENT_WORD_GAMES,
  WORD_GAME_EVENT,
  WORD_GAMES,
  wordGamePagination,
  type FakeWordGame,
} from './data/word-games';
import { DEMO_HOSTS } from '../../config';
import { careerCharacters, careerJobFileUrl, careerJobs, careerQuestions, careerTypePicture } from './data/career';
import { examPdf } from './exam-pdf';

const u = (p: string) => FAKE_URLS.cms + p;
const notFound = () =>
  HttpResponse.json(
    { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } },
    { status: 404 },
  );
const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key);

/** One page of levels with the paging block, as the CMS pages any list. */
function wordGamePage(request: Request, levels: readonly FakeWordGame[]) {
  const size = Math.max(1, Number(q(request, 'pagination[pageSize]') ?? 25) || 25);
  const page = Math.max(1, Number(q(request, 'pagination[page]') ?? 1) || 1);
  return HttpResponse.json({
    data: levels.slice((page - 1) * size, page * size),
    meta: wordGamePagination(page, size, levels.length),
  });
}

/**
 * In the demo app, this local-storage key set to "questions" makes the career
 * test's question list fail as a lost connection, and "types" the personality
 * types with a server error, so their failure views can be walked.
 */
export const FAIL_CAREER_KEY = 'hoctap.fakeCms.failCareer';

function careerFails(what: 'questions' | 'types'): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(FAIL_CAREER_KEY) === what;
  } catch {
    return false;
  }
}

const serverError = () =>
  HttpResponse.json(
    { data: null, error: { status: 500, name: 'InternalServerError', message: 'Internal Server Error' } },
    { status: 500 },
  );

export const cmsHandlers = [
  http.get(u('/vocabularies'), ({ request }) => {
    const grade = q(request, 'filters[grade][slug]');
    return HttpResponse.json({ data: vocabularies.filter((v) => !grade || v.attributes.grade === grade) });
  }),
  http.get(u('/lessons/:id'), ({ params }) => {
    const l = lessons[Number(params.id)];
    return l ? HttpResponse.json({ data: l }) : notFound();
  }),
  http.get(u('/word-games'), ({ request }) => wordGamePage(request, WORD_GAMES)),
  http.get(u('/word-game-for-events'), ({ request }) =>
    // Whatever day the phone asks for, the one event has its levels; other names have none.
    wordGamePage(request, q(request, 'filters[event]') === WORD_GAME_EVENT ? EVENT_WORD_GAMES : []),
  ),
  http.get(u('/tarots'), () =>
    HttpResponse.json({ data: TAROT_CARDS, meta: wordGamePagination(1, 100, TAROT_CARDS.length) }),
  ),
  http.get(u('/tarots/:id'), ({ params }) => {
    const t = TAROT_DETAILS[Number(params.id)];
    return t ? HttpResponse.json({ data: t, meta: {} }) : notFound();
  }),
  http.get(u('/characters'), ({ request }) => {
    if (careerFails('types')) return serverError();
    const slug = q(request, 'filters[slug]');
    const data = careerCharacters.filter((c) => c.slug === slug);
    return HttpResponse.json({
      data,
      meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: data.length } },
    });
  }),
  http.get(u('/personality-questions'), () => {
    if (careerFails('questions')) return HttpResponse.error();
    const data = [...careerQuestions].sort((a, b) => a.questionNumber - b.questionNumber);
    return HttpResponse.json({
      data,
      meta: { pagination: { page: 1, pageSize: 100, pageCount: 1, total: data.length } },
    });
  }),
  // The personality types' pictures and the jobs' description documents, on the asset host.
  http.get(`${DEMO_HOSTS.assetHost}/career/types/:file`, ({ params }) => {
    const picture = careerTypePicture(String(params.file).replace(/\.\w+$/, ''));
    return picture
      ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } })
      : new HttpResponse(null, { status: 404 });
  }),
  ...careerJobs.map((j) =>
    http.get(careerJobFileUrl(j), () =>
      HttpResponse.arrayBuffer(examPdf(j.title, j.about).buffer as ArrayBuffer, {
        headers: { 'Content-Type': 'application/pdf' },
      }),
    ),
  ),
  http.get(u('/banner-apps'), ({ request }) => {
    const grade = q(request, 'filters[grade][slug]');
    return HttpResponse.json({
      data: inAppBanners.filter((b) => !grade || b.grade === grade).map(({ id: _id, grade: _grade, ...b }) => b),
    });
  }),
];
