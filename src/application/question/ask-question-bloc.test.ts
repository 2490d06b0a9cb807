/*
 * Checks the star rules for asking a question and the bloc that applies them. The rules are tested
 * as plain functions over tables of balances. The bloc runs with the real AskApi and service
 * against the fake backend, so the posting tests can inspect the requests that were sent, while
 * small holders stand in for the profile and category state it follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { category, EMPTY_CATEGORY } from '../../domain/core/category';
import { UserSchema, type User } from '../../domain/user/user';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeTessalithControl } from '../../fakes/backend/tessalith';
import { AskApi } from '../../infrastructure/question/ask-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { Cubit } from '../../platform/bloc';
import { waitForState } from '../../test/wait-for-state';
import {
  adsCountFor,
  ASK_PLACEHOLDERS,
  AskQuestionBloc,
  AskQuestionEvents,
  rewardLimit,
  startedReward,
  validateQuestion,
  type AskQuestionState,
} from './ask-question-bloc';
import { initialCategoryState, type CategoryState } from './category-bloc';

const backend = withFakeBackend();
// A failure primed with failNext must not carry over into the next test.
afterEach(() => {
  fakeTessalithControl.reset();
});

/**
 * Makes the protected emit callable, so a test can push a new state to the bloc that is listening.
 */
class Holder<S> extends Cubit<S> {
  set(s: S) {
    this.emit(s);
  }
}

const lop10 = category('Lớp 10', 'lop-10');
const toan = category('Toán', 'toan');
const userWith = (point: number): User => UserSchema.parse({ id: 'u_demo_0001', username: 'minhanh.ng', point });

/**
 * The default random source is constant, which keeps the placeholder the same from run to run.
 */
function setup(point: number, random = () => 0) {
  const profile = new Holder<{ user: User }>({ user: userWith(point) });
  const cats = new Holder<CategoryState>(initialCategoryState);
  const api = new AskApi(new TessalithService(testClient(), FAKE_URLS.tessalith));
  return { bloc: new AskQuestionBloc(api, profile, cats, random), profile, cats };
}

describe('ask rules', () => {
  // The rewards fit half the balance rounded down to tens and held between 20 and 50: 59 gives
  // 29.5, so 20, while 85 gives 42.5, so 40.
  it.each([
    [0, 20, 2],
    [20, 20, 0],
    [59, 20, 0],
    [60, 30, 0],
    [85, 40, 0],
    [100, 50, 0],
    [1000, 50, 0],
  ])('a balance of %i starts with %i stars, %i ads', (point, reward, ads) => {
    expect(startedReward(point)).toBe(reward);
    expect(adsCountFor(reward, point)).toBe(ads);
  });

  // One ad covers up to ten missing stars: 90 against 65 lacks 25 and needs 3, and a single
  // missing star already costs one ad.
  it.each([
    [90, 65, 3],
    [90, 90, 0],
    [30, 0, 3],
    [21, 20, 1],
  ])('reward %i against %i stars needs %i ads', (reward, point, ads) => {
    expect(adsCountFor(reward, point)).toBe(ads);
  });

  // Below 20 stars the limit stays at 40; from 20 on it is the balance plus 30, so 25 gives 55.
  it.each([
    [0, 40],
    [19, 40],
    [20, 50],
    [25, 55],
    [60, 90],
  ])('a balance of %i limits the grid to %i', (point, limit) => {
    expect(rewardLimit(point)).toBe(limit);
  });

  // A form that passes, from which each row changes what it tests. The first row breaks two rules
  // at once to fix their order: missing stars are reported before a missing subject.
  const base = { myPoint: 100, reward: 20, grade: lop10, subject: toan } as AskQuestionState;
  it.each([
    ['stars first', { ...base, myPoint: 10, subject: EMPTY_CATEGORY }, 'notEnoughPoint'],
    ['no grade', { ...base, grade: EMPTY_CATEGORY }, 'missingSubject'],
    ['no subject', { ...base, subject: EMPTY_CATEGORY }, 'missingSubject'],
    ['all set, text empty', { ...base, text: '' }, null],
  ])('validator: %s', (_, s, error) => {
    expect(validateQuestion(s)).toBe(error);
  });
});

describe('AskQuestionBloc', () => {
  it('starts with a placeholder from its random source and follows the balance and the categories', () => {
    const { bloc, profile, cats } = setup(0, () => 0.99);
    expect(bloc.state.text).toBe(ASK_PLACEHOLDERS[5]);
    bloc.add(AskQuestionEvents.getStartedReward());
    expect(bloc.state).toMatchObject({ reward: 20, adsCount: 2 });
    profile.set({ user: userWith(85) });
    // A new balance updates the ads but leaves the chosen reward alone: it stays at 20, although a
    // balance of 85 would start at 40.
    expect(bloc.state).toMatchObject({ myPoint: 85, reward: 20, adsCount: 0 });
    cats.set({ ...initialCategoryState, grade: lop10, subject: toan });
    expect(bloc.validator).toBeNull();
  });

  it('posts the form once for a double tap, in field order, and the thread comes back', async () => {
    // The balance is far above the reward, so missing stars cannot stop the post.
    const { bloc, cats } = setup(1_000_000);
    cats.set({ ...initialCategoryState, grade: lop10, subject: toan });
    bloc.add(AskQuestionEvents.setImage('https://assets.demo.hoctap.local/search/q.jpg', 'search_1'));
    bloc.add(AskQuestionEvents.rewardChoosen(30));
    bloc.add(AskQuestionEvents.postQuestion());
    bloc.add(AskQuestionEvents.postQuestion());
    // resultOrError is set by success and failure alike, so the wait ends either way;
    // _unsafeUnwrap then throws if the post failed.
    const s = await waitForState(bloc, (x) => x.resultOrError !== undefined);
    expect(s.isPosting).toBe(false);
    const thread = s.resultOrError!._unsafeUnwrap();
    expect(thread.acl?.canAnswer).toBe(false);
    expect(thread.point).toBe(30);
    const posts = (await backend.requests()).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Reads the field names from the raw multipart body in the order they were sent, so a
    // reordered or missing field fails the comparison.
    const names = [...posts[0]!.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['content', 'point', 'subject', 'grade', 'answerRequirementType', 'link', 'searchId']);
    expect(posts[0]!.body).toContain('answer_detail');
  });

  it('a refused post ends in its failure and keeps the form', async () => {
    const { bloc, cats } = setup(1_000_000);
    cats.set({ ...initialCategoryState, grade: lop10, subject: toan });
    // Has to be primed before the post is added, as it applies to the next matching request.
    fakeTessalithControl.failNext('POST /questions', 'internal_error');
    bloc.add(AskQuestionEvents.textChanged('Câu của mình'));
    bloc.add(AskQuestionEvents.postQuestion());
    const s = await waitForState(bloc, (x) => x.resultOrError !== undefined);
    expect(s.resultOrError!.isErr()).toBe(true);
    expect(s).toMatchObject({ text: 'Câu của mình', subject: toan });
    // A single POST also shows that the refused request was not repeated.
    expect((await backend.requests()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
