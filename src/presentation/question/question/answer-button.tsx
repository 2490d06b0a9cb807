/*
 * Asks for permission to answer a question and, once that is granted, shows the composer in a
 * full-height sheet. A tap only sends an event to QuestionBloc; the sheet opens from a
 * subscription to the bloc's token state, so the grant may arrive at any later time. Presence
 * follows along: answerQuestion on the grant, viewQuestion after the sheet has closed. The
 * composer's data and the open flag are separate states, so the content lasts until the sheet is
 * gone.
 */
import { useEffect, useState } from 'react';
import { QuestionBloc, QuestionEvents } from '../../../application/question/question-bloc';
import { PresenceEvents } from '../../../application/question/presence-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import type { Thread } from '../../../domain/question/qa-records';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { showFlashError } from '../../common/flash';
import { LoginPageRoute } from '../../routes/route-defs';
import { QuestionSheet } from '../question-sheet';
import { usePresenceBloc, useQuestionServices } from '../question-services';
import { PostInputWidget } from './composer';
import { useCloseSignal } from './overlay-signal';
import { ticketRefusalTitle } from './thread-rules';

const NEW_FEATURE_BOX = 'newFeature';
const COUNT_DOWN_KEY = 'questionCountDown';

/** The bar that asks for an answer ticket and opens the composer once it is granted. */
export function AnswerButton({ thread, enabled }: { readonly thread: Thread; readonly enabled: boolean }) {
  const bloc = useBloc(QuestionBloc);
  const profile = useBloc(ProfileBloc);
  const presence = usePresenceBloc();
  const services = useQuestionServices();
  const router = useAppRouter();
  const loading = useBlocSelector(bloc, (s) => s.token.kind === 'loading');
  // The id is the composer's React key. From null the first grant gives 1; a further grant while a
  // composer still exists gives 2, which remounts it with fresh state.
  const [composer, setComposer] = useState<{ readonly id: number; readonly explain: boolean } | null>(null);
  const [open, setOpen] = useState(false);
  const closeSignal = useCloseSignal();

  // Closes the sheet whenever the signal changes. It also runs on mount, where open is already
  // false and nothing happens.
  useEffect(() => setOpen(false), [closeSignal]);

  // While disabled there is no subscription, so token changes then open nothing.
  useEffect(() => {
    if (!enabled) return;
    // Starting from the current token means that one granted before this subscription does not
    // open the sheet. Comparing by identity also skips state changes that leave the token alone.
    let previous = bloc.state.token;
    return bloc.subscribe((s) => {
      if (s.token === previous) return;
      previous = s.token;
      if (s.token.kind === 'failure') {
        void showFlashError(s.token.error, { title: ticketRefusalTitle(s.token.error) });
      } else if (s.token.kind === 'success') {
        presence.add(PresenceEvents.answerQuestion(thread.id));
        // Any stored value counts as seen. boxGet also returns undefined when the box is not open,
        // and the explanation is then shown again.
        const seen = services.boxGet(NEW_FEATURE_BOX, COUNT_DOWN_KEY) !== undefined;
        setComposer((c) => ({ id: (c?.id ?? 0) + 1, explain: !seen }));
        setOpen(true);
      }
    });
  }, [enabled, bloc, presence, services, thread.id]);

  // An empty username is treated as not signed in: the user goes to the login page and no ticket
  // is requested.
  const tap = () => {
    services.logEvent('clicked_register_answer_button');
    if (profile.state.user.username === '') void router.navigate(LoginPageRoute.to());
    else bloc.add(QuestionEvents.requestToken());
  };

  return (
    <>
      <button
        type="button"
        className={`qa-answer-button${enabled ? '' : ' qa-answer-button--off'}`}
        disabled={!enabled}
        onClick={tap}
      >
        {enabled && loading ? 'Đang đăng kí...' : 'ĐĂNG KÝ TRẢ LỜI'}
      </button>
      {/* The sheet stays mounted; only its content comes and goes, so Ionic keeps its own nodes. */}
      <QuestionSheet
        open={open}
        fullHeight
        className="qa-composer-sheet"
        label="Trả lời"
        onDismiss={() => setOpen(false)}
        onClosed={() => {
          // Once the composer has been cleared, a further call does nothing, so presence and the
          // stored time are not written twice. The time is stored on closing, so the explanation
          // counts as seen only after a composer has been closed.
          if (!composer) return;
          setOpen(false);
          setComposer(null);
          presence.add(PresenceEvents.viewQuestion(thread.id));
          services.boxPut(NEW_FEATURE_BOX, COUNT_DOWN_KEY, new Date(services.clock.now()));
        }}
      >
        {composer && (
          <PostInputWidget
            key={composer.id}
            question={thread.question}
            open={open}
            showExplanation={composer.explain}
            onClose={() => setOpen(false)}
            onWindowOver={() => bloc.add(QuestionEvents.checkQuotaAnswer())}
            onSend={(text) => {
              // Blank text just closes the sheet. The event carries no text; what is passed here
              // only decides whether to post.
              setOpen(false);
              if (text.trim() !== '') bloc.add(QuestionEvents.postAnswer());
            }}
          />
        )}
      </QuestionSheet>
    </>
  );
}
