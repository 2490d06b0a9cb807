/*
 * Draws the question page's body from the thread it is given and from three blocs: presence,
 * profile and authentication. Presence entries become two values through the thread rules, the
 * busy count for the answer button and the answering list for the suggestion card. Answers, once
 * there are any, take that card's place; with no answers and the login state unsettled, the place
 * stays empty. On the user's own question the camera button replaces the answer button. A tour is
 * laid over the page until it has been finished once.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { gradeNumber } from '../../../domain/core/category-ext';
import type { Post, Thread } from '../../../domain/question/qa-records';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { TourOverlay } from '../../common/tour/tour-overlay';
import { ItemsWidget } from '../../exam/quizz-item/items-widget';
import { usePresenceBloc, useQuestionServices } from '../question-services';
import { AnswerButton } from './answer-button';
import { AnswerCard, CameraButton, QuestionCard } from './cards';
import { PresenceLine } from './presence-line';
import { SuggestCard } from './suggest-card';
import { answerButtonEnabled, answeringList, busyCount } from './thread-rules';

/**
 * Box and key are read by the effect and written on finish; both places must use the same pair, or
 * a finished tour would come back.
 */
const TOUR_BOX = 'coachTutorial';
const TOUR_KEY = 'question';

// Cards take only their records, so presence updates and count-down ticks do not redraw them.
const MemoQuestionCard = memo(QuestionCard);
const MemoAnswerCard = memo(AnswerCard);

function Answers({ answers }: { readonly answers: readonly Post[] }) {
  return (
    <>
      {answers.map((a) => (
        <MemoAnswerCard key={a.id} answer={a} />
      ))}
    </>
  );
}
/** The answer cards, redrawn only when the answers change. */
export const MemoAnswers = memo(Answers);
export { MemoQuestionCard };

/** The question, exam strip, presence line, answers or the owl's card, and the action bar. */
export function ThreadWidget({ thread, canAnswer }: { readonly thread: Thread; readonly canAnswer: boolean }) {
  const presence = usePresenceBloc();
  const profile = useBloc(ProfileBloc);
  const auth = useBloc(AuthenticationBloc);
  const services = useQuestionServices();
  const me = useBlocSelector(profile, (s) => ({ id: s.user.id, username: s.user.username, grade: s.user.grade }));
  const authKind = useBlocSelector(auth, (s) => s.kind);
  const ownQuestion = me.id === thread.question.user.id;
  // Counts the user's own entry too, unlike the presence line, which drops it.
  const busy = useBlocSelector(presence, (s) => busyCount(s.list));
  const answering = useBlocSelector(presence, (s) => answeringList(s.list));
  const tourTarget = useRef<HTMLDivElement>(null);
  const [touring, setTouring] = useState(false);

  // Waits one second before the tour opens; the cleanup cancels the timer, so a page left sooner
  // never starts it.
  useEffect(() => {
    if (services.boxGet(TOUR_BOX, TOUR_KEY) === true) return;
    const timer = setTimeout(() => setTouring(true), 1000);
    return () => clearTimeout(timer);
  }, [services]);

  // An undefined grade leaves the exam strip out; the check is against undefined, so a grade of 0
  // would still show it.
  const grade = gradeNumber(me.grade);
  // One answer and one busy entry make two, which disables the button; an empty username enables
  // it whatever the counts.
  const enabled = answerButtonEnabled({
    username: me.username,
    canAnswer,
    totalAnswers: thread.totalAnswers,
    busy,
  });

  return (
    <div className="qa-thread">
      <div className="qa-thread__list">
        <MemoQuestionCard thread={thread} ref={tourTarget} />
        {grade !== undefined && <ItemsWidget source="question_page" gradeId={grade} />}
        <PresenceLine presence={presence} myUsername={me.username} />
        {thread.answers.length > 0 ? (
          <MemoAnswers answers={thread.answers} />
        ) : authKind === 'initial' || authKind === 'authenticating' ? null : (
          <SuggestCard thread={thread} canAnswer={canAnswer} ownQuestion={ownQuestion} answering={answering} />
        )}
      </div>
      <div className="qa-thread__bar">
        {ownQuestion ? <CameraButton /> : <AnswerButton thread={thread} enabled={enabled} />}
      </div>
      {touring && (
        <TourOverlay
          steps={[
            {
              name: 'Comment',
              target: tourTarget,
              text: 'Thảo luận, trao đổi về câu hỏi',
              shape: 'rect',
              align: 'below',
            },
          ]}
          onFinish={() => {
            setTouring(false);
            // Stored on finish alone, so a tour cut short by leaving the page is shown again next
            // time.
            services.boxPut(TOUR_BOX, TOUR_KEY, true);
          }}
        />
      )}
    </div>
  );
}
