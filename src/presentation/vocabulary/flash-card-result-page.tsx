/*
 * Closes a practice by showing how many words were remembered, a count that arrives as a route
 * argument rather than from a bloc. The grade cubit is consulted only when the button is pressed,
 * to decide which grade's vocabulary book to open. The button logs an event first and navigates
 * after.
 */
import { IonFooter, IonPage } from '@ionic/react';
import { GradeSelectionCubit } from '../../application/grade-selection/grade-selection-cubit';
import { useBloc } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { logEvent } from '../book/book-services';
import { BannerAdWidget } from '../common/ads';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls/button-widget';
import { FlashCardResultPageRoute, VocabularyBookPageRoute } from '../routes/route-defs';
import './vocabulary.css';
import { useServices } from '../core/services';

const DEFAULT_GRADE_SLUG = 'lop-12';

/** The end of a practice: the words remembered, and the way back to the vocabulary book. */
export default function FlashCardResultPage() {
  const services = useServices();
  const router = useAppRouter();
  const grades = useBloc(GradeSelectionCubit);
  const { correctAnswerCount } = useRouteArgs(FlashCardResultPageRoute);

  const confirm = () => {
    logEvent(services.ports, 'clicked_comfirm_button_flashCardResult');
    const s = grades.state;
    // `gradeExisted` is the one state kind whose grade is read; with another kind the default slug
    // is used, so the route gets a slug even when no grade is known. The state is read at the tap,
    // so a grade that changed while the page was open counts.
    const slug = s.kind === 'gradeExisted' ? s.grade.slug : DEFAULT_GRADE_SLUG;
    void router.navigate(VocabularyBookPageRoute.to({ slug }), { mode: 'aboveFirst' });
  };

  return (
    <IonPage data-route="FlashCardResultPageRoute" className="vocab-page">
      <div className="vocab-body vocab-result">
        <div className="vocab-backdrop vocab-backdrop--result" />
        <div className="vocab-result__bubble">
          <p>
            <b>Đỉnh quá!!!</b>
            <br />
            Bạn đã học được {correctAnswerCount} từ nhớ ôn lại thường xuyên nha
          </p>
        </div>
        <span className="vocab-result__tail" aria-hidden="true" />
        <img className="vocab-result__owl" src="/assets/owl_funny.svg" alt="" />
        <ButtonWidget {...BUTTON_COLORS.blue} className="vocab-result__ok" label="ĐỒNG Ý" action={confirm} />
      </div>
      <IonFooter className="ion-no-border vocab-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}
