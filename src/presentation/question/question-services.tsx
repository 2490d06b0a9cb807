import { PresenceBloc } from '../../application/question/presence-bloc';
import type { QuestionService } from '../../application/question/question-ports';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import type { ReportApi } from '../../application/report/report-cubit';
import { AskApi } from '../../infrastructure/question/ask-api';
import { CommentApi } from '../../infrastructure/question/comment-api';
import { InviteApi } from '../../infrastructure/question/invite-api';
import { QuestionApi } from '../../infrastructure/question/question-api';
import { useBloc } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import { systemClock, type Clock } from '../../platform/clock';
import type { AppServices } from '../core/app-services';
import { usePresenceSlot } from './presence-provider';
import { useServices, type Services } from '../core/services';

/** What the question pages use of the rest of the app. */
export interface QuestionServices {
  readonly questions: QuestionService & QuestionApiExtras;
  readonly reports: ReportApi;
  readonly clock: Clock;
  readonly logEvent: (name: string, params?: Readonly<Record<string, string>>) => void;
  /** Box store flags and times ("coachTutorial", "newFeature"). */
  readonly boxGet: (box: string, key: string) => unknown;
  readonly boxPut: (box: string, key: string, value: unknown) => void;
  /** The picture a camera or crop page returned, by its path. */
  readonly readPicture: (path: string) => { readonly path: string; readonly blob: Blob } | undefined;
}

interface QuestionApiExtras {
  cancelAnswerToken(id: string): void;
}

function questionServicesOf({ ports: p, app: { tessalith } }: Services): QuestionServices {
  return {
    questions: new QuestionApi(tessalith),
    reports: tessalith,
    clock: systemClock,
    logEvent: (name, params) => void p.analytics.logEvent(name, params).catch(() => undefined),
    boxGet: (box, key) => (boxStore.isBoxOpen(box) ? boxStore.box<unknown>(box).get(key) : undefined),
    boxPut: (box, key, value) => {
      if (boxStore.isBoxOpen(box))
        boxStore
          .box<unknown>(box)
          .put(key, value)
          .catch(() => undefined);
    },
    readPicture: (path) => p.pictureFiles.read(path),
  };
}

/** The Q&A pages' clients over the main API, so that pages never build a client themselves. */
export const questionClients = {
  categories: (app: AppServices) => new QuestionApi(app.tessalith),
  ask: (app: AppServices) => new AskApi(app.tessalith),
  comments: (app: AppServices) => new CommentApi(app.tessalith),
  invites: (app: AppServices) => new InviteApi(app.tessalith),
};

export function useQuestionServices(): QuestionServices {
  return useServices().shared('question', questionServicesOf);
}

/** The app-wide presence holder, made by the first page that reads it. */
export function usePresenceBloc(): PresenceBloc {
  const services = useServices();
  const slot = usePresenceSlot();
  const profile = useBloc(ProfileBloc);
  return slot.get(() => {
    const p = services.ports;
    const tessalith = services.app.tessalith;
    return new PresenceBloc({
      db: p.realtimeDb,
      auth: p.auth,
      profile,
      // Sent without waiting; nobody reads the outcome.
      cancelAnswerToken: (id) => void tessalith.cancelAnswerToken(id),
      debugLog: (line) => console.debug(line),
    });
  });
}
