import { useEffect, useRef, useState } from 'react';
import type { Clock } from '../../../platform/clock';
import { minuteOfHourClock } from '../../../domain/core/format';
import { secondsLeft } from './thread-rules';

export interface CountDownTextProps {
  /** When the window ends (clock milliseconds); null shows "00:00" and runs nothing. */
  readonly deadline: number | null;
  readonly clock: Clock;
  /** Runs once when the count reaches zero. */
  readonly onZero: () => void;
}

/**
 * The count-down as "mm:ss". Read from the clock at each second boundary,
 * so it is right after the page was hidden; only this text re-renders.
 */
export function CountDownText({ deadline, clock, onZero }: CountDownTextProps) {
  const zero = useRef(onZero);
  zero.current = onZero;
  const [left, setLeft] = useState(() => (deadline === null ? 0 : secondsLeft(deadline, clock.now())));

  useEffect(() => {
    if (deadline === null) {
      setLeft(0);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finished = false;
    const tick = () => {
      const remainingMs = deadline - clock.now();
      const s = secondsLeft(deadline, clock.now());
      setLeft(s);
      if (s === 0) {
        if (!finished) {
          finished = true;
          zero.current();
        }
        return;
      }
      // Wake at the next whole second before the deadline.
      const untilNext = remainingMs % 1000 || 1000;
      timer = setTimeout(tick, untilNext);
    };
    const onVisible = () => {
      if (document.visibilityState !== 'visible' || finished) return;
      clearTimeout(timer);
      tick();
    };
    tick();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [deadline, clock]);

  return (
    <span className="qa-countdown__text" data-testid="count-down">
      {minuteOfHourClock(left)}
    </span>
  );
}
