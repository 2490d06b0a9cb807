import type { DocumentCmsApi } from '../../application/cms/document-ports';
import { pdfInfoFromJson, subjectFromJson } from '../../domain/cms/pdf-info';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

/** The document calls of the CMS client, decoded; one bad document fails the reply. */
export function documentCms(quizz: QuizzService): DocumentCmsApi {
  return {
    getListPDFFile: (grade, page, subject, pdfType) =>
      handleServerError(() =>
        quizz.getListPDFFile(grade, page, { subject, pdfType }).then((r) => r.data.map(pdfInfoFromJson)),
      ),
    getListPDFSubject: (grade) =>
      handleServerError(() => quizz.getListPDFSubject(grade).then((r) => r.data.map(subjectFromJson))),
  };
}
