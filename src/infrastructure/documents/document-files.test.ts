/*
 * Runs the document download, deletion and history rules end to end: a real cubit over the file
 * and box adapters, with an in-memory store and in-memory boxes beneath and the fake backend
 * serving the PDFs. Each test calls `setUp` for its own store, boxes and cubit, so no records or
 * files carry over. The tests drive the cubit or the adapters, then compare its state with what
 * the boxes and the store hold.
 */
import { describe, expect, it } from 'vitest';
import { PdfInfoCubit } from '../../application/cms/pdf-info-cubit';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { DOC_FILES } from '../../fakes/backend/data/documents';
import { withFakeBackend } from '../../fakes/backend/test-kit';
import { createMemoryBoxStore } from '../../platform/box-store';
import { MemoryDocumentsStore } from '../../platform/documents/memory-documents';
import { pdfInfoRecord, subjectRecord } from '../core/box-records';
import { documentBoxes, documentFiles, downloadedPaths, DOWNLOADED_BOX, HISTORY_BOX } from './document-files';

withFakeBackend();

const subject = { icon: 'math', name: 'Toán', slug: 'toan' };
const doc = (id: number, url: string = DOC_FILES.short): PdfInfo => ({
  id,
  title: `Tài liệu ${id}`,
  updatedAt: '2026-12-01',
  publishedAt: '2026-12-01',
  docType: 'K1',
  url,
  path: '',
  subject,
});

/**
 * The cubit and `paths` share one store and one downloaded box, so a download made through the
 * cubit shows up in `paths` without any syncing.
 */
async function setUp() {
  const boxes = createMemoryBoxStore();
  boxes.registerType(subjectRecord);
  boxes.registerType(pdfInfoRecord);
  const downloaded = await boxes.openBox<PdfInfo>(DOWNLOADED_BOX, { content: pdfInfoRecord });
  const history = await boxes.openBox<PdfInfo>(HISTORY_BOX, { content: pdfInfoRecord });
  const store = new MemoryDocumentsStore();
  const cubit = new PdfInfoCubit(
    documentFiles(store),
    documentBoxes(
      () => downloaded,
      () => history,
    ),
  );
  return { store, downloaded, history, cubit, paths: downloadedPaths(store, () => downloaded) };
}

describe('downloading and deleting a document', () => {
  it('writes the file, keeps one record per id and moves it to the front of the history', async () => {
    const { store, downloaded, history, cubit, paths } = await setUp();
    await history.add(doc(1), pdfInfoRecord);
    await history.add(doc(2), pdfInfoRecord);
    await history.add(doc(3), pdfInfoRecord);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.kind));
    await cubit.downLoadFile(doc(2));
    // The repeat must replace the record instead of adding a second: `downloaded` deletes every
    // key with this id before it adds.
    await cubit.downLoadFile(doc(2));
    expect(cubit.state).toEqual({ kind: 'success', data: { ...doc(2), path: store.pathOf('pdf/2.pdf') } });
    expect(states).toContain('onProgress');
    expect(new TextDecoder().decode((await store.read('pdf/2.pdf'))!.slice(0, 5))).toBe('%PDF-');
    // The front of the history is the end of the box: 1, 2, 3 becomes 1, 3, 2, because the record
    // is deleted and added again under a new key.
    expect(downloaded.values().map((d) => d.id)).toEqual([2]);
    // Records are kept without their path; it follows from the id.
    expect(history.values().map((d) => d.id)).toEqual([1, 3, 2]);
    expect(await paths.paths()).toEqual(new Map([[2, store.pathOf('pdf/2.pdf')]]));

    await downloaded.add(doc(2), pdfInfoRecord); // an older duplicate record
    // With two records for id 2 in the box, deletion has to remove every matching key, not just
    // the first.
    await cubit.deleteFile({ ...doc(2), path: store.pathOf('pdf/2.pdf') });
    expect(cubit.state).toEqual({ kind: 'success', data: doc(2) });
    expect(downloaded.length).toBe(0);
    expect(await store.exists('pdf/2.pdf')).toBe(false);
    // Deletion overwrites the history record under its existing key, so the order stays 1, 3, 2.
    expect(history.values().map((d) => [d.id, d.path])).toEqual([
      [1, ''],
      [3, ''],
      [2, ''],
    ]);
  });

  it('a transfer that breaks off fails and leaves no file, partial or final', async () => {
    const { store, downloaded, cubit } = await setUp();
    await cubit.downLoadFile(doc(7, DOC_FILES.broken));
    expect(cubit.state).toEqual({ kind: 'failure', serverError: { code: 'network' } });
    // The stream error is thrown before the rename, and the `.part` file is deleted before the
    // error is passed on.
    expect([...store.files.keys()]).toEqual([]);
    expect(downloaded.length).toBe(0);
  });

  it('a server that sends no size keeps the ring at zero until the end', async () => {
    const { cubit } = await setUp();
    const progress: number[] = [];
    cubit.subscribe((s) => s.kind === 'onProgress' && progress.push(s.process));
    await cubit.downLoadFile(doc(8, DOC_FILES.unsized));
    // Without a content length the total is passed as -1, so there is no share to compute from the
    // bytes received.
    expect(progress).toEqual([0]);
    expect(cubit.state.kind).toBe('success');
  });

  it('deleting without a documents folder does nothing', async () => {
    const { cubit } = await setUp();
    await cubit.getInfoFile(doc(4));
    // `remove` returns false when the folder is missing, and the state set by `getInfoFile` stays.
    await cubit.deleteFile(doc(4));
    expect(cubit.state).toEqual({ kind: 'success', data: doc(4) });
  });

  it('a copy whose file is gone is not listed as downloaded', async () => {
    const { store, downloaded, paths } = await setUp();
    await downloaded.add(doc(5), pdfInfoRecord);
    expect(await paths.paths()).toEqual(new Map());
    await store.mkdir('pdf');
    await store.writeStream(
      'pdf/5.pdf',
      (async function* () {
        yield new Uint8Array([1]);
      })(),
    );
    // The box was not touched in between: the same record is listed again as soon as its file
    // exists.
    expect(await paths.paths()).toEqual(new Map([[5, store.pathOf('pdf/5.pdf')]]));
  });

  it('the recently viewed keep at most five, a listed one keeps its place', async () => {
    const { history } = await setUp();
    const boxes = documentBoxes(
      () => history,
      () => history,
    );
    // The second 3 changes nothing, being listed already; 6 is new and the box holds five, so the
    // oldest, 1, is dropped.
    for (const id of [1, 2, 3, 4, 5, 3, 6]) await boxes.viewed(doc(id));
    expect(history.values().map((d) => d.id)).toEqual([2, 3, 4, 5, 6]);
  });
});
