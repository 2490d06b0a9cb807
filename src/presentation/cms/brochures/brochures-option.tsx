import { useEffect, useRef } from 'react';
import type { OptionSelected } from '../../../domain/brochures/brochures-records';
import { RATING_ITEMS } from '../../../domain/brochures/brochures-scoring';
import { LottieView } from '../../common/lottie';
import { publicAsset } from '../../common/failure';

/** The pause after a rating, so the chosen step is seen before the page slides on. */
const MOVE_ON_DELAY_MS = 200;

/** One step of the scale: its face, looping while chosen, and its caption. */
function PointOptionWidget({
  animation,
  caption,
  isSelected,
  onTap,
}: {
  readonly animation: string;
  readonly caption: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`brc-point${isSelected ? ' brc-point--selected' : ''}`}
      aria-pressed={isSelected}
      aria-label={caption.replace('\n', ' ')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <LottieView src={publicAsset(animation)} loop={isSelected} className="brc-point__face" />
      <span className="brc-point__caption">{caption}</span>
    </button>
  );
}

export interface BrochuresOptionProps {
  readonly text: string;
  readonly point: number;
  readonly isSelected: boolean;
  /** Taps on the statement itself are ignored. */
  readonly isLocked: boolean;
  readonly isLast: boolean;
  readonly value: Exclude<OptionSelected, 'noSelected'>;
  readonly onSelectOption: (value: OptionSelected) => void;
  readonly onSelectPoint: (point: number) => void;
  readonly nextAction: () => void;
  readonly finishAction: () => void;
}

/**
 * One statement of a question; chosen, it shows the three-step scale. A rating
 * finishes the test at once on the last question, else moves on 200 ms later;
 * further ratings within that pause schedule no second move-on, so no question
 * is skipped unanswered.
 */
export function BrochuresOption(props: BrochuresOptionProps) {
  const { text, point, isSelected, isLocked, isLast, value } = props;
  const latest = useRef(props);
  latest.current = props;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const rate = (p: number) => {
    latest.current.onSelectPoint(p);
    if (latest.current.isLast) {
      latest.current.finishAction();
      return;
    }
    if (pending.current) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current.nextAction();
    }, MOVE_ON_DELAY_MS);
  };

  return (
    <div
      className={`brc-option${isSelected ? ' brc-option--selected' : ''}${isLocked ? ' brc-option--locked' : ''}`}
      data-last={isLast || undefined}
    >
      <button
        type="button"
        className="brc-option__statement"
        aria-pressed={isSelected}
        aria-disabled={isLocked || undefined}
        onClick={() => {
          if (!isLocked) props.onSelectOption(value);
        }}
      >
        {text}
      </button>
      {isSelected ? (
        <div className="brc-option__scale" role="group" aria-label="Mức độ đúng">
          {RATING_ITEMS.map((r) => (
            <PointOptionWidget
              key={r.point}
              animation={r.animation}
              caption={r.caption}
              isSelected={point === r.point}
              onTap={() => rate(r.point)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
