/*
 * Prepares a mock exam and lets the user start it once its questions have loaded. The page creates
 * a cubit that loads by the attempt id from the route, and the frame shows the question count and
 * duration from those same route arguments. Only when the load succeeds does the start button
 * appear, and it passes the loaded data on to the timed page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { QuizzTestModeHistoryCubit } from '../../../../application/quizz-v2/result-exam-cubits';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { publicAsset, RequestView } from '../../../common/failure';
import { QuizzTestModeInfoPageRoute, QuizzTestModePageRoute } from '../../../routes/route-defs';
import { logExamEvent } from '../exam-ui';
import { QuizzBar } from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** The start page of a mock exam: the questions load, then "BẮT ĐẦU" opens the timed page. */
export default function QuizzTestModeInfoPage() {
  const args = useRouteArgs(QuizzTestModeInfoPageRoute);
  const { exam } = useQuizzServices();
  // The cubit starts loading as it is created, and the frame learns of success or failure through
  // its state. The callback changes only with the exam service or the attempt id.
  const create = useCallback(() => {
    const cubit = new QuizzTestModeHistoryCubit(exam);
    void cubit.load(args.examAttemptId);
    return cubit;
  }, [exam, args.examAttemptId]);
  return (
    <BlocProvider create={create}>
      <InfoFrame />
    </BlocProvider>
  );
}

/**
 * A separate component because useBloc has to run below the BlocProvider that the page renders.
 */
function InfoFrame() {
  const services = useServices();
  const args = useRouteArgs(QuizzTestModeInfoPageRoute);
  const router = useAppRouter();
  const state = useBlocState(useBloc(QuizzTestModeHistoryCubit));
  // The loaded data is not used in this body. The count and duration come from the route
  // arguments, so the load only decides when they are shown.
  const body = (
    <RequestView state={state}>
      {() => (
        <div className="qz-center">
          <img className="qz-info__picture" src={publicAsset('assets/quizz/item/focus.svg')} alt="" />
          <p className="qz-info__title">Bạn đã sẵn sàng?</p>
          <p className="qz-info__text">Luyện mỗi ngày để giữ vững phong độ nha!</p>
          <div className="qz-info__card">
            <div className="qz-info__col">
              <img src={publicAsset('assets/quizz/item/target.svg')} alt="" />
              <span>Số câu hỏi</span>
              <strong>{args.numQuizzes}</strong>
            </div>
            <div className="qz-info__col">
              <img src={publicAsset('assets/quizz/item/watch.svg')} alt="" />
              <span>Thời gian</span>
              <strong>{`${args.duration} phút`}</strong>
            </div>
          </div>
        </div>
      )}
    </RequestView>
  );
  // The start button is outside RequestView and checks for 'success' itself. Without that check
  // the timed page could be opened before there is any state.data to give it.
  return (
    <IonPage data-route="QuizzTestModeInfoPageRoute" className="qz-page">
      <QuizzBar onBack={() => router.pop()} />
      <IonContent>{body}</IonContent>
      {state.kind === 'success' ? (
        <div className="qz-bottom">
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="BẮT ĐẦU"
            className="qz-wide"
            opens={QuizzTestModePageRoute.name}
            action={() => {
              logExamEvent(services.ports, 'start_test_mode_quizz');
              // The timed page gets everything it needs here: the duration and ids are passed
              // through from this page's route, and the questions come from the load. This page
              // stays on the stack beneath it, as no replace mode is given.
              void router.navigate(
                QuizzTestModePageRoute.to({
                  duration: args.duration,
                  examAttemptId: args.examAttemptId,
                  lastQuizAttemptId: args.lastQuizAttemptId,
                  questionsId: state.data,
                  isItemTest: false,
                }),
              );
            }}
          />
        </div>
      ) : null}
    </IonPage>
  );
}
