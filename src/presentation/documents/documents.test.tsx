/*
 * Tests two separate things: paging of the document list, and handing a downloaded file to the
 * share sheet. The paging test runs a real bloc over a scripted CMS and a clickable infinite
 * scroll, so state, footer text and requested pages can be checked against each other. The sharing
 * tests use an in-memory store and a fake share sheet, and compare both the returned result and
 * what the sheet received.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { errAsync, okAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentPdfBloc, DocumentPdfEvents } from '../../application/cms/document-pdf-bloc';
import type { DocumentCmsApi } from '../../application/cms/document-ports';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { category } from '../../domain/core/category';
import { ServerErrors } from '../../domain/core/server-error';
import { MemoryDocumentsStore } from '../../platform/documents/memory-documents';
import { FakeShare } from '../../platform/share/fake-share';
import { renderWithServices } from '../../test/services';
import { waitForState } from '../../test/wait-for-state';
import { sendDownloadedFile } from './document-services';
import { PdfListWidget } from './pdf-list-page';

afterEach(cleanup);

// jsdom neither scrolls nor wires Ionic's element events: the infinite scroll is a
// stand-in that fires on a click and counts the loads it was told are complete.
const completed = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the factory may only use outer values made with
// vi.hoisted, such as the counter above.
vi.mock('@ionic/react', async (importOriginal) => {
  // Imported inside the factory for the same reason: it cannot rely on the imports at the top of
  // the module.
  const { forwardRef, useImperativeHandle } = await import('react');
  const StandIn = forwardRef<
    { complete(): Promise<void> },
    { readonly onIonInfinite: () => void; readonly children: React.ReactNode }
  >(function StandIn({ onIonInfinite, children }, ref) {
    // Gives the holder of the ref a `complete` method, the part of the real element's interface
    // that the count relies on.
    useImperativeHandle(ref, () => ({
      complete: () => {
        completed.count += 1;
        return Promise.resolve();
      },
    }));
    return (
      <div data-testid="infinite" onClick={onIonInfinite}>
        {children}
      </div>
    );
  });
  // The rest of Ionic stays real; the replacement comes after the spread so that it wins over the
  // original export.
  return { ...(await importOriginal<object>()), IonInfiniteScroll: StandIn };
});

/**
 * Frozen, so code that writes to a document throws instead of quietly changing test data. The
 * empty path means there is no local copy.
 */
const doc = (id: number): PdfInfo =>
  Object.freeze({
    id,
    title: `Đề cương ôn tập số ${String(id)}`,
    updatedAt: '2026-12-01T00:00:00.000Z',
    publishedAt: '2026-12-01T00:00:00.000Z',
    docType: 'K1',
    url: `https://assets.demo.hoctap.local/docs/${String(id)}.pdf`,
    path: '',
    subject: { icon: 'math', name: 'Toán', slug: 'toan' },
  });

describe('the document list', () => {
  it('loads the next page when the infinite scroll fires, and a failure ends the pull with "Thất bại"', async () => {
    // Answers in the order of the requests, with null for a failure: three documents, two
    // failures, then two more documents.
    const pages: (readonly PdfInfo[] | null)[] = [[1, 2, 3].map(doc), null, null, [4, 5].map(doc)];
    const asked: number[] = [];
    const cms: DocumentCmsApi = {
      getListPDFFile: (_g, page) => {
        asked.push(page);
        const answer = pages.shift();
        // A request beyond the script also fails, as shift gives undefined on an empty array.
        return answer ? okAsync(answer) : errAsync(ServerErrors.unknown);
      },
      getListPDFSubject: () => okAsync([]),
    };
    const bloc = new DocumentPdfBloc(cms, { paths: () => Promise.resolve(new Map()) });
    bloc.add(DocumentPdfEvents.getListFile(category('Lớp 12', 'lop-12')));
    const first = await waitForState(bloc, (s) => s.listPdf.kind === 'success');
    const onOpen = vi.fn();
    const { container } = renderWithServices(
      <PdfListWidget
        bloc={bloc}
        docs={first.listPdf.kind === 'success' ? first.listPdf.data : []}
        onOpen={onOpen}
        scroller={null}
      />,
    );
    const scroll = screen.getByTestId('infinite');
    // Queried at each call, so the checks don't hold on to a node that a later render may have
    // replaced.
    const footer = () => container.querySelector('.doc-list__footer')!;
    expect(footer()).toHaveTextContent('Vuốt lên tải thêm');

    // Two failures in a row: each ends the pending pull.
    for (const answered of [1, 2]) {
      act(() => void fireEvent.click(scroll));
      expect(footer()).toHaveTextContent('Đang tải thêm...');
      // The count of answers tells the second failure from the first, which the footer text alone
      // could not, being the same both times.
      await waitForState(bloc, (s) => s.moreAnswered === answered);
      await screen.findByText('Thất bại');
    }
    act(() => void fireEvent.click(scroll));
    const more = await waitForState(bloc, (s) => s.moreAnswered === 3);
    // A failed request does not move the page on: page 2 is asked for three times, and only its
    // success makes `page` 2.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect([more.page, more.moreFailed]).toEqual([2, false]);
    await screen.findByText('Vuốt lên tải thêm');
    // A lower bound, one for each of the three pulls; extra calls to `complete` are allowed.
    expect(completed.count).toBeGreaterThanOrEqual(3);

    // Document 2 came with the first page, so this also shows that its row is still there after
    // the second page was added. The check compares by value, as doc(2) builds a new object.
    fireEvent.click(container.querySelector('[data-doc="2"]')!);
    expect(onOpen).toHaveBeenCalledWith(doc(2));
    await bloc.close();
  });
});

describe('sending the downloaded file', () => {
  const withCopy = async (phone: boolean) => {
    const documents = new MemoryDocumentsStore();
    // Set per case: with it the store gives a file address, without it an empty one, which makes
    // the sender read the bytes.
    documents.fileUris = phone;
    await documents.mkdir('pdf');
    await documents.writeStream(
      'pdf/7.pdf',
      (async function* () {
        // Four bytes, which is the size expected in the browser row below.
        yield new Uint8Array([37, 80, 68, 70]);
      })(),
    );
    return documents;
  };

  it('shares nothing without a local copy', async () => {
    const share = new FakeShare();
    // The new store has no such file, so the sender returns before it reaches the share sheet.
    expect(await sendDownloadedFile(doc(7), { documents: new MemoryDocumentsStore(), share })).toBe('missing');
    expect(share.files).toEqual([]);
  });

  // The two ways of sending exclude each other: an empty address comes with 4 bytes, a file
  // address with 0, because the sender reads the file only when the address is empty.
  it.each([
    ['a browser gets the bytes and no address', false, '', 4],
    [
      'the phone gets the file address in the data directory',
      true,
      'file:///data/user/0/vn.hoctap.companion/files/pdf/7.pdf',
      0,
    ],
  ])('%s', async (_name, phone, uri, size) => {
    const share = new FakeShare();
    expect(await sendDownloadedFile(doc(7), { documents: await withCopy(phone), share })).toBe('sent');
    expect(share.files).toHaveLength(1);
    const [file] = share.files;
    // The shared name is built from the id alone, without the "pdf/" directory of the stored file.
    expect(file).toMatchObject({ name: '7.pdf', uri, size });
    // The hosts are settings, so the pattern skips them and checks the encoded end of the link,
    // including the slash as %2F and the closing space.
    expect(file!.text).toMatch(/^Đề cương ôn tập số 7 \nCông sức tui đi tìm cả tuần cho bạn đó!!! \n.*%2Flist-pdf $/);
  });

  it('reports a share sheet that failed', async () => {
    const share = new FakeShare();
    // A failure reported as an outcome, not thrown, so it is the check of `outcome.kind` that is
    // tested here and not the catch.
    share.outcome = { kind: 'failed', message: 'no sheet' };
    expect(await sendDownloadedFile(doc(7), { documents: await withCopy(false), share })).toBe('failed');
  });
});
