/*
 * Shows one question thread and keeps it current while the user watches or answers it.
 * QuestionPage marks the user as present and creates a QuestionBloc with its first load event;
 * QuestionView, below that provider, works on the same bloc. Answer states drive the progress
 * dialog, the error message and a counter, passed down by context, that tells the sheets under
 * Body to close. A finished answer seen in the presence list triggers a fresh load of the thread.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { helpCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ReferralLinkBloc } from '../../../application/core/referral-link-bloc';
import { PresenceEvents } from '../../../application/question/presence-bloc';
import { QuestionBloc, QuestionEvents } from '../../../application/question/question-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { firstLinkOf } from '../../../domain/question/qa-records';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { referralLinkBuilder, ShareButton } from '../../common/controls';
import { RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { InviteToAnswerPageRoute, QuestionPageRoute, questionIdOf } from '../../routes/route-defs';
import { QuestionDialog } from '../question-sheet';
import { usePresenceBloc, useQuestionServices } from '../question-services';
import { CloseSignalContext } from './overlay-signal';
import { finishedEntryKey } from './thread-rules';
import { ThreadWidget } from './thread-widget';
import { BackArrowButton } from '../../common/controls/page-header';
import './question.css';

function ShareAction() {
  const bloc = useBloc(QuestionBloc);
  const referral = useBloc(ReferralLinkBloc);
  // Kept between renders, so ShareButton gets the same function until the referral bloc itself
  // changes.
  const buildLink = useMemo(() => referralLinkBuilder(referral), [referral]);
  // Null in every state but success, so the share button is absent while there is no loaded thread
  // to link to.
  const thread = useBlocSelector(bloc, (s) => (s.thread.kind === 'success' ? s.thread.data : null));
  if (!thread) return null;
  return (
    <ShareButton
      referralPosition="ask"
      object={thread.id}
      imgUrl={firstLinkOf(thread.question) ?? null}
      subject="Nhờ trợ giúp từ bạn bè"
      buildLink={buildLink}
    >
      <span className="qa-appbar-label">
        <IonIcon aria-hidden="true" icon={shareSocialOutline} /> CHIA SẺ
      </span>
    </ShareButton>
  );
}

function Body() {
  const bloc = useBloc(QuestionBloc);
  const thread = useBlocSelector(bloc, (s) => s.thread);
  const canAnswer = useBlocSelector(bloc, (s) => s.canAnswer);
  // The key ties the view's local state to the thread id: a thread with another id mounts a new
  // ThreadWidget instead of inheriting the state of the previous one.
  return (
    <RequestView state={thread}>{(t) => <ThreadWidget key={t.id} thread={t} canAnswer={canAnswer} />}</RequestView>
  );
}

/**
 * A finished answer (an entry "d" last on the question) reloads the thread,
 * once per such entry: the page lives across the reload, the thread view does not.
 */
function useReloadOnFinishedAnswer(id: string) {
  const bloc = useBloc(QuestionBloc);
  const presence = usePresenceBloc();
  // The last entry key that caused a reload. Presence updates can show the same finished entry
  // again, and without this each would load the thread once more: keys k1, k1, k2 give two loads.
  // A ref keeps the key across effect runs without causing a render.
  const handled = useRef<string | null>(null);
  useEffect(() => {
    const check = () => {
      const key = finishedEntryKey(presence.state.list);
      if (key && key !== handled.current) {
        handled.current = key;
        bloc.add(QuestionEvents.load(id));
      }
    };
    // Covers a finished entry that is already in the list before the subscription starts. What
    // subscribe returns then serves as the effect's clean-up.
    check();
    return presence.subscribe(check);
  }, [presence, bloc, id]);
}

function QuestionView({ id }: { readonly id: string }) {
  const router = useAppRouter();
  const bloc = useBloc(QuestionBloc);
  const services = useQuestionServices();
  useReloadOnFinishedAnswer(id);
  const [posting, setPosting] = useState(false);
  // A counter and not a flag: each finished attempt gives a new value, 0 to 1 to 2, so consumers
  // see a change every time and nothing has to reset it.
  const [closeSignal, setCloseSignal] = useState(0);

  useEffect(() => {
    // Starts from the answer state present now, so an old result is not replayed on mount. The
    // comparison is by object identity: bloc updates that keep the same answer object, such as a
    // change elsewhere in the state, are ignored.
    let previous = bloc.state.answer;
    return bloc.subscribe((s) => {
      if (s.answer === previous) return;
      previous = s.answer;
      if (s.answer.kind === 'loading') setPosting(true);
      else if (s.answer.kind === 'failure') {
        // Failure and success both end the progress dialog and close the sheets; they differ only
        // in what follows, a message or a logged event.
        setPosting(false);
        setCloseSignal((n) => n + 1);
        void showFlashError(s.answer.error, { title: 'Không thể trả lời' });
      } else if (s.answer.kind === 'success') {
        setPosting(false);
        setCloseSignal((n) => n + 1);
        // Logged on the change to success and not during render, so re-rendering the page does not
        // count the same answer again.
        services.logEvent('answer_finished');
      }
    });
  }, [bloc, services]);

  // The close signal reaches Body alone; the progress dialog sits outside it and follows posting.
  // IonContent has its vertical scrolling turned off, so the content must do its own scrolling.
  return (
    <IonPage data-route="QuestionPageRoute" className="qa-page">
      <IonHeader className="ion-no-border qa-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton />
          </IonButtons>
          <IonButtons slot="end">
            <button
              type="button"
              className="app-text-button"
              onClick={() => {
                services.logEvent('clicked_support_answer_button');
                void router.navigate(InviteToAnswerPageRoute.to({ questionId: id }));
              }}
            >
              <span className="qa-appbar-label">
                <IonIcon aria-hidden="true" icon={helpCircleOutline} /> NHỜ VẢ
              </span>
            </button>
            <ShareAction />
            <span className="qa-appbar-gap" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qa-page__content" scrollY={false}>
        <CloseSignalContext.Provider value={closeSignal}>
          <Body />
        </CloseSignalContext.Provider>
      </IonContent>
      <QuestionDialog open={posting} label="Đang gửi">
        <div className="qa-progress" role="progressbar" aria-label="Đang gửi câu trả lời" />
      </QuestionDialog>
    </IonPage>
  );
}

/** "/question/:id": one question thread with its answers and the way to answer it. */
export default function QuestionPage() {
  const args = useRouteArgs(QuestionPageRoute);
  const id = questionIdOf(args);
  const profile = useBloc(ProfileBloc);
  const presence = usePresenceBloc();
  const services = useQuestionServices();

  // Viewing from the first frame; leaving always removes the marks and gives the ticket back.
  useEffect(() => {
    // On a change of id React runs the clean-up first: going from a to b sends exitQuestion for a
    // and then viewQuestion for b.
    presence.add(PresenceEvents.viewQuestion(id));
    return () => presence.add(PresenceEvents.exitQuestion(id));
  }, [presence, id]);

  // QuestionView has to sit under the provider, because it and its children look the bloc up with
  // useBloc.
  return (
    <BlocProvider
      create={() => {
        const bloc = new QuestionBloc(services.questions, profile);
        // A thread handed over in the route arguments goes through instantLoad; otherwise the bloc
        // loads by id and is told the source. Reloads from the presence hook send the id alone.
        bloc.add(args.thread ? QuestionEvents.instantLoad(args.thread) : QuestionEvents.load(id, args.source));
        return bloc;
      }}
    >
      <QuestionView id={id} />
    </BlocProvider>
  );
}
