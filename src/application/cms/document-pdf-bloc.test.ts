/*
 * Runs the document bloc and the subject cubit against a fake CMS through the real client, so the
 * query strings, retries and error mapping are covered as well. A test adds an event, waits for
 * the state it should lead to, and may then read the last request the backend received. Failures
 * are armed in `fakeDocsControl`, and the downloaded files come from a map the test holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { category } from '../../domain/core/category';
import { fakeDocsControl } from '../../fakes/backend/documents';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { documentCms } from '../../infrastructure/cms/document-client';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import { waitForState } from '../../test/wait-for-state';
import { DocumentPdfBloc, DocumentPdfEvents, PdfSubjectCubit, type DocumentPdfState } from './document-pdf-bloc';

const backend = withFakeBackend();
afterEach(() => {
  // An armed failure that a test left unused would otherwise hit the next test's request.
  fakeDocsControl.reset();
});

const grade12 = category('Lớp 12', 'lop-12');
const cms = () => documentCms(new QuizzService(testClient(), FAKE_URLS.cms));

/**
 * The bloc gets this very map at each read, not a copy, so a test can change the downloads after
 * the first load.
 */
function make(paths: Map<number, string> = new Map()) {
  return new DocumentPdfBloc(cms(), { paths: () => Promise.resolve(paths) });
}

/**
 * Also empty while loading or after a failure, so an empty result means "no documents" only once
 * `loaded` has passed.
 */
const ids = (s: DocumentPdfState) => (s.listPdf.kind === 'success' ? s.listPdf.data.map((d) => d.id) : []);
/**
 * `moreFailed` is checked because a failed load-more also leaves a success state with its old
 * page.
 */
const loaded = (bloc: DocumentPdfBloc, page = 1) =>
  waitForState(bloc, (s) => s.listPdf.kind === 'success' && s.page === page && !s.moreFailed);

async function docsQuery() {
  // Takes the newest list request and assumes there is one, so call it only after a load has been
  // answered.
  const r = (await backend.requests()).filter((q) => q.url.pathname.endsWith('/docs')).at(-1)!;
  return Object.fromEntries(r.url.searchParams);
}

describe('DocumentPdfBloc over the fake CMS', () => {
  it('loads page 1 of a grade with no filters, then pages without repeated ids', async () => {
    const bloc = make();
    bloc.add(DocumentPdfEvents.getListFile(grade12));
    const first = await loaded(bloc);
    expect(ids(first)).toHaveLength(10);
    expect(first.grade).toEqual(grade12);
    const q = await docsQuery();
    expect(q['pagination[page]']).toBe('1');
    expect(q['filters[grade][slug]']).toBe('lop-12');
    // A filter that is null is left out of the query altogether, not sent as an empty value.
    expect(q).not.toHaveProperty('filters[subject][slug]');
    expect(q).not.toHaveProperty('filters[doc_type]');
    bloc.add(DocumentPdfEvents.loadMore());
    bloc.add(DocumentPdfEvents.loadMore()); // dropped while the first is out
    await loaded(bloc, 2);
    bloc.add(DocumentPdfEvents.loadMore());
    const third = await loaded(bloc, 3);
    // Pages of 10, 10 and 8 documents. The set below has the same size, so no id appears twice.
    expect(ids(third)).toHaveLength(28);
    expect(new Set(ids(third)).size).toBe(28);
    await bloc.close();
  });

  it('keeps the chosen term when a subject is chosen and clears both on a new grade', async () => {
    const bloc = make();
    bloc.add(DocumentPdfEvents.getListFile(grade12));
    await loaded(bloc);
    bloc.add(DocumentPdfEvents.getListPdfByFilter('k1', null));
    await waitForState(bloc, (s) => s.pdfType === 'k1' && s.listPdf.kind === 'success');
    // The event replaces both filters at once, so the term in force is passed along with the new
    // subject; null here would drop it.
    bloc.add(DocumentPdfEvents.getListPdfByFilter(bloc.state.pdfType, 'toan'));
    const s = await waitForState(bloc, (st) => st.subject === 'toan' && st.listPdf.kind === 'success');
    expect(
      s.listPdf.kind === 'success' && s.listPdf.data.every((d) => d.docType === 'K1' && d.subject.slug === 'toan'),
    ).toBe(true);
    // The state holds "k1", while the CMS is asked for "K1".
    expect(await docsQuery()).toMatchObject({ 'filters[doc_type]': 'K1', 'filters[subject][slug]': 'toan' });
    bloc.add(DocumentPdfEvents.getListFile(category('Lớp 7', 'lop-7')));
    const g7 = await waitForState(bloc, (st) => st.grade.slug === 'lop-7' && st.listPdf.kind === 'success');
    expect([g7.subject, g7.pdfType, g7.page]).toEqual([null, null, 1]);
    await bloc.close();
  });

  it('a grade without documents is a success with an empty list', async () => {
    const bloc = make();
    bloc.add(DocumentPdfEvents.getListFile(category('Lớp 6', 'lop-6')));
    expect(ids(await loaded(bloc))).toEqual([]);
    await bloc.close();
  });

  // The limit of the test must exceed the 15 seconds allowed below for the client's retries.
  it('a dropped first page fails as network and keeps the chosen filters', { timeout: 20_000 }, async () => {
    const bloc = make();
    bloc.add(DocumentPdfEvents.getListFile(grade12));
    await loaded(bloc);
    // Armed only after the first load, so the grade is in place and the failure hits the filtered
    // request.
    fakeDocsControl.fail('first-page');
    bloc.add(DocumentPdfEvents.getListPdfByFilter('cn', 'vat-ly'));
    // The client retries a dropped connection before it gives up.
    const s = await waitForState(bloc, (st) => st.listPdf.kind === 'failure', { timeout: 15_000 });
    expect(s.listPdf).toEqual({ kind: 'failure', error: { code: 'network' } });
    // The filters were published together with the loading state, so the failure does not undo
    // them.
    expect([s.subject, s.pdfType]).toEqual(['vat-ly', 'cn']);
    await bloc.close();
  });

  it('a failed load-more keeps the documents and the page, and is asked again', async () => {
    const bloc = make();
    bloc.add(DocumentPdfEvents.getListFile(grade12));
    await loaded(bloc);
    fakeDocsControl.fail('load-more');
    bloc.add(DocumentPdfEvents.loadMore());
    const failed = await waitForState(bloc, (s) => s.moreFailed);
    expect([ids(failed).length, failed.page]).toEqual([10, 1]);
    // A second failure in a row is still published, so the page's pending pull ends.
    fakeDocsControl.fail('load-more');
    bloc.add(DocumentPdfEvents.loadMore());
    // `moreFailed` is already true from the first failure and the list and page do not change, so
    // only the counter tells the second answer from the first.
    const twice = await waitForState(bloc, (s) => s.moreAnswered === failed.moreAnswered + 1);
    expect([twice.moreFailed, ids(twice).length, twice.page]).toEqual([true, 10, 1]);
    bloc.add(DocumentPdfEvents.loadMore());
    const again = await loaded(bloc, 2);
    expect(ids(again)).toHaveLength(20);
    // Both failures left `page` at 1, so the third try asks for page 2 again and skips nothing.
    expect((await docsQuery())['pagination[page]']).toBe('2');
    await bloc.close();
  });

  it('marks downloaded documents and follows the boxes on refresh', async () => {
    const paths = new Map([[1201, '/files/pdf/1201.pdf']]);
    const bloc = make(paths);
    bloc.add(DocumentPdfEvents.getListFile(grade12));
    const s = await loaded(bloc);
    const first = s.listPdf.kind === 'success' ? s.listPdf.data : [];
    expect(first.find((d) => d.id === 1201)?.path).toBe('/files/pdf/1201.pdf');
    expect(first.filter((d) => d.path !== '')).toHaveLength(1);
    // Swaps the downloaded document from 1201 to 1202 in the map the bloc reads from.
    paths.clear();
    paths.set(1202, '/files/pdf/1202.pdf');
    bloc.add(DocumentPdfEvents.refresh());
    const r = await waitForState(
      bloc,
      (st) => st.listPdf.kind === 'success' && st.listPdf.data.some((d) => d.id === 1202 && d.path !== ''),
    );
    // A refresh also removes marks: the path of a file that is gone returns to the empty string.
    expect(r.listPdf.kind === 'success' && r.listPdf.data.find((d) => d.id === 1201)?.path).toBe('');
    await bloc.close();
  });
});

describe('PdfSubjectCubit', () => {
  it("loads a grade's subjects", async () => {
    const cubit = new PdfSubjectCubit(cms());
    // Not awaited, since the test follows the cubit's state to the success instead.
    void cubit.loadSubjectsByGrade('lop-12');
    const s = await waitForState(cubit, (st) => st.kind === 'success');
    expect(s.kind === 'success' && s.data.map((x) => x.slug)).toEqual(['toan', 'vat-ly', 'hoa-hoc', 'ngu-van']);
    await cubit.close();
  });
});
