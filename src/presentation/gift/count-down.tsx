import { memo, useSyncExternalStore } from 'react';
import { countDownParts } from '../../domain/gamification/gift';

// One 1-second ticker for every count-down on screen; it runs only while one is shown.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let now = Date.now();

function subscribe(l: () => void): () => void {
  listeners.add(l);
  if (!timer) {
    now = Date.now();
    timer = setInterval(() => {
      now = Date.now();
      listeners.forEach((f) => f());
    }, 1000);
  }
  return () => {
    listeners.delete(l);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Renders counted per tick, read by the benchmark. */
export const countDownRenders = { count: 0 };

function useDigits(endMs: number, index: 0 | 1 | 2): string {
  return useSyncExternalStore(subscribe, () => countDownParts((endMs - now) / 1000)[index]);
}

const NumberCountDown = memo(function NumberCountDown({
  endMs,
  index,
}: {
  readonly endMs: number;
  readonly index: 0 | 1 | 2;
}) {
  const digits = useDigits(endMs, index);
  countDownRenders.count++;
  return <span className="count-down__box">{digits}</span>;
});

function DividerCountNumber() {
  return <span className="count-down__divider">:</span>;
}

/** Hours (not capped), minutes and seconds left until `endMs`; each box re-renders only when its digits change. */
export const TimerCountDownWidget = memo(function TimerCountDownWidget({ endMs }: { readonly endMs: number }) {
  return (
    <span className="count-down" role="timer">
      <NumberCountDown endMs={endMs} index={0} />
      <DividerCountNumber />
      <NumberCountDown endMs={endMs} index={1} />
      <DividerCountNumber />
      <NumberCountDown endMs={endMs} index={2} />
    </span>
  );
});
