/*
 * Runs the personality test from loading the questions to opening the result. The route creates a
 * bloc and starts it; the page shows a progress bar and a pager, whose options send choices and
 * ratings to that bloc. A rating either turns the page or, on the last question, asks for the
 * scoring, and the page then replaces itself with the result. The visible page index is local
 * state, while the answers, points and question id live in the bloc, so both must advance
 * together.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import {
  BrochuresBloc,
  BrochuresEvents as B,
  type BrochuresState,
} from '../../../application/brochures/brochures-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import type { BrochuresQuestion } from '../../../domain/brochures/brochures-records';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { FailureWidget, RequestView } from '../../common/failure';
import { BrochuresResultPageRoute } from '../../routes/route-defs';
import { BrochuresOption } from './brochures-option';
import { brochuresServices } from './brochures-services';
import { BackArrowButton } from '../../common/controls/page-header';
import './brochures.css';
import { useServices } from '../../core/services';

/** The progress bar's fraction, kept within the bar whatever ids the questions carry. */
export function progressFraction(questionId: number, count: number): number {
  // An empty list would otherwise lead to a division by zero.
  if (count <= 0) return 0;
  // Question 8 of 32 gives 0.25, a fill of 25%; an id of 40 would give 1.25 and is held at 1.
  return Math.min(1, Math.max(0, questionId / count));
}

function ProgressBar({ questionId, count }: { readonly questionId: number; readonly count: number }) {
  return (
    <div
      className="brc-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={questionId}
      aria-label="Tiến độ"
    >
      <div className="brc-progress__fill" style={{ width: `${progressFraction(questionId, count) * 100}%` }} />
      <span className="brc-progress__label">{`${questionId}/${count}`}</span>
    </div>
  );
}

function QuestionPage({
  question,
  isLast,
  state,
  onNext,
  onFinish,
}: {
  readonly question: BrochuresQuestion;
  readonly isLast: boolean;
  readonly state: BrochuresState;
  readonly onNext: () => void;
  readonly onFinish: () => void;
}) {
  const bloc = useBloc(BrochuresBloc);
  // Builds either statement from the same state, so the two differ only in the text, point and
  // value picked by which.
  const option = (which: 'firstSelected' | 'lastSelected') => {
    // Once the question has a point, the statement that was not chosen is locked; the chosen one
    // stays open, so its rating can still be changed.
    const isSelected = state.option === which;
    return (
      <BrochuresOption
        text={which === 'firstSelected' ? question.firstAnswer : question.lastAnswer}
        point={which === 'firstSelected' ? question.firstAnswerPoint : question.lastAnswerPoint}
        isSelected={isSelected}
        isLocked={!isSelected && state.hasQuestionPoint}
        isLast={isLast}
        value={which}
        onSelectOption={(v) => bloc.add(B.selectOption(v))}
        onSelectPoint={(p) => bloc.add(B.selectPoint(p))}
        nextAction={onNext}
        finishAction={onFinish}
      />
    );
  };
  return (
    <div className="brc-question">
      <h2 className="brc-question__text">{question.question}</h2>
      {option('firstSelected')}
      {option('lastSelected')}
    </div>
  );
}

/** The pager: one page per question, turned only by the answers. */
function QuestionPager({
  questions,
  userId,
}: {
  readonly questions: readonly BrochuresQuestion[];
  /**
   * A function and not a value, so that the id is read when the test finishes and not when the
   * pager is rendered.
   */
  readonly userId: () => string;
}) {
  const bloc = useBloc(BrochuresBloc);
  const state = useBlocSelector(bloc, (s) => s);
  const [page, setPage] = useState(0);
  // Turns the page and tells the bloc in the same step; doing only one would leave the progress
  // bar and the visible question apart.
  const onNext = useCallback(() => {
    // Held at the last index: with 32 questions the page never passes 31.
    setPage((p) => Math.min(p + 1, questions.length - 1));
    bloc.add(B.nextQuestion);
  }, [bloc, questions.length]);
  // The option reports its point before calling this, so the last rating is added to the bloc
  // ahead of the scoring request.
  const onFinish = useCallback(() => {
    // One scoring at a time; a failed one can be asked again by rating again.
    if (bloc.state.brochuresResult.kind === 'loading') return;
    bloc.add(B.calculatorResult(userId()));
  }, [bloc, userId]);
  // The track is shifted by whole page widths: page 2 gives -200%. Each question keeps its section
  // so the positions hold, but only the current page and its direct neighbours have content; on
  // page 5 these are 4, 5 and 6. Pages out of view are inert, so they take neither focus nor taps.
  return (
    <div className="brc-pager">
      <div className="brc-pager__track" style={{ transform: `translateX(${-page * 100}%)` }}>
        {questions.map((q, i) => (
          <section
            key={q.id}
            className="brc-pager__page"
            aria-hidden={i !== page}
            inert={i !== page}
            data-question={q.id}
          >
            {Math.abs(i - page) <= 1 ? (
              <QuestionPage
                question={q}
                // The last page finishes the test, whatever ids the questions carry.
                isLast={i === questions.length - 1}
                state={state}
                onNext={onNext}
                onFinish={onFinish}
              />
            ) : null}
          </section>
        ))}
      </div>
    </div>
  );
}

function BrochuresPage({ userId }: { readonly userId: () => string }) {
  const router = useAppRouter();
  const bloc = useBloc(BrochuresBloc);
  const questions = useBlocSelector(bloc, (s) => s.brochuresQuestion);
  const questionId = useBlocSelector(bloc, (s) => s.questionId);
  // Remembers that the result page was opened; a ref, because changing it needs no new render.
  const replaced = useRef(false);

  const body = (
    <RequestView
      state={questions}
      failure={(e) => <FailureWidget error={e} retry={() => bloc.add(B.started)} pictureHeight={120} />}
    >
      {(list) => <QuestionPager questions={list} userId={userId} />}
    </RequestView>
  );

  // The content area scrolls only while the questions are not loaded; with the pager in place its
  // own scrolling is off.
  return (
    <IonPage data-route="BrochuresPageRoute" className="brc-page">
      <BlocListener
        bloc={bloc}
        listenWhen={(a, b) => a.brochuresResult !== b.brochuresResult}
        listener={(s) => {
          // Loading and failed results are passed over, and after the first success a further one
          // does not navigate again.
          if (s.brochuresResult.kind !== 'success' || replaced.current) return;
          replaced.current = true;
          void router.navigate(BrochuresResultPageRoute.to({ brochuresResult: s.brochuresResult.data }), {
            mode: 'replaceTop',
          });
        }}
      />
      <div className="brc-bar">
        <BackArrowButton />
        <div className="brc-bar__title">
          {questions.kind === 'success' ? <ProgressBar questionId={questionId} count={questions.data.length} /> : null}
        </div>
        <span className="brc-bar__end" />
      </div>
      <IonContent className="brc-content" scrollY={questions.kind !== 'success'}>
        {body}
      </IonContent>
    </IonPage>
  );
}

/** "/brochures": a fresh test on every visit, started at once. */
export default function BrochuresRoutePage() {
  const services = useServices();
  const profile = useBloc(ProfileBloc);
  // Read when the test is finished: the profile has settled long before.
  const userId = useCallback(() => profile.state.user.id, [profile]);
  // Started is added before the bloc is handed over, so the page needs no effect of its own to
  // load the questions. The callback depends on the services alone and keeps its identity between
  // renders.
  const create = useCallback(() => {
    const { cms, codes } = brochuresServices(services.app);
    const bloc = new BrochuresBloc(cms, codes);
    bloc.add(B.started);
    return bloc;
  }, [services]);
  // The provider must stand above BrochuresPage, because that page and the pager look the bloc up
  // from the context.
  return (
    <BlocProvider create={create}>
      <BrochuresPage userId={userId} />
    </BlocProvider>
  );
}
