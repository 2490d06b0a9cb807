import type { ResultAsync } from 'neverthrow';
import type { PdfInfo, Subject } from '../../domain/cms/pdf-info';
import type { ServerError } from '../../domain/core/server-error';

/** The CMS reads of the document list. */
export interface DocumentCmsApi {
  getListPDFFile(
    gradeSlug: string,
    page: number,
    subject: string | null,
    pdfType: string | null,
  ): ResultAsync<readonly PdfInfo[], ServerError>;
  getListPDFSubject(gradeSlug: string): ResultAsync<readonly Subject[], ServerError>;
}

/** The documents downloaded on this device whose local copy is still there, by id. */
export interface DownloadedPaths {
  paths(): Promise<ReadonlyMap<number, string>>;
}

/** The local copies of documents. */
export interface DocumentFiles {
  /**
   * Downloads the document into its local file, reporting bytes as they
   * arrive (`total` -1 when the server gives no size). Resolves with the
   * file's path; a failure leaves nothing at that path.
   */
  download(doc: PdfInfo, onProgress: (received: number, total: number) => void): ResultAsync<string, ServerError>;
  /** Deletes the local copy; false when the documents folder does not exist. */
  remove(doc: PdfInfo): Promise<boolean>;
}

/** The boxes of downloaded and of recently viewed documents. */
export interface DocumentBoxes {
  /** Records a finished download (`doc` carries its path). */
  downloaded(doc: PdfInfo): Promise<void>;
  /** Records a deleted copy (`doc` has an empty path). */
  deleted(doc: PdfInfo): Promise<void>;
  /** Records an opened document in the recently viewed list. */
  viewed(doc: PdfInfo): Promise<void>;
}
