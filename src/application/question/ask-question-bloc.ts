/*
 * Keeps the draft of one question, the stars offered for it and the balance to pay from, and sends
 * the draft to the service on request. Profile and category changes are turned into events, so
 * outside updates pass through the same handlers as the user's edits. Reward and balance both feed
 * the ad count, which is worked out again whenever one of them changes. Posting takes a snapshot
 * of the draft, sends it and stores the outcome, success or failure, in the state.
 */
import type { Result } from 'neverthrow';
import { categoryEquals, EMPTY_CATEGORY, type Category } from '../../domain/core/category';
import type { ServerError } from '../../domain/core/server-error';
import type { AnswerRequestType, Thread } from '../../domain/question/qa-records';
import type { User } from '../../domain/user/user';
import { Bloc, droppable, type Emitter, type StateStreamable } from '../../platform/bloc';
import type { CategoryState } from './category-bloc';
import type { AskQuestionService } from './question-ports';

/** @internal */
export const ASK_PLACEHOLDERS: readonly string[] = [
  'Giúp mình câu này với!',
  'Giúp tớ bài này với. Cảm ơn bạn!',
  'Giải chi tiết cho mình câu này với ạ.',
  'Giúp mình bài này nhé!',
  'Giúp tớ giải bài tập này được không?',
  'Bài tập này khó quá, các bạn giúp mình với!',
];

export type QuestionFormError = 'missingSubject' | 'notEnoughPoint';

/**
 * `adsCount` is derived from `reward` and `myPoint`, so a handler that changes either must
 * recompute it. `img` and `id` arrive together and go out as `link` and `searchId`.
 */
export interface AskQuestionState {
  readonly id: string;
  readonly text: string;
  readonly img: string;
  readonly grade: Category;
  readonly subject: Category;
  readonly reward: number;
  readonly adsCount: number;
  readonly myPoint: number;
  readonly isPosting: boolean;
  readonly requestType: AnswerRequestType;
  /**
   * Undefined until the first post has finished; an earlier outcome stays here while the next post
   * runs.
   */
  readonly resultOrError: Result<Thread, ServerError> | undefined;
}

/** How many 10-star ad rewards cover the shortfall of the balance against the reward. */
/** @internal */
export function adsCountFor(reward: number, myPoint: number): number {
  // Rounded up because a part of an ad cannot be watched: reward 50 against 25 stars is 25 short,
  // so 3 ads. A balance equal to the reward needs none.
  return reward > myPoint ? Math.ceil((reward - myPoint) / 10) : 0;
}

/** 20 up to 59 stars, then 10 per 20 stars held, at most 50. */
/** @internal */
export function startedReward(myPoint: number): number {
  if (myPoint <= 20) return 20;
  // 59 stars give floor(2.95) = 2, so 20; 60 give 30; 100 give 50, and more stars stay at that
  // cap.
  return Math.min(50, Math.max(20, 10 * Math.floor(myPoint / 20)));
}

/** Stars first, then grade and subject; the text plays no part. */
/** @internal */
export function validateQuestion(s: AskQuestionState): QuestionFormError | null {
  // With 10 stars, a reward of 20 and no grade chosen, the answer is `notEnoughPoint`; the missing
  // grade shows up once the stars suffice. A balance equal to the reward passes.
  if (s.myPoint < s.reward) return 'notEnoughPoint';
  // A missing grade and a missing subject share one error.
  if (categoryEquals(s.grade, EMPTY_CATEGORY) || categoryEquals(s.subject, EMPTY_CATEGORY)) return 'missingSubject';
  return null;
}

/** The reward tiles 20 … 90; the limit is 40 under 20 stars, else the balance plus 30. */
export const REWARD_VALUES: readonly number[] = [20, 30, 40, 50, 60, 70, 80, 90];
/**
 * The limit may exceed the balance, with ads covering the gap: 0 stars allow 40, so 4 ads; 20
 * stars allow 50, so 3 ads.
 */
export const rewardLimit = (myPoint: number): number => (myPoint < 20 ? 40 : myPoint + 30);

/**
 * Typed as a full record, so a new request type does not compile until it has a wire value here.
 */
const REQUEST_TYPE_WIRE: Readonly<Record<AnswerRequestType, string>> = {
  answer: 'answer',
  explaination: 'answer_detail',
};

export type AskQuestionEvent =
  | { readonly kind: 'setImage'; readonly img: string; readonly id: string }
  | { readonly kind: 'updateMyPoint'; readonly point: number }
  | { readonly kind: 'textChanged'; readonly text: string }
  | { readonly kind: 'updateGrade'; readonly grade: Category }
  | { readonly kind: 'updateSubject'; readonly subject: Category }
  | { readonly kind: 'rewardChoosen'; readonly point: number }
  | { readonly kind: 'postQuestion' }
  | { readonly kind: 'getStartedReward' };

export const AskQuestionEvents = {
  setImage: (img: string, id: string): AskQuestionEvent => ({ kind: 'setImage', img, id }),
  updateMyPoint: (point: number): AskQuestionEvent => ({ kind: 'updateMyPoint', point }),
  textChanged: (text: string): AskQuestionEvent => ({ kind: 'textChanged', text }),
  updateGrade: (grade: Category): AskQuestionEvent => ({ kind: 'updateGrade', grade }),
  updateSubject: (subject: Category): AskQuestionEvent => ({ kind: 'updateSubject', subject }),
  rewardChoosen: (point: number): AskQuestionEvent => ({ kind: 'rewardChoosen', point }),
  postQuestion: (): AskQuestionEvent => ({ kind: 'postQuestion' }),
  getStartedReward: (): AskQuestionEvent => ({ kind: 'getStartedReward' }),
} as const;

/** The question being asked from a photo search, its reward and its post. */
export class AskQuestionBloc extends Bloc<AskQuestionEvent, AskQuestionState> {
  private readonly profileSubscription: () => void;
  private readonly streamSubscription: () => void;

  constructor(
    private readonly service: AskQuestionService,
    profile: StateStreamable<{ readonly user: User }>,
    category: StateStreamable<CategoryState>,
    random: () => number = Math.random,
  ) {
    // The index stays within the six texts even if an injected `random` returns 1: floor(6) is cut
    // to 5. A value of 0.5 picks index 3. The picked text is real content, posted as it is unless
    // `textChanged` replaces it.
    super({
      id: '',
      text: ASK_PLACEHOLDERS[Math.min(5, Math.floor(random() * 6))]!,
      img: '',
      grade: EMPTY_CATEGORY,
      subject: EMPTY_CATEGORY,
      reward: 20,
      adsCount: 0,
      myPoint: 0,
      isPosting: false,
      requestType: 'explaination',
      resultOrError: undefined,
    });
    this.profileSubscription = profile.subscribe((s) => this.add(AskQuestionEvents.updateMyPoint(s.user.point)));
    this.streamSubscription = category.subscribe((s) => {
      this.add(AskQuestionEvents.updateGrade(s.grade));
      this.add(AskQuestionEvents.updateSubject(s.subject));
    });
    this.on('setImage', (e, emit) => emit({ ...this.state, img: e.img, id: e.id }));
    // The balance can move while a reward is already chosen, so the ad count is taken from the
    // kept reward and the new balance.
    this.on('updateMyPoint', (e, emit) =>
      emit({ ...this.state, myPoint: e.point, adsCount: adsCountFor(this.state.reward, e.point) }),
    );
    this.on('textChanged', (e, emit) => emit({ ...this.state, text: e.text }));
    this.on('updateGrade', (e, emit) => emit({ ...this.state, grade: e.grade }));
    this.on('updateSubject', (e, emit) => emit({ ...this.state, subject: e.subject }));
    this.on('rewardChoosen', (e, emit) =>
      emit({ ...this.state, reward: e.point, adsCount: adsCountFor(e.point, this.state.myPoint) }),
    );
    // Replaces the current reward by one that suits the balance: 75 stars give 30 and no ads, 5
    // stars give 20 and 2 ads.
    this.on('getStartedReward', (_, emit) => {
      const reward = startedReward(this.state.myPoint);
      emit({ ...this.state, reward, adsCount: adsCountFor(reward, this.state.myPoint) });
    });
    // A second tap while posting is dropped: one question, the stars spent once.
    this.on('postQuestion', (_, emit) => this._onPostQuestion(emit), droppable());
    // Added after the handlers are registered, so the balance already held by the profile reaches
    // `updateMyPoint` without waiting for a profile change.
    this.add(AskQuestionEvents.updateMyPoint(profile.state.user.point));
  }

  get validator(): QuestionFormError | null {
    return validateQuestion(this.state);
  }

  private async _onPostQuestion(emit: Emitter<AskQuestionState>): Promise<void> {
    emit({ ...this.state, isPosting: true });
    // Taken before the await, so edits made while the request is out do not change what is sent.
    const s = this.state;
    const r = await this.service.postQuestion({
      content: s.text,
      point: s.reward,
      subject: s.subject.slug,
      grade: s.grade.slug,
      answerRequirementType: REQUEST_TYPE_WIRE[s.requestType],
      link: s.img,
      searchId: s.id,
    });
    // Spreads the current state, not the snapshot `s`, so a balance or text that changed during
    // the request is kept. A failure arrives as a `Result` value too, so it also ends `isPosting`.
    emit({ ...this.state, isPosting: false, resultOrError: r });
  }

  /**
   * Both subscriptions end before the base class closes, so a later profile or category change
   * adds no event to a closed bloc.
   */
  override close(): Promise<void> {
    this.profileSubscription();
    this.streamSubscription();
    return super.close();
  }
}
