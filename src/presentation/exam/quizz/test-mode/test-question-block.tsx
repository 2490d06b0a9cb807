/*
 * Shows one mock question and collects its answer by option or by photo. A tapped option goes
 * straight to the bloc, and a successful submission calls `moveOn`. A photo takes two steps:
 * picking it stores it through snapAnswer, and a separate button sends it with submitSnapAnswer,
 * after which the user moves on by hand. TestAnswerArea picks its buttons from the local photo,
 * the saved photo and the submission's state, all held in the shared bloc.
 */
import { memo, useState } from 'react';
import { QuizzTestModeBloc, QuizzTestModeEvents } from '../../../../application/quizz-v2/quizz-test-mode-bloc';
import type { QuestionInfo } from '../../../../domain/quizz-v2/exam-detail';
import { useBloc, useBlocSelector } from '../../../../platform/bloc';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import {
  AnswerPhoto,
  PhotoPickSheet,
  PulsingDots,
  QuestionBody,
  QuizzImageViewer,
  useSliceChange,
  YourAnswerHeading,
} from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { ChoiceOptions } from '../choice-options';
import { publicAsset } from '../../../common/failure';

/**
 * One mock question and its answer: an option tap sends the option and moves
 * on; a question without options is answered by a photo. `moveOn` opens the
 * next question, or the answer sheet after the last.
 */
export const TestBlockWidget = memo(function TestBlockWidget({
  info,
  moveOn,
}: {
  readonly info: QuestionInfo;
  readonly moveOn: () => void;
}) {
  const bloc = useBloc(QuizzTestModeBloc);
  const chosen = useBlocSelector(bloc, (s) => s.questionOptions);
  // The url being viewed doubles as the open flag: null means the viewer is closed.
  const [viewing, setViewing] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const { readPicture } = useQuizzServices();
  const options = info.question.quizOptions;
  // An option sent for this question moves on once its answer is taken.
  useSliceChange(
    bloc,
    (s) => s.submitAnswer,
    (r, s) => {
      // Photo answers share this slice, so the options check keeps them from advancing by
      // themselves. The id check drops a success that arrives after another question was opened,
      // which would otherwise skip that one.
      if (r.kind === 'success' && options.length > 0 && s.presentQuestionId === info.id) moveOn();
    },
  );
  return (
    <div className="qz-block" data-question={info.id}>
      <QuestionBody question={info.question} />
      {options.length > 0 ? (
        <ChoiceOptions
          options={options}
          chosen={chosen}
          onChoose={(o) => bloc.add(QuizzTestModeEvents.submitAnswer(o))}
        />
      ) : null}
      <TestAnswerArea
        hasOptions={options.length > 0}
        moveOn={moveOn}
        onView={setViewing}
        onPick={() => setPicking(true)}
      />
      <div className="qz-end-space" />
      <QuizzImageViewer url={viewing} onClose={() => setViewing(null)} />
      <PhotoPickSheet
        open={picking}
        onClose={() => setPicking(false)}
        onPicked={(path) => {
          // A path that yields no file is dropped silently, and whatever answer was there stays.
          const file = readPicture(path);
          if (file) bloc.add(QuizzTestModeEvents.snapAnswer(file));
        }}
      />
    </div>
  );
});

function TestAnswerArea({
  hasOptions,
  moveOn,
  onView,
  onPick,
}: {
  readonly hasOptions: boolean;
  readonly moveOn: () => void;
  readonly onView: (url: string) => void;
  readonly onPick: () => void;
}) {
  const bloc = useBloc(QuizzTestModeBloc);
  const local = useBlocSelector(bloc, (s) => s.imagePathLocal);
  const saved = useBlocSelector(bloc, (s) => s.imageLinks);
  // Selects only the kind, since the buttons depend on the phase of the submission and not on its
  // data or error.
  const sending = useBlocSelector(bloc, (s) => s.submitAnswer.kind);
  // On the last question the button reads "Nộp bài", yet it still calls `moveOn`, which opens the
  // answer sheet where the exam is actually submitted.
  const last = useBlocSelector(bloc, (s) => s.nextQuestionId === undefined);
  const retake = (
    <ButtonWidget
      {...BUTTON_COLORS.yellow}
      label="Chụp lại"
      icon={publicAsset('assets/camera.svg')}
      className="qz-brown"
      action={onPick}
    />
  );
  const next = <ButtonWidget {...BUTTON_COLORS.blue} label={last ? 'Nộp bài' : 'Câu tiếp theo'} action={moveOn} />;

  // The local photo is tested before the saved one, so a retake replaces the stored picture on
  // screen while it waits to be sent.
  if (local !== undefined) {
    let send;
    // One slot changes with the submission: dots while loading, so the same photo cannot be sent
    // twice by tapping, a red retry after failure, the next button after success, and the send
    // button before any attempt.
    if (sending === 'loading')
      send = (
        <div className="qz-sending">
          <PulsingDots />
        </div>
      );
    else if (sending === 'failure')
      send = (
        <ButtonWidget
          {...BUTTON_COLORS.red}
          label="Thử lại!!"
          action={() => bloc.add(QuizzTestModeEvents.submitSnapAnswer)}
        />
      );
    else if (sending === 'success') send = next;
    else
      send = (
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="Nộp câu trả lời"
          action={() => bloc.add(QuizzTestModeEvents.submitSnapAnswer)}
        />
      );
    return (
      <div className="qz-answer-area">
        <YourAnswerHeading />
        <AnswerPhoto src={local} onOpen={onView} />
        <div className="qz-row">
          {retake}
          {send}
        </div>
      </div>
    );
  }
  // A saved photo with no newer local one needs no sending, so the next button is offered at once,
  // beside the retake.
  if (saved !== undefined)
    return (
      <div className="qz-answer-area">
        <YourAnswerHeading />
        <AnswerPhoto src={saved} onOpen={onView} />
        <div className="qz-row">
          {retake}
          {next}
        </div>
      </div>
    );
  // Comes after the photo branches, so a question with options still shows a photo if one exists.
  // Without a photo its options are the whole answer, and no camera or skip button appears.
  if (hasOptions) return null;
  return (
    <div className="qz-answer-area qz-answer-area--empty">
      <ButtonWidget
        {...BUTTON_COLORS.yellow}
        label="Chụp câu trả lời"
        icon={publicAsset('assets/camera.svg')}
        className="qz-wide qz-brown"
        action={onPick}
      />
      <button type="button" className="qz-text-button" onClick={moveOn}>
        Bỏ qua câu này
      </button>
    </div>
  );
}
