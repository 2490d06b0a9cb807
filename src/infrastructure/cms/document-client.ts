import type { ResultAsync } from 'neverthrow';
import { pdfInfoFromJson, subjectFromJson, type PdfInfo, type Subject } from '../../domain/cms/pdf-info';
import type { ServerError } from '../../domain/core/server-error';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

export interface DocumentCms {
  getListPDFFile(
    grade: string,
    page: number,
    subject: string | null,
    pdfType: string | null,
  ): ResultAsync<readonly PdfInfo[], ServerError>;
  getListPDFSubject(grade: string): ResultAsync<readonly Subject[], ServerError>;
}

/** The document calls of the CMS client, decoded; one bad document fails the reply. */
export function documentCms(quizz: QuizzService): DocumentCms {
  return {
    getListPDFFile: (grade, page, subject, pdfType) =>
      handleServerError(() =>
        quizz.getListPDFFile(grade, page, { subject, pdfType }).then((r) => r.data.map(pdfInfoFromJson)),
      ),
    getListPDFSubject: (grade) =>
      handleServerError(() => quizz.getListPDFSubject(grade).then((r) => r.data.map(subjectFromJson))),
  };
}
