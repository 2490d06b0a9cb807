/*
 * Loads the result of one attempt and shows whether it was passed, with a button leading to the
 * review of its questions. The outer component creates a ResultExamCubit and starts its load; the
 * frame below the provider reads the state and draws it through RequestView. Once the load
 * succeeds, the attempts in the result are passed to the review page as route arguments.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { ResultExamCubit } from '../../../../application/quizz-v2/result-exam-cubits';
import { resultPassed } from '../../../../domain/quizz-v2/result-rules';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { RequestView } from '../../../common/failure';
import { QuizzResultInfoPageRoute, QuizzResultReviewPageRoute } from '../../../routes/route-defs';
import { ItemsWidget } from '../../quizz-item/items-widget';
import { logExamEvent } from '../exam-ui';
import { QuizzBar, QuizzStatusWidget } from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { useUserGradeId } from '../use-user-grade';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** The result of one finished attempt: passed or not, the score and time, and the way to the review. */
export default function QuizzResultInfoPage() {
  const { idQuizz } = useRouteArgs(QuizzResultInfoPageRoute);
  const { exam } = useQuizzServices();
  // Creating the cubit and starting its load belong together, because nothing else on this page
  // calls load. The promise is dropped since the frame follows the cubit's state instead.
  const create = useCallback(() => {
    const cubit = new ResultExamCubit(exam);
    void cubit.load(idQuizz);
    return cubit;
  }, [exam, idQuizz]);
  // The key makes a different attempt id mount a new provider, so a new cubit is created and
  // loaded rather than the previous attempt's result staying on screen.
  return (
    <BlocProvider key={idQuizz} create={create}>
      <ResultFrame idQuizz={idQuizz} />
    </BlocProvider>
  );
}

function ResultFrame({ idQuizz }: { readonly idQuizz: string }) {
  const services = useServices();
  const router = useAppRouter();
  const state = useBlocState(useBloc(ResultExamCubit));
  const gradeId = useUserGradeId();
  const body = (
    <RequestView state={state}>
      {(result) => {
        // This one flag picks the picture, the title and the text, so the three cannot disagree
        // with each other.
        const passed = resultPassed(result.stats.score);
        return (
          <div className="qz-result">
            <QuizzStatusWidget
              picture={passed ? 'assets/quizz/congrat.png' : 'assets/quizz/fail.png'}
              title={passed ? 'Đỉnh của chóp!!!' : 'Tạch rồi!'}
              text={
                passed
                  ? 'Bao nhiêu năm dùi mài kinh sử, cuối cùng cũng đạt được chút thành tích'
                  : 'Cần 3 câu đúng để vượt qua thử thách này'
              }
              result={result}
            />
            {gradeId !== undefined ? (
              <div className="qz-items-card qz-items-card--raised">
                <ItemsWidget source="quizz_result" gradeId={gradeId} />
              </div>
            ) : null}
          </div>
        );
      }}
    </RequestView>
  );
  // The bottom button sits outside RequestView, so it needs its own check for 'success'. That
  // check is also what makes state.data available to the action.
  return (
    <IonPage data-route="QuizzResultInfoPageRoute" className="qz-page qz-page--grey">
      <QuizzBar close transparent onBack={() => router.pop()} />
      <IonContent>{body}</IonContent>
      {state.kind === 'success' ? (
        <div className="qz-bottom">
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="Phân tích câu sai"
            className="qz-wide"
            action={() => {
              logExamEvent(services.ports, 'show_answer_quizz_test_mode');
              // The review takes the place of this page on the stack, so going back from there
              // skips this result. It receives the attempts already loaded here.
              void router.navigate(
                QuizzResultReviewPageRoute.to({
                  examResultId: idQuizz,
                  listQuestionQuizzes: state.data.quizAttempts,
                }),
                { mode: 'replaceTop' },
              );
            }}
          />
        </div>
      ) : null}
    </IonPage>
  );
}
