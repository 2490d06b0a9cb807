/*
 * Walks a student through three panes, school, grade and welcome, and saves the two answers at the
 * end. Picks are collected in the update-profile form bloc, and nothing is sent to be saved until
 * the welcome button adds the saving event. Two subscriptions then carry the flow: a successful
 * save triggers a profile reload, and the reloaded profile closes the page with true. A waiting
 * flag spans both stages, so the dialog stays up from the tap until the reload ends or something
 * fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { dequal } from 'dequal';
import { useEffect, useRef, useState } from 'react';
import { GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import type { ProfileState } from '../../../application/user/profile/profile-state';
import { UpdateProfileEvents } from '../../../application/user/update-profile/update-profile-bloc';
import type { UpdateProfileState } from '../../../application/user/update-profile/update-profile-state';
import type { Category } from '../../../domain/core/category';
import { useBloc } from '../../../platform/bloc';
import { usePopWithResult } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { LoadingWidget, publicAsset } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { gradeList } from '../../home/grade/grades';
import { useOwnUpdateProfileBloc } from '../../home/update-profile/editor-session';
import { SchoolField } from '../../home/update-profile/profile-form-fields';
import { QuizzTagWidget } from './exam-ui';
import { BackArrowButton } from '../../common/controls/page-header';
import { WaitDialog } from '../../common/sheet';
import './quizz.css';

/**
 * Steps run from 0 to STEPS - 1, and the progress bar divides by that last index: step 0 gives 0%,
 * step 1 gives 50%, step 2 gives 100%. Another step would also mean changing the literal step
 * numbers used in the panes and in the grade handler.
 */
const STEPS = 3;

/**
 * Completes the profile before the exam tab is used: school, then grade, then
 * a welcome whose button saves both. Resolves to true once the saved profile
 * has been reloaded, false when left from the first step.
 */
export default function QuizzInfoSelectorPage() {
  const pop = usePopWithResult<boolean>();
  const form = useOwnUpdateProfileBloc();
  const profile = useBloc(ProfileBloc);
  const grades = useBloc(GradeSelectionCubit);
  const [step, setStep] = useState(0);
  const [waiting, setWaiting] = useState(false);
  // Mirrors the waiting state for code that runs outside rendering. The bloc subscriptions and the
  // start handler need the value of this moment, while the state variable in a closure is the one
  // of its render.
  const waitingRef = useRef(false);
  // Set once the page has been popped with true, so later profile emissions cannot pop a second
  // page.
  const closed = useRef(false);

  // The one place that writes the flag; setting only the state or only the ref would let the
  // dialog and the guards disagree.
  const setWaitingBoth = (w: boolean) => {
    waitingRef.current = w;
    setWaiting(w);
  };

  // Save outcome: a failure closes the waiting dialog and stays on the welcome step; a success reloads the profile.
  useEffect(() => {
    // An outcome already in the form at subscription time is taken as the baseline and is not
    // handled as a new one.
    let previous = form.state.saveFailureOrSucessOption;
    return form.subscribe((s: UpdateProfileState) => {
      const outcome = s.saveFailureOrSucessOption;
      // The form also emits for school and grade edits. Those carry the same outcome reference and
      // stop here, so one save is handled once.
      if (outcome === previous) return;
      previous = outcome;
      if (outcome?.kind === 'failure') {
        setWaitingBoth(false);
        void showFlashError(outcome.error);
      } else if (outcome?.kind === 'success') {
        // The dialog is left open on purpose at this point: the wait goes on until the profile
        // subscription sees the reload finish.
        profile.add(ProfileEvents.refreshUser);
      }
    });
  }, [form, profile]);

  // The reloaded profile: a changed user closes the page with true; a failed reload closes only the dialog.
  // Only the reload after a save counts: a profile that merely arrives late (the page was opened
  // before it loaded) must not close the page under the student.
  useEffect(() => {
    let previous: ProfileState = profile.state;
    return profile.subscribe((s) => {
      const before = previous;
      previous = s;
      // Loading states are skipped, but they have already been stored as the previous state above.
      // That lets the failure branch below recognise the step from loading to finished.
      if (s.isLoading || closed.current || !waitingRef.current) return;
      // A deep comparison, because a reload may build a new user object with equal contents, and a
      // reference check would count that as a change.
      if (!dequal(before.user, s.user)) {
        // The latch is set before the pop, so an emission caused by the closing itself already
        // finds it closed.
        closed.current = true;
        setWaitingBoth(false);
        pop(true);
      } else if (waitingRef.current && s.error && before.isLoading) {
        // Reached only when the state just before was loading, so an old error still held in the
        // profile does not end the wait. The student stays on the welcome step and can press the
        // button again.
        setWaitingBoth(false);
        void showFlashError(s.error);
      }
    });
  }, [profile, pop]);

  // Goes back one pane at a time: from 2 to 1, from 1 to 0, and from 0 out of the page with false.
  // It does nothing during a save, so the page cannot be left halfway through.
  const back = () => {
    if (waiting) return;
    if (step > 0) setStep(step - 1);
    else pop(false);
  };

  // The form keeps the grade for the later save, while the shared grade selection receives it at
  // once, before anything is saved.
  const pickGrade = (g: Category) => {
    form.add(UpdateProfileEvents.updateGrade(g));
    grades.updateGrade(g);
    setStep(2);
  };

  const start = () => {
    // Tested on the ref, so a second tap that lands before the dialog has rendered does not send
    // another save.
    if (waitingRef.current) return;
    // Must come before the saving event, because the profile subscription ignores everything that
    // arrives while the flag is down.
    setWaitingBoth(true);
    form.add(UpdateProfileEvents.saving);
  };

  // All three panes stay mounted side by side and the track is shifted by whole widths: step 2
  // gives translateX(-200%). The panes out of view are inert, so keyboard focus and screen readers
  // cannot reach their controls.
  return (
    <IonPage data-route="QuizzInfoSelectorPageRoute" className="quizz-page">
      <div className="quizz-setup-bar">
        <BackArrowButton onBack={back} />
        <div
          className="quizz-setup-progress"
          role="progressbar"
          aria-label="Tiến độ"
          aria-valuemin={0}
          aria-valuemax={STEPS - 1}
          aria-valuenow={step}
        >
          <div className="quizz-setup-progress__fill" style={{ width: `${(step / (STEPS - 1)) * 100}%` }} />
          {step === 2 ? (
            <img className="quizz-setup-progress__check" src={publicAsset('assets/check.svg')} alt="" />
          ) : null}
        </div>
      </div>
      <IonContent className="quizz-content" scrollY={false}>
        <div className="quizz-setup-pager">
          <div className="quizz-setup-track" style={{ transform: `translateX(${-step * 100}%)` }}>
            <section className="quizz-setup-step" aria-hidden={step !== 0} inert={step !== 0}>
              <img className="quizz-setup-picture" src={publicAsset('assets/university/intro.svg')} alt="" />
              <h2 className="quizz-setup-question">Bạn đang học trường nào?</h2>
              <SchoolField
                school={undefined}
                hideLabel
                onChanged={(school) => {
                  // The school is put in the form before the pager advances, and going back and
                  // choosing again sends the new choice the same way.
                  form.add(UpdateProfileEvents.updateSchool(school));
                  setStep(1);
                }}
              />
            </section>
            <section className="quizz-setup-step" aria-hidden={step !== 1} inert={step !== 1}>
              <img className="quizz-setup-picture" src={publicAsset('assets/university/intro.svg')} alt="" />
              <h2 className="quizz-setup-question">Bạn đang học lớp mấy?</h2>
              <div className="quizz-grade-tiles">
                {gradeList().map((g) => (
                  <button
                    key={g.slug}
                    type="button"
                    className="quizz-grade-tile"
                    aria-label={g.name}
                    onClick={() => pickGrade(g)}
                  >
                    <span className="quizz-grade-tile__word">Lớp</span>
                    <span className="quizz-grade-tile__number">{g.name.replace('Lớp ', '')}</span>
                  </button>
                ))}
              </div>
            </section>
            <section className="quizz-setup-step" aria-hidden={step !== 2} inert={step !== 2}>
              <img className="quizz-setup-welcome" src={publicAsset('assets/owl_welcome.png')} alt="" />
              <p className="quizz-setup-title">Chào mừng bạn gia nhập cộng đồng Luyện Thi!</p>
              <p className="quizz-setup-text">
                <QuizzTagWidget text="95%" tone="brown" />
                {' bạn tham gia'}
                <br />
                đạt điểm cao hơn trong kỳ thi đó nha.
              </p>
              <ButtonWidget {...BUTTON_COLORS.blue} label="Bắt đầu thôi" action={start} className="quizz-wide-button" />
            </section>
          </div>
        </div>
      </IonContent>
      <WaitDialog open={waiting} title="Đang lưu" className="quizz-waiting">
        <div className="quizz-waiting__box">
          <LoadingWidget />
        </div>
      </WaitDialog>
    </IonPage>
  );
}
