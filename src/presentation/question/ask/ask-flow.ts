import { useEffect, useRef, useState } from 'react';
import { AskQuestionBloc, type QuestionFormError } from '../../../application/question/ask-question-bloc';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { serverErrorToString } from '../../../domain/core/server-error';
import { useBloc } from '../../../platform/bloc';
import { BACK_PRIORITY, useAppRouter, useBackPress } from '../../../platform/router';
import { showFlashError } from '../../common/flash';
import { QuestionPageRoute } from '../../routes/route-defs';
import { useCategoryPicker } from '../category/category-picker';
import { useQuestionServices } from '../question-services';

export type AskSheet = 'none' | QuestionFormError | 'leave';

/**
 * What the ask page does besides its fields: the category sheet and the tour on arrival,
 * the question page once the post is through, and the sheet that asks before leaving.
 */
export function useAskFlow() {
  const router = useAppRouter();
  const services = useQuestionServices();
  const ask = useBloc(AskQuestionBloc);
  const category = useBloc(CategoryBloc);
  const profile = useBloc(ProfileBloc);
  const picker = useCategoryPicker();
  const showPicker = useRef(picker.showCategoryPicker);
  showPicker.current = picker.showCategoryPicker;
  const [sheet, setSheet] = useState<AskSheet>('none');
  const [tour, setTour] = useState(false);
  const description = useRef<HTMLTextAreaElement | null>(null);

  // Once per visit: analytics, the category sheet after the first frame, the tour once per install.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const point = profile.state.user.point;
    services.logEvent('ask_question_started', { point: String(point) });
    if (point >= 10) services.logEvent('ask_question_point_valid');
    requestAnimationFrame(() => showPicker.current());
    if (services.boxGet('coachTutorial', 'ask_question') !== true) setTour(true);
  }, [profile, services]);

  // Each post is acted on at its start and at its end.
  useEffect(() => {
    let posting = ask.state.isPosting;
    return ask.subscribe((s) => {
      if (s.isPosting === posting) return;
      posting = s.isPosting;
      if (s.isPosting || !s.resultOrError) return;
      s.resultOrError.match(
        (thread) => {
          services.logEvent('ask_question_finished');
          void router
            .popToFirst()
            // The history settles on the first page before the question goes on top.
            .then(() => new Promise((r) => setTimeout(r, 0)))
            .then(() => router.navigate(QuestionPageRoute.to({ thread, id: thread.id })));
        },
        (error) => {
          setSheet('none');
          void showFlashError(error);
          services.logEvent('ask_question_failed', { detail: serverErrorToString(error) });
        },
      );
    });
  }, [ask, router, services]);

  const leave = () => {
    services.logEvent('ask_question_cancelled');
    profile.add(ProfileEvents.refreshUser);
    setSheet('leave');
  };
  useBackPress(sheet === 'none', BACK_PRIORITY.page, leave);

  const openError = (e: QuestionFormError) => {
    category.add(CategoryEvents.started(false));
    setSheet(e);
  };

  return { sheet, setSheet, tour, setTour, description, picker, leave, openError };
}

export type AskFlow = ReturnType<typeof useAskFlow>;
