import type { ItemButtonType, PhaseState } from '../../../domain/quizz-v2/package-rules';
import { useAppRouter } from '../../../platform/router';
import { usePressSequence } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import {
  ExamItemDetailPageRoute,
  FinalExamItemDetailPageRoute,
  QuizzItemResultInfoPageRoute,
} from '../../routes/route-defs';
import { LottieView } from '../quizz/lottie-view';

/** How long the face takes to go down, and again to come up. */
const FACE_MOVE_MS = 50;

const ICONS: Readonly<Record<Exclude<ItemButtonType, 'assessing'>, string>> = {
  start: 'assets/quizz/item/play.svg',
  completed: 'assets/quizz/item/check.svg',
  finalTest: 'assets/quizz/item/hat.svg',
  disable: 'assets/quizz/item/wrong.svg',
};

/** The icon of a button type; an exam being marked shows a looping animation instead. */
function getIcon(type: ItemButtonType): string {
  return type === 'assessing' ? 'assets/answering-light.json' : ICONS[type];
}

export interface ItemButtonWidgetProps {
  readonly examId: string;
  /** The phase exam's id. */
  readonly phaseId: number;
  readonly phaseState: PhaseState;
  readonly latestAttemptId: string | undefined;
  readonly goal: number;
  readonly reward: number;
  readonly isFinalPhase: boolean;
  readonly onTap: () => void;
  readonly type: ItemButtonType;
  /** The exam's name, the button's accessible name. */
  readonly name: string;
}

/**
 * An exam of a phase as a push button in three dimensions: the face goes down,
 * comes up, and only then the button does what its type says.
 */
export function ItemButtonWidget(props: ItemButtonWidgetProps) {
  const router = useAppRouter();
  const { type, onTap } = props;
  const then = (p: Promise<unknown>) => void p.then(onTap);
  const action = () => {
    if (props.phaseState !== 'opened') {
      onTap();
      return;
    }
    if (type === 'start') {
      then(
        router.navigate(ExamItemDetailPageRoute.to({ examId: props.examId, phaseId: props.phaseId, goal: props.goal })),
      );
    } else if (type === 'finalTest') {
      then(
        router.navigate(
          FinalExamItemDetailPageRoute.to({
            examId: props.examId,
            phaseId: props.phaseId,
            goal: props.goal,
            reward: props.reward,
          }),
        ),
      );
    } else if (type === 'completed' || type === 'disable') {
      // Without an attempt there is no result to show, and no request may go out without its id.
      if (props.latestAttemptId === undefined || props.latestAttemptId === '') return;
      then(
        router.navigate(
          QuizzItemResultInfoPageRoute.to({
            latestAttemptId: props.latestAttemptId,
            goal: props.goal,
            examId: props.examId,
            phaseId: props.phaseId,
            isFinalPhase: props.isFinalPhase,
          }),
        ),
      );
    }
  };
  const { isSelected, press, onMoveEnd } = usePressSequence(action, FACE_MOVE_MS);
  return (
    <button
      type="button"
      className={`pkg-exam-button pkg-exam-button--${type}`}
      aria-label={props.name}
      onClick={press}
    >
      <span className="pkg-exam-button__base" />
      <span
        className="pkg-exam-button__face"
        data-selected={isSelected}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) onMoveEnd();
        }}
      >
        {type === 'assessing' ? (
          <LottieView path={getIcon(type)} className="pkg-exam-button__animation" />
        ) : (
          <img className="pkg-exam-button__icon" src={publicAsset(getIcon(type))} alt="" />
        )}
      </span>
    </button>
  );
}
