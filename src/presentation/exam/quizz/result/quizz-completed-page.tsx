/*
 * Shows the closing screen after a timed test and takes the user back to the page the test was
 * started from. The route arguments drive it: quizzMode names the logged event, and isItemTest
 * picks both the page to return to and whether the daily challenge is redeemed. The items card
 * appears only once a grade id is known.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { ChallengeEvents } from '../../../../application/gamification/challenge-bloc';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { useChallengeBloc } from '../../../gamification/rewards-providers';
import { QuizzCompletedPageRoute } from '../../../routes/route-defs';
import { ItemsWidget } from '../../quizz-item/items-widget';
import { logExamEvent } from '../exam-ui';
import { QuizzBar, QuizzStatusWidget } from '../quizz-parts';
import { useUserGradeId } from '../use-user-grade';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** The daily challenge of finishing an exam. */
export const COMPLETE_EXAM_CHALLENGE = 'complete-exam-1-times-per-day';

/** Right after a timed test is sent: the result will come; "Đã hiểu" goes back to where it started. */
export default function QuizzCompletedPage() {
  const services = useServices();
  const { quizzMode, isItemTest } = useRouteArgs(QuizzCompletedPageRoute);
  const router = useAppRouter();
  const challenges = useChallengeBloc();
  const gradeId = useUserGradeId();
  // The event name is built from the mode, so a quizzMode of "abc" logs "finished_abc". The
  // dependencies keep an ordinary redraw from logging it again.
  useEffect(() => logExamEvent(services.ports, `finished_${quizzMode}`), [quizzMode, services]);
  const done = () => {
    // An item test returns here, before the redeem below, so it never counts towards the daily
    // challenge from this page.
    if (isItemTest) {
      void router.popUntilNamed('PhaseDetailPageRoute');
      return;
    }
    // The redeem is queued before the pop and is not awaited, so leaving the page does not depend
    // on its outcome.
    challenges.add(ChallengeEvents.redeem(COMPLETE_EXAM_CHALLENGE));
    void router.popUntilNamed('QuizzDetailPageRoute');
  };
  return (
    <IonPage data-route="QuizzCompletedPageRoute" className="qz-page">
      <QuizzBar transparent />
      <IonContent>
        <div className="qz-completed">
          <div className="qz-completed__message">
            <QuizzStatusWidget
              picture="assets/quizz/congrat.png"
              title="Ờ mây zing, gút chóp!"
              text="Tavorin sẽ chấm điểm nhanh thôi, chú ý thông báo để nhận kết quả nha!"
            />
          </div>
          {gradeId !== undefined ? (
            <div className="qz-items-card">
              <ItemsWidget source="quizz_result" gradeId={gradeId} />
            </div>
          ) : null}
        </div>
      </IonContent>
      <div className="qz-bottom">
        <ButtonWidget {...BUTTON_COLORS.blue} label="Đã hiểu" className="qz-wide" action={done} />
      </div>
    </IonPage>
  );
}
