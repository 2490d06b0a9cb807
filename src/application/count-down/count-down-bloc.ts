import type { CountDownDetail } from '../../domain/core/count-down-detail';
import { Bloc, sequential, type Emitter } from '../../platform/bloc';
import type { KeyedStore } from '../../domain/core/keyed-store';
import { dayMonthYear } from '../../domain/core/format';

export const COUNTDOWN_BOX = 'countdownEvent_1';
const COUNTDOWN_KEY = 'countDownEvent';
const DEFAULT_EVENT_NAME = 'Kỳ thi lớp 12';
const DAY_MS = 86_400_000;

export interface CountDownState {
  readonly title: string;
  readonly dateTime: Date;
}

export type CountDownEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'updateTitle'; readonly title: string }
  | { readonly kind: 'updateDate'; readonly datetime: Date }
  | { readonly kind: 'save' };

export const CountDownEvents = Object.freeze({
  started: (): CountDownEvent => ({ kind: 'started' }),
  updateTitle: (title: string): CountDownEvent => ({ kind: 'updateTitle', title }),
  updateDate: (datetime: Date): CountDownEvent => ({ kind: 'updateDate', datetime }),
  save: (): CountDownEvent => ({ kind: 'save' }),
});

/**
 * The event counted to when none is stored: the grade-12 exam on 28 June,
 * 00:00 local time, this year or, once that has passed, the next.
 */
/** @internal */
export function defaultCountDownEvent(now: Date): CountDownDetail {
  let date = new Date(now.getFullYear(), 5, 28);
  if (date.getTime() < now.getTime()) date = new Date(now.getFullYear() + 1, 5, 28);
  return { id: '', name: DEFAULT_EVENT_NAME, date };
}

/** Whole days from `now` to `date`, the fraction dropped; never below 0. */
export function daysLeft(now: Date, date: Date): number {
  return Math.max(0, Math.trunc((date.getTime() - now.getTime()) / DAY_MS));
}

/** Day/month/year without leading zeros: 28/6/2024. */
export function formatCountDownDate(d: Date): string {
  return dayMonthYear(d);
}

export interface CountDownBlocDeps {
  /** The box holding the one event; absent when the box could not be opened. */
  readonly box: () => KeyedStore<CountDownDetail> | undefined;
  readonly now?: () => Date;
}

/** The exam count-down of one page visit: edits show at once and are stored on save. */
export class CountDownBloc extends Bloc<CountDownEvent, CountDownState> {
  readonly #box: () => KeyedStore<CountDownDetail> | undefined;
  readonly #now: () => Date;

  constructor(deps: CountDownBlocDeps) {
    const now = deps.now ?? (() => new Date());
    super({ title: '', dateTime: now() });
    this.#box = deps.box;
    this.#now = now;
    this.on('started', (_e, emit) => this._onStarted(emit), sequential());
    this.on('updateTitle', (e, emit) => emit({ ...this.state, title: e.title }), sequential());
    this.on('updateDate', (e, emit) => emit({ ...this.state, dateTime: e.datetime }), sequential());
    this.on('save', (_e, emit) => this._onSave(emit), sequential());
  }

  #stored(): CountDownDetail {
    return this.#box()?.get(COUNTDOWN_KEY) ?? defaultCountDownEvent(this.#now());
  }

  private _onStarted(emit: Emitter<CountDownState>): void {
    const stored = this.#stored();
    const now = this.#now();
    const date = stored.date.getTime() < now.getTime() ? now : stored.date;
    emit({ title: stored.name, dateTime: date });
  }

  private async _onSave(emit: Emitter<CountDownState>): Promise<void> {
    const stored = this.#stored();
    const { title, dateTime } = this.state;
    if (stored.name === title && stored.date.getTime() === dateTime.getTime()) return;
    const box = this.#box();
    if (!box) throw new Error(`box "${COUNTDOWN_BOX}" is not open`);
    await box.put(COUNTDOWN_KEY, { id: '', name: title, date: dateTime });
    emit({ ...this.state });
  }
}
