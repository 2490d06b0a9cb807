import { Cubit } from '../../platform/bloc';
import { remainingSecondsAt, systemClock, type Clock } from '../../domain/quizz-v2/exam-clock';

/** Starts a repeating timer and returns the function that stops it. */
export type Ticker = (onTick: () => void, everyMs: number) => () => void;

const intervalTicker: Ticker = (onTick, everyMs) => {
  const id = setInterval(onTick, everyMs);
  return () => clearInterval(id);
};

export interface ExamCountDownState {
  /** Epoch ms at which the time allowed runs out. */
  readonly deadline: number;
  /** Whole seconds left (the milliseconds left divided by 1000, rounded down); 0 once the time is up. */
  readonly remainingSeconds: number;
}

/**
 * The exam clock of test mode, apart from the attempt's state: it ticks once a
 * second and publishes only when the whole seconds change, so only the small
 * part of the page that reads it is redrawn. The deadline is fixed when it is
 * created (when the page is built); it stops at zero and sends nothing.
 */
export class ExamCountDown extends Cubit<ExamCountDownState> {
  readonly #stop: () => void;

  constructor(
    durationMinutes: number,
    private readonly clock: Clock = systemClock,
    ticker: Ticker = intervalTicker,
  ) {
    const deadline = clock() + durationMinutes * 60_000;
    super({ deadline, remainingSeconds: remainingSecondsAt(deadline, clock()) });
    let stopped = false;
    const cancel = this.state.remainingSeconds > 0 ? ticker(() => this.tick(), 1000) : () => undefined;
    this.#stop = () => {
      if (stopped) return;
      stopped = true;
      cancel();
    };
  }

  private tick(): void {
    const remainingSeconds = remainingSecondsAt(this.state.deadline, this.clock());
    this.emit({ ...this.state, remainingSeconds });
    if (remainingSeconds === 0) this.#stop();
  }

  override close(): Promise<void> {
    this.#stop();
    return super.close();
  }
}
