import type { ResultAsync } from 'neverthrow';
import { type PdfInfo, type Subject } from '../../domain/cms/pdf-info';
import type { ServerError } from '../../domain/core/server-error';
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

/** The document calls of the CMS client; one bad document fails the reply. */
export function documentCms(quizz: QuizzService): DocumentCms {
  return {
    getListPDFFile: (grade, page, subject, pdfType) => quizz.getListPDFFile(grade, page, { subject, pdfType }),
    getListPDFSubject: (grade) => quizz.getListPDFSubject(grade),
  };
}
