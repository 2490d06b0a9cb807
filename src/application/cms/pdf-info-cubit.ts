/*
 * Carries out a download or a deletion in a fixed order: first the file, then the box record, then
 * the emitted state, so a listener told of success finds the other two done. The given document is
 * never changed; a frozen copy carries the new path, or an empty one after a deletion.
 */
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { DownLoadState } from '../../domain/core/rest-state';
import { Cubit } from '../../platform/bloc';
import type { DocumentBoxes, DocumentFiles } from './document-ports';

/** At most about ten progress states a second. */
const PROGRESS_EVERY_MS = 100;

/** Downloads and deletes one document's local copy, keeping both boxes in step. */
export class PdfInfoCubit extends Cubit<DownLoadState<PdfInfo>> {
  constructor(
    private readonly files: DocumentFiles,
    private readonly boxes: Pick<DocumentBoxes, 'downloaded' | 'deleted'>,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(DownLoadState.initial());
  }

  getInfoFile(doc: PdfInfo): Promise<void> {
    this.emit(DownLoadState.success(doc));
    return Promise.resolve();
  }

  /** Runs to its end even when the page closes: the file and the boxes are kept either way. */
  downLoadFile(doc: PdfInfo): Promise<void> {
    return this.once('download', () => this._downLoadFile(doc));
  }

  private async _downLoadFile(doc: PdfInfo): Promise<void> {
    this.emit(DownLoadState.onProgress(0));
    // Makes the gap before the first report infinite, so the throttle lets it through.
    let last = -Infinity;
    const result = await this.files.download(doc, (received, total) => {
      const t = this.now();
      // 40 ms after the last state, 500 of 1000 bytes is dropped, but 1000 of 1000 passes, so the
      // end is not lost.
      if (t - last < PROGRESS_EVERY_MS && received < total) return;
      const next = DownLoadState.fromProgress<PdfInfo>(received, total);
      if (!next) return;
      last = t;
      this.emit(next);
    });
    if (result.isErr()) {
      this.emit(DownLoadState.failure(result.error));
      return;
    }
    const downloaded: PdfInfo = Object.freeze({ ...doc, path: result.value });
    await this.boxes.downloaded(downloaded);
    this.emit(DownLoadState.success(downloaded));
  }

  deleteFile(doc: PdfInfo): Promise<void> {
    return this.once('delete', () => this._deleteFile(doc));
  }

  private async _deleteFile(doc: PdfInfo): Promise<void> {
    // Without a documents folder, box and state stay as they were.
    if (!(await this.files.remove(doc))) return;
    const cleared: PdfInfo = Object.freeze({ ...doc, path: '' });
    await this.boxes.deleted(cleared);
    this.emit(DownLoadState.success(cleared));
  }
}
