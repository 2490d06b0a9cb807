import type { DocumentCmsApi } from '../../application/cms/document-ports';
import type { QuizzService } from './quizz-service';

/** The document calls of the CMS client; one bad document fails the reply. */
export function documentCms(quizz: QuizzService): DocumentCmsApi {
  return {
    getListPDFFile: (grade, page, subject, pdfType) => quizz.getListPDFFile(grade, page, { subject, pdfType }),
    getListPDFSubject: (grade) => quizz.getListPDFSubject(grade),
  };
}
