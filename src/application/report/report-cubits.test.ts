/*
 * Runs both report cubits through their real services, with msw answering the HTTP requests, so
 * the tests cover the query parameters and JSON bodies as well as the resulting state. Each test
 * installs its handlers, awaits the cubit's methods and reads the state straight away, since those
 * methods finish only after publishing their outcome. The recorded requests then show what was
 * sent, or that nothing was.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withFakeBackend, FAKE_URLS, NO_RETRY_DELAY, testClient } from '../../fakes/backend/test-kit';
import { ModService } from '../../infrastructure/moderation/mod-service';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { PostReportCubit } from './post-report-cubit';
import { ReportCubit } from './report-cubit';
import { reportQuestionFor } from './report-models';

const backend = withFakeBackend();

const T = FAKE_URLS.tessalith;
const M = FAKE_URLS.moderation;
const reasons = [
  { id: 'r_1', text: 'Nội dung không phù hợp' },
  { id: 'r_2', text: 'Spam, quảng cáo' },
];

/**
 * Reasons always load here; a test replaces only the answer to the report itself.
 */
function abuseBackend(report: () => Response = () => HttpResponse.json({ message: 'Đã nhận báo cáo' })) {
  backend.server.use(
    http.get(`${T}/abuse-reports/reasons`, () => HttpResponse.json({ data: reasons })),
    http.post(`${T}/abuse-reports`, report),
  );
}

const reportCubit = () => new ReportCubit(new TessalithService(testClient(NO_RETRY_DELAY), T));
const postReportCubit = () => new PostReportCubit(new ModService(testClient(NO_RETRY_DELAY), M));

describe('ReportCubit', () => {
  it('loads the reasons of a question and sends the chosen one', async () => {
    abuseBackend();
    const cubit = reportCubit();
    await cubit.fetchReport('question', 'q_42');
    expect(cubit.state.reports).toEqual({ kind: 'success', data: reasons });

    cubit.selectReport('r_2');
    // The argument order differs between the two methods: fetchReport takes the type first,
    // sendReport the id first. Both are strings, so the compiler would not catch a swap.
    await cubit.sendReport('q_42', 'question');
    expect(cubit.state.submitReport).toEqual({ kind: 'success', data: { message: 'Đã nhận báo cáo' } });
    // Success clears the chosen reason, so a further send does nothing until one is picked again.
    expect(cubit.state.reportId).toBe('');

    const [get, post] = await backend.requests();
    expect(get!.url.searchParams.get('target_type')).toBe('question');
    expect(get!.url.searchParams.get('target_hash_id')).toBe('q_42');
    // The target's id is named target_hash_id in the query for reasons but target_id in the report
    // body.
    expect(JSON.parse(post!.body)).toEqual({ reason_id: 'r_2', target_type: 'question', target_id: 'q_42' });
  });

  it('sends nothing while no reason is chosen or before the reasons are loaded', async () => {
    abuseBackend();
    const cubit = reportCubit();
    // Ignored, because a reason can be chosen only once the reasons have loaded.
    cubit.selectReport('r_1');
    expect(cubit.state.reportId).toBe('');
    // Stopped by the missing reasons; the send after the fetch is stopped by the empty reportId.
    // The single GET below proves that neither reached the backend.
    await cubit.sendReport('q_1', 'question');
    await cubit.fetchReport('question', 'q_1');
    await cubit.sendReport('q_1', 'question');
    expect(cubit.state.submitReport.kind).toBe('initial');
    expect((await backend.requests()).map((r) => r.method)).toEqual(['GET']);
  });

  it('a failed report keeps the chosen reason and carries the mapped error', async () => {
    abuseBackend(() => HttpResponse.json({ error: { error_code: 'already_reported' } }, { status: 400 }));
    const cubit = reportCubit();
    await cubit.fetchReport('answer', 'a_1');
    cubit.selectReport('r_1');
    await cubit.sendReport('a_1', 'answer');
    expect(cubit.state.submitReport).toEqual({ kind: 'failure', error: { code: 'alreadyReported' } });
    // The choice survives a failure, so the same report can be sent again without picking a reason
    // anew.
    expect(cubit.state.reportId).toBe('r_1');
  });

  it('reasons that cannot be loaded are a failure', async () => {
    // Makes the request itself fail instead of answering with an error status, which is why the
    // code is 'network'.
    backend.server.use(http.get(`${T}/abuse-reports/reasons`, () => HttpResponse.error()));
    const cubit = reportCubit();
    await cubit.fetchReport('question', 'q_1');
    expect(cubit.state.reports).toEqual({ kind: 'failure', error: { code: 'network' } });
  });

  // 'search_assessment' and 'group' share one wording, while an answer and a best answer have
  // different ones.
  it.each([
    ['question', 'Tại sao bạn muốn báo cáo câu hỏi này?'],
    ['answer', 'Tại sao bạn muốn báo cáo trả lời này?'],
    ['best_answer', 'Tại sao bạn muốn báo cáo câu trả lời này?'],
    ['comment', 'Tại sao bạn muốn báo cáo bình luận này?'],
    ['search_assessment', 'Tại sao bạn muốn báo cáo bài viết này?'],
    ['group', 'Tại sao bạn muốn báo cáo bài viết này?'],
  ])('type %s asks %s', (type, question) => {
    expect(reportQuestionFor(type)).toBe(question);
  });
});

describe('PostReportCubit', () => {
  const content = { id: 's_1', question: 'Giải phương trình', answer: 'x = 2' };
  // The bodies are typed unknown so that a test can also pass a malformed reply.
  const modBackend = (reasonsBody: unknown, reportBody: unknown = { status: 'received' }) =>
    backend.server.use(
      http.get(`${M}/reasons`, () => HttpResponse.json(reasonsBody as never)),
      http.post(`${M}/reports`, () => HttpResponse.json(reportBody as never)),
    );

  it('sends the report with the copy of the post and the reporter', async () => {
    // This backend nests the list under data.reasons, whereas the abuse-report backend puts it
    // directly in data.
    modBackend({ data: { reasons } });
    const cubit = postReportCubit();
    await cubit.fetchReport('search', 's_1', content, { refHashId: 'u_7' });
    expect(cubit.state.reports).toEqual({ kind: 'success', data: reasons });
    await cubit.sendReport('r_1');
    expect(cubit.state.submitReport.kind).toBe('success');

    const [get, post] = await backend.requests();
    expect(get!.url.searchParams.get('target_type')).toBe('search');
    // Compares the raw text, so the order of the keys is fixed too, and the post's content must
    // pass through with its own keys unchanged.
    expect(post!.body).toBe(
      JSON.stringify({
        post: { ref_hash_id: 's_1', ref_post_type: 'search', content_object: content },
        reporter: { ref_hash_id: 'u_7' },
        reason_id: 'r_1',
      }),
    );
  });

  it('reasons without a list under "reasons" are a failure, and nothing of the post is kept', async () => {
    // The reply arrives normally and has a data object, but no reasons in it; that must not pass
    // for an empty list.
    modBackend({ data: { target_type: 'book' } });
    const cubit = postReportCubit();
    await cubit.fetchReport('book', 'b_1', content, { refHashId: 'u_7' });
    expect(cubit.state.reports.kind).toBe('failure');
    expect(cubit.state.postId).toBe('');
    // With the reasons failed, the send returns before it publishes a loading state, so
    // submitReport is still initial.
    await cubit.sendReport('r_1');
    expect(cubit.state.submitReport.kind).toBe('initial');
  });
});
