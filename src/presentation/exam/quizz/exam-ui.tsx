import type { ReactNode } from 'react';
import type { Ports } from '../../../platform/ports';
import { publicAsset } from '../../common/failure';
import './quizz.css';

/** Analytics never break a tap. */
export function logExamEvent(p: Ports, name: string): void {
  try {
    void p.analytics.logEvent(name).catch(() => undefined);
  } catch {
    // No ports installed (a page drawn on its own in a test).
  }
}

/** The small rounded tag of exam cards and pages. */
export function QuizzTagWidget({ text, tone }: { readonly text: ReactNode; readonly tone: TagTone }) {
  return <span className={`quizz-tag quizz-tag--${tone}`}>{text}</span>;
}

export type TagTone = 'amber' | 'blue' | 'green' | 'purple' | 'amber-outline' | 'blue-outline' | 'brown';

/** "45 phút - 40 câu" after a clock. */
export function QuizzDurationTag({ numQuizzes, duration }: { readonly numQuizzes: number; readonly duration: number }) {
  return (
    <span className="quizz-duration">
      <img className="quizz-duration__clock" src={publicAsset('assets/icon/clock_outline.svg')} alt="" />
      <span>{`${duration} phút - ${numQuizzes} câu`}</span>
    </span>
  );
}
