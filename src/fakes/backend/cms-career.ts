import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { careerCharacters, careerJobFileUrl, careerJobs, careerQuestions, careerTypePicture } from './data/career';
import { examPdf } from './exam-pdf';
import { cmsQuery as q, cmsUrl as u } from './cms-common';

/**
 * In the demo app, this local-storage key set to "questions" makes the career
 * test's question list fail as a lost connection, and "types" the personality
 * types with a server error, so their failure views can be walked.
 */
const FAIL_CAREER_KEY = 'hoctap.fakeCms.failCareer';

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

/** The career test's questions, personality types and job documents. */
export const cmsCareerHandlers = [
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
];
