import type { ExamBankApi, ExamPicture } from '../../../domain/quizz-v2/exam-bank-api';
import type { QuizzReportApi } from '../../../domain/quizz-v2/quizz-report';
import { boxStore } from '../../../platform/box-store';
import { useServices, type Services } from '../../core/services';

/** What the practice, test, result, review and QR pages use of the rest of the app. */
export interface QuizzServices {
  readonly exam: ExamBankApi;
  readonly reports: QuizzReportApi;
  /** The remote-config text "exam_release_date". */
  readonly releaseDate: () => string;
  /** The box "quizzCollection": when the notebook notice of an attempt was dismissed. */
  readonly collectionGet: (attemptId: string) => unknown;
  readonly collectionPut: (attemptId: string, value: string) => void;
  /** The picture a camera or crop page returned, by its path. */
  readonly readPicture: (path: string) => ExamPicture | undefined;
  /** An address an <img> can show a local path or a network picture from. */
  readonly pictureUrl: (pathOrUrl: string) => string;
}

const COLLECTION_BOX = 'quizzCollection';
const EXAM_RELEASE_DATE_KEY = 'exam_release_date';

function quizzServicesOf({ ports: p, app }: Services): QuizzServices {
  return {
    exam: app.exam,
    reports: app.quizzReport,
    releaseDate: () => p.remoteConfig.getString(EXAM_RELEASE_DATE_KEY),
    collectionGet: (id) =>
      boxStore.isBoxOpen(COLLECTION_BOX) ? boxStore.box<unknown>(COLLECTION_BOX).get(id) : undefined,
    collectionPut: (id, value) => {
      if (!boxStore.isBoxOpen(COLLECTION_BOX)) return;
      boxStore
        .box<unknown>(COLLECTION_BOX)
        .put(id, value)
        .catch(() => undefined);
    },
    readPicture: (path) => p.pictureFiles.read(path),
    pictureUrl: (src) => (/^(https?:|blob:|data:)/.test(src) ? src : (p.pictureFiles.displayUrl(src) ?? src)),
  };
}

export function useQuizzServices(): QuizzServices {
  return useServices().shared('quizz', quizzServicesOf);
}
