import { memo } from 'react';
import type { ExamCountDown } from '../../../../application/quizz-v2/exam-count-down';
import { examClockText } from '../../../../domain/quizz-v2/exam-clock';
import { useBlocSelector } from '../../../../platform/bloc';
import { publicAsset } from '../../../common/failure';

/**
 * The exam clock: the only part of the timed page that reads the count-down,
 * so a second passing redraws this text and nothing else.
 */
export const TimerWidget = memo(function TimerWidget({
  countDown,
  duration,
}: {
  readonly countDown: ExamCountDown;
  readonly duration: number;
}) {
  const text = useBlocSelector(countDown, (s) => examClockText(s.remainingSeconds, duration));
  return (
    <span className={`qz-clock${text === 'Hết giờ' ? ' qz-clock--out' : ''}`} data-testid="exam-clock">
      <img src={publicAsset('assets/icon/clock_sharp.svg')} alt="" />
      <span>{text}</span>
    </span>
  );
});
