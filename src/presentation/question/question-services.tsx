import { createContext, useContext, type ReactNode } from 'react';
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
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';
import { searchDeps } from '../search/search-deps';
import { usePresenceSlot } from './presence-provider';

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

function defaultServices(): QuestionServices {
  const tessalith = appServices().tessalith;
  const p = ports();
  return {
    questions: new QuestionApi(tessalith),
    reports: appServices().tessalith,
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
    readPicture: (path) => searchDeps().files.read(path),
  };
}

/** The Q&A pages' clients over the main API, so that pages never build a client themselves. */
export const questionClients = {
  categories: () => new QuestionApi(appServices().tessalith),
  ask: () => new AskApi(appServices().tessalith),
  comments: () => new CommentApi(appServices().tessalith),
  invites: () => new InviteApi(appServices().tessalith),
};

const ServicesContext = createContext<QuestionServices | null>(null);

/** Lets tests hand the question pages their own services. */
export function QuestionServicesProvider({ value, children }: { value: QuestionServices; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

let shared: QuestionServices | null = null;

export function useQuestionServices(): QuestionServices {
  const given = useContext(ServicesContext);
  return given ?? (shared ??= defaultServices());
}

/** The app-wide presence holder, made by the first page that reads it. */
export function usePresenceBloc(): PresenceBloc {
  const slot = usePresenceSlot();
  const profile = useBloc(ProfileBloc);
  return slot.get(() => {
    const p = ports();
    const tessalith = appServices().tessalith;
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
