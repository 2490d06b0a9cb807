/*
 * Provides the two start pages shown before a package exam's timed test. Each page creates a bloc
 * for its exam and places an inner component under the provider, which reads the bloc and draws
 * the shared StartView. They differ in when the attempt is joined: the ordinary page joins on
 * creation and its button only opens the test, while the final page loads details first and joins
 * on the button. For the final exam the test is then opened by a subscription, once the joined
 * attempt arrives.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { QuizzDetailBloc, QuizzDetailEvents } from '../../../application/quizz-v2/quizz-detail-bloc';
import { ServerErrors } from '../../../domain/core/server-error';
import type { ExamItemDetail } from '../../../domain/quizz-v2/exam-detail';
import { itemTestArgs, thousandsText } from '../../../domain/quizz-v2/package-screen-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs, type AppRouter } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { FailureWidget, publicAsset, RequestView } from '../../common/failure';
import { ExamItemDetailPageRoute, FinalExamItemDetailPageRoute, QuizzTestModePageRoute } from '../../routes/route-defs';
import { logExamEvent } from '../quizz/exam-ui';
import { PackageBar } from './package-ui';
import { useServices } from '../../core/services';

/** Opens the timed page of a joined attempt; the start page stays beneath it. */
function openTest(router: AppRouter, item: ExamItemDetail): void {
  // No arguments come back for an attempt without questions, and then nothing is opened. This
  // matters to the final page, whose subscription calls here without checking first.
  const args = itemTestArgs(item);
  if (args) void router.navigate(QuizzTestModePageRoute.to(args));
}

/** "Bạn đã sẵn sàng?": the start page of a package exam, which joins as it opens. */
export default function ExamItemDetailPage() {
  const services = useServices();
  const { examId, phaseId } = useRouteArgs(ExamItemDetailPageRoute);
  // The bloc's events take the id as text.
  const id = String(examId);
  // The factory keeps its identity while exam, phase and services stay the same, so an ordinary
  // render does not present the provider with a new one. This counts here, because running it
  // joins the exam.
  const create = useCallback(() => {
    const bloc = new QuizzDetailBloc(services.app.exam);
    // Sent before the bloc is handed over, so the join belongs to creating the bloc and not to
    // drawing the page.
    bloc.add(QuizzDetailEvents.joinExamItem(id, phaseId));
    return bloc;
  }, [id, phaseId, services]);
  return (
    <BlocProvider create={create}>
      <ExamItemStart />
    </BlocProvider>
  );
}

/**
 * Separate from the page because useBloc looks for a provider above the calling component, and the
 * page itself renders that provider.
 */
function ExamItemStart() {
  const services = useServices();
  const router = useAppRouter();
  const { goal } = useRouteArgs(ExamItemDetailPageRoute);
  const bloc = useBloc(QuizzDetailBloc);
  // Selects the attempt alone, since this page shows nothing of the exam's separate detail.
  const item = useBlocSelector(bloc, (s) => s.examItem);
  const body = (
    <RequestView state={item}>
      {(data) =>
        // An attempt without questions has no test to open.
        itemTestArgs(data) === undefined ? (
          <FailureWidget error={ServerErrors.unknown} />
        ) : (
          <StartView
            picture="assets/quizz/item/focus.svg"
            title="Bạn đã sẵn sàng?"
            text="Luyện mỗi ngày để giữ vững phong độ nha!"
            goal={goal}
            duration={data.exam.duration}
            label="BẮT ĐẦU"
            onStart={() => {
              // The attempt was joined before this button could appear, so a tap only logs and
              // navigates.
              logExamEvent(services.ports, 'start_exam_item');
              openTest(router, data);
            }}
          />
        )
      }
    </RequestView>
  );
  return (
    <IonPage data-route="ExamItemDetailPageRoute" className="quizz-page pkg-page">
      <PackageBar title="" />
      <IonContent className="quizz-content">{body}</IonContent>
    </IonPage>
  );
}

/** "Cơ hội chỉ có lần này thôi!": the final exam's start page, which joins only from its button. */
export function FinalExamItemDetailPage() {
  const services = useServices();
  const { examId } = useRouteArgs(FinalExamItemDetailPageRoute);
  const id = String(examId);
  const create = useCallback(() => {
    const bloc = new QuizzDetailBloc(services.app.exam);
    // Only reads the exam. Joining here would use up the single attempt of a user who just looks
    // at the page.
    bloc.add(QuizzDetailEvents.getDetail(id));
    return bloc;
  }, [id, services]);
  return (
    <BlocProvider create={create}>
      <FinalStart id={id} />
    </BlocProvider>
  );
}

/**
 * Follows two parts of one bloc: the detail, which fills the page, and the attempt, which stays
 * unjoined until the button is pressed. The button sends the join and ends there; the effect below
 * handles the answer.
 */
function FinalStart({ id }: { readonly id: string }) {
  const services = useServices();
  const router = useAppRouter();
  const { goal, reward, phaseId } = useRouteArgs(FinalExamItemDetailPageRoute);
  const bloc = useBloc(QuizzDetailBloc);
  const detail = useBlocSelector(bloc, (s) => s.examDetail);
  const item = useBlocSelector(bloc, (s) => s.examItem);

  // A new joined attempt opens the test; the holder sends one join at a time, so the one chance is joined once.
  useEffect(() => {
    // Starts from the attempt already held, so one that was there before subscribing does not open
    // the test by itself.
    let previous = bloc.state.examItem;
    return bloc.subscribe((s) => {
      // Compared by identity. When the detail arrives, the bloc publishes a state with the same
      // attempt object, and that must not open the test; a new object passes once and is then
      // remembered.
      if (s.examItem === previous) return;
      previous = s.examItem;
      // Loading and failed joins are remembered above but open nothing, so the success that
      // follows still counts as new.
      if (s.examItem.kind === 'success') openTest(router, s.examItem.data);
    });
  }, [bloc, router]);

  // A joined attempt without questions has no test to open.
  const noTest = item.kind === 'success' && itemTestArgs(item.data) === undefined;
  const body = (
    <RequestView state={detail} initial={noTest ? <FailureWidget error={ServerErrors.unknown} /> : null}>
      {(d) =>
        noTest ? (
          <FailureWidget error={ServerErrors.unknown} />
        ) : (
          <StartView
            picture="assets/quizz/item/owl-graduation.svg"
            title="Cơ hội chỉ có lần này thôi!"
            text="Hãy bắt đầu thi khi bạn thật sự sẵn sàng."
            goal={goal}
            duration={d.duration}
            reward={reward}
            label="THI NHẬN HỌC BỔNG"
            onStart={() => {
              logExamEvent(services.ports, 'start_exam_item');
              // Takes the phase along with the exam. No navigation happens here, because the
              // questions needed to open the test come only with the joined attempt.
              bloc.add(QuizzDetailEvents.joinExamItem(id, phaseId));
            }}
          />
        )
      }
    </RequestView>
  );
  return (
    <IonPage data-route="FinalExamItemDetailPageRoute" className="quizz-page pkg-page">
      <PackageBar title="" />
      <IonContent className="quizz-content">{body}</IonContent>
    </IonPage>
  );
}

/**
 * Draws the start card for both pages and decides nothing about joining; what the button does is
 * left to `onStart`. The presence of a reward selects the final exam's look.
 */
function StartView({
  picture,
  title,
  text,
  goal,
  duration,
  reward,
  label,
  onStart,
}: {
  /**
   * A path within the public assets, resolved where the image is drawn.
   */
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  /**
   * The target score, shown as a minimum: 8 becomes "8+".
   */
  readonly goal: number;
  /**
   * In minutes, as the unit in the text shows.
   */
  readonly duration: number;
  readonly reward?: number;
  readonly label: string;
  readonly onStart: () => void;
}) {
  // Tests for undefined and not for truth, so a reward of 0 still gives the final layout with its
  // reward box, while leaving the prop out gives the ordinary one.
  const final = reward !== undefined;
  return (
    <div className={`pkg-start${final ? ' pkg-start--final' : ''}`}>
      <img className="pkg-start__picture" src={publicAsset(picture)} alt="" />
      <h1 className="pkg-start__title">{title}</h1>
      <p className="pkg-start__text">{text}</p>
      <div className="pkg-start__box">
        <div className="pkg-start__cell">
          <img src={publicAsset('assets/quizz/item/target.svg')} alt="" />
          <span className="pkg-start__caption">Mục tiêu</span>
          <strong className="pkg-start__value">{`${goal}+`}</strong>
        </div>
        <span className="pkg-start__divider" />
        <div className="pkg-start__cell">
          <img src={publicAsset('assets/quizz/item/watch.svg')} alt="" />
          <span className="pkg-start__caption">Thời gian</span>
          <strong className="pkg-start__value">{`${duration} phút`}</strong>
        </div>
        {final ? (
          <>
            <span className="pkg-start__free" />
            <div className="pkg-start__reward">
              <img src={publicAsset('assets/quizz/item/gift.svg')} alt="" />
              <span className="pkg-start__caption">Phần thưởng</span>
              <strong className="pkg-start__value">{thousandsText(reward)}</strong>
            </div>
          </>
        ) : null}
      </div>
      <div className="pkg-start__button">
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          icon="assets/quizz/item/play.svg"
          iconColor="#FFFFFF"
          label={label}
          action={onStart}
        />
      </div>
    </div>
  );
}
