/*
 * Checks the two report sheets end to end: real cubits and services run against a fake backend,
 * and the widgets are read through the rendered page. Each test registers its answers first, then
 * starts the cubit's load without awaiting it, renders the widget under a BlocProvider, and lets
 * the `find` queries wait for the state they need. The question form goes on to choose and send a
 * reason. The post sheet hands the tapped reason to its caller, so its tests post nothing.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostReportCubit } from '../../../application/report/post-report-cubit';
import { ReportCubit } from '../../../application/report/report-cubit';
import { withFakeBackend, FAKE_URLS, testClient } from '../../../fakes/backend/test-kit';
import { ModService } from '../../../infrastructure/moderation/mod-service';
import { TessalithService } from '../../../infrastructure/tessalith/tessalith-service';
import { BlocProvider } from '../../../platform/bloc';
import { PostReportWiget } from './post-report-widget';
import { ReportWiget } from './report-widget';

const backend = withFakeBackend();
// Unmounts what a test rendered. A form left in the page would give the next test two buttons of
// the same name, and the single-element queries would throw.
afterEach(() => {
  cleanup();
});

const T = FAKE_URLS.tessalith;
/**
 * Shared by both sheets. Tests that check an id pick the second entry, so a widget that fell back
 * to the first reason would give `r_1` and fail.
 */
const reasons = [
  { id: 'r_1', text: 'Nội dung không phù hợp' },
  { id: 'r_2', text: 'Spam, quảng cáo' },
];

/**
 * Takes the reasons body as `unknown` so that tests can answer with null or a plain string. The
 * answer to the sent report is a function, which lets a test choose a status or a broken
 * connection.
 */
function renderForm(reasonsBody: unknown, report: () => Response, type = 'question') {
  // The answers have to be in place before `fetchReport` below asks for the reasons.
  backend.server.use(
    http.get(`${T}/abuse-reports/reasons`, () => HttpResponse.json(reasonsBody as never)),
    http.post(`${T}/abuse-reports`, report),
  );
  // The same cubit serves the load, the choice and the sending: the form stores the chosen id in
  // it, and `sendReport` is given only the target.
  const cubit = new ReportCubit(new TessalithService(testClient(), T));
  void cubit.fetchReport(type, 'q_9');
  const close = vi.fn();
  render(
    <BlocProvider value={cubit}>
      <ReportWiget type={type} onReport={() => void cubit.sendReport('q_9', type)} close={close} />
    </BlocProvider>,
  );
  return { cubit, close };
}

/**
 * Looks the button up afresh at each call. It goes by role because the form's heading has the same
 * text, "Báo cáo", and a text query would find both.
 */
const sendButton = () => screen.getByRole('button', { name: 'Báo cáo' });

describe('ReportWiget', () => {
  it('keeps "Báo cáo" disabled until a reason is chosen, then reports it', async () => {
    renderForm({ data: reasons }, () => HttpResponse.json({ message: 'ok' }));
    await screen.findByText('Tại sao bạn muốn báo cáo câu hỏi này?');
    expect(sendButton()).toBeDisabled();
    // A click on the disabled button must send nothing: a stray report here would add a second
    // entry to the POST list compared at the end.
    fireEvent.click(sendButton());

    fireEvent.click(screen.getByLabelText('Spam, quảng cáo'));
    expect(sendButton()).toBeEnabled();
    fireEvent.click(sendButton());

    expect(await screen.findByText('Báo cáo thành công')).toBeInTheDocument();
    // Reading the reasons is also a request, so the GET is filtered out before comparing. What
    // remains must be exactly one report, carrying `r_2` for the chosen label and `q_9` from the
    // callback.
    const posts = (await backend.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { reason_id: 'r_2', target_type: 'question', target_id: 'q_9' },
    ]);
  });

  it.each([
    ['already reported', { error: { error_code: 'already_reported' } }, 'Bạn đã báo cáo trước đây'],
    ['another error', { error: { error_code: 'server_error' } }, 'Lỗi không xác định'],
  ])('a failed report (%s) tells why', async (_n, body, message) => {
    // The reasons load normally and only the report fails with 400, so the failure shown is that
    // of the sending, not of the list.
    renderForm({ data: reasons }, () => HttpResponse.json(body, { status: 400 }));
    fireEvent.click(await screen.findByLabelText('Nội dung không phù hợp'));
    fireEvent.click(sendButton());
    expect(await screen.findByText('Báo cáo không thành công !!')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('a lost connection says so', async () => {
    // `HttpResponse.error()` makes the request itself fail, with no status or body, which is how
    // the form comes to its network message.
    renderForm({ data: reasons }, () => HttpResponse.error());
    fireEvent.click(await screen.findByLabelText('Nội dung không phù hợp'));
    fireEvent.click(sendButton());
    expect(await screen.findByText('Kiểm tra kết nối mạng')).toBeInTheDocument();
  });

  it('no reasons give the empty form; an unknown type asks about the post', async () => {
    // Null reasons count as an empty list: the question still appears, but with no radio to pick
    // the button can never become enabled.
    renderForm({ data: null }, () => HttpResponse.json({ message: 'ok' }), 'group_post');
    expect(await screen.findByText('Tại sao bạn muốn báo cáo bài viết này?')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(sendButton()).toBeDisabled();
  });

  it('reasons that are not a list are a failure, not an empty form', async () => {
    renderForm({ data: 'none' }, () => HttpResponse.json({ message: 'ok' }), 'group_post');
    // Waiting for the button first matters: the question is also absent while the reasons load, so
    // the next check alone would pass too early.
    expect(await screen.findByRole('button', { name: 'Quay lại' })).toBeInTheDocument();
    expect(screen.queryByText('Tại sao bạn muốn báo cáo bài viết này?')).not.toBeInTheDocument();
  });

  it('"Quay lại" of a failed reason list closes the sheet, never the page under it', async () => {
    // Set up by hand because `renderForm` answers the reasons with a success status, and here the
    // list itself has to fail.
    backend.server.use(
      http.get(`${T}/abuse-reports/reasons`, () =>
        HttpResponse.json({ error: { error_code: 'not_found' } }, { status: 404 }),
      ),
    );
    const cubit = new ReportCubit(new TessalithService(testClient(), T));
    void cubit.fetchReport('question', 'q_9');
    const close = vi.fn();
    // Watches the browser's history, since a "Quay lại" wired to page navigation would leave the
    // page as well as the sheet.
    const back = vi.spyOn(window.history, 'back');
    render(
      <BlocProvider value={cubit}>
        <ReportWiget type="question" onReport={() => undefined} close={close} />
      </BlocProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Quay lại' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('"Hủy" closes the sheet', async () => {
    const { close } = renderForm({ data: reasons }, () => HttpResponse.json({ message: 'ok' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hủy' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('PostReportWiget', () => {
  it('shows a row per reason and hands the tapped one on', async () => {
    // The moderation answer nests the list as `data.reasons`, whereas the abuse-report answer
    // above has it directly in `data`.
    backend.server.use(http.get(`${FAKE_URLS.moderation}/reasons`, () => HttpResponse.json({ data: { reasons } })));
    const cubit = new PostReportCubit(new ModService(testClient(), FAKE_URLS.moderation));
    void cubit.fetchReport('search', 's_1', { id: 's_1' }, { refHashId: 'u_1' });
    const picked = vi.fn();
    render(
      <BlocProvider value={cubit}>
        <PostReportWiget onReasonSelected={picked} close={() => undefined} />
      </BlocProvider>,
    );
    // Reasons are buttons here, not radios: one tap passes the id on, with no separate send step.
    fireEvent.click(await screen.findByRole('button', { name: 'Spam, quảng cáo' }));
    expect(picked).toHaveBeenCalledWith('r_2');
    expect(screen.getByRole('button', { name: 'HỦY BỎ' })).toBeInTheDocument();
  });

  it('reasons that cannot load show the failure view', async () => {
    backend.server.use(http.get(`${FAKE_URLS.moderation}/reasons`, () => HttpResponse.json({ data: {} })));
    const cubit = new PostReportCubit(new ModService(testClient(), FAKE_URLS.moderation));
    void cubit.fetchReport('book', 'b_1', {}, { refHashId: 'u_1' });
    render(
      <BlocProvider value={cubit}>
        <PostReportWiget onReasonSelected={() => undefined} close={() => undefined} />
      </BlocProvider>,
    );
    // Waits on the cubit's state, so that the missing cancel button is checked after the load has
    // failed and not before it has ended.
    await waitFor(() => expect(cubit.state.reports.kind).toBe('failure'));
    expect(screen.queryByRole('button', { name: 'HỦY BỎ' })).toBeNull();
  });

  // Both buttons must do the same: even the retry only closes the sheet, exactly once, and leaves
  // the history alone.
  it.each(['Thử lại', 'Quay lại'])(
    '"%s" of the failure view closes the sheet, never the page under it',
    async (name) => {
      // An answer the app cannot read is an app error, which offers a retry.
      backend.server.use(http.get(`${FAKE_URLS.moderation}/reasons`, () => HttpResponse.json({ data: {} })));
      const cubit = new PostReportCubit(new ModService(testClient(), FAKE_URLS.moderation));
      void cubit.fetchReport('search', 's_1', {}, { refHashId: 'u_1' });
      const close = vi.fn();
      const back = vi.spyOn(window.history, 'back');
      render(
        <BlocProvider value={cubit}>
          <PostReportWiget onReasonSelected={() => undefined} close={close} />
        </BlocProvider>,
      );
      fireEvent.click(await screen.findByRole('button', { name }));
      expect(close).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
    },
  );
});
