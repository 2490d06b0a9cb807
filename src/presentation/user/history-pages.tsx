/*
 * Draws three history pages: past photo searches, questions asked and answers given. Each page
 * creates its own state holder through useOwned, which starts the load and closes the holder on
 * unmount. The holder's state goes two ways: failures raise a flash message, and the request view
 * picks what to draw. Loaded records are grouped by day and listed as cards, and a tap on a card
 * navigates to the matching search or question. Questions and answers share one post preview,
 * which differs between them only in its size limits and class name.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { RestState } from '../../domain/core/rest-state';
import type { SearchHistory } from '../../domain/search/search-models';
import { groupByDay, shortVietnameseDate, type DayGroup } from '../../application/user/history/day-groups';
import { SearchHistoryBloc, UserAnswerCubit, UserQuestionCubit } from '../../application/user/history/history-cubits';
import type { Post, Thread } from '../../domain/question/qa-records';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import {
  CameraPageRoute,
  QuestionPageRoute,
  SearchPageRoute,
  UserAnswerPageRoute,
  UserQuestionPageRoute,
  type UserAnswerPageRouteArgs,
  type UserQuestionPageRouteArgs,
} from '../routes/route-defs';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { FailureWidget, publicAsset, RequestView } from '../common/failure';
import { PostWidget, type PostConstraints } from '../common/post';
import { renderable } from '../common/post/qa-post';
import { showFlashError } from '../common/flash';
import { AccountPage } from './user-ui';
import { useServices } from '../core/services';

/** A holder owned by the page: made and started with it, closed with it. */
function useOwned<B extends { close(): Promise<void> }>(create: () => B, start: (b: B) => void): B {
  // Runs once per mounted component, so create and start come from the first render and later
  // versions of those closures are ignored. Calling start here sends the first load before the
  // first paint, and the same holder is returned on every later render.
  const [bloc] = useState(() => {
    const b = create();
    start(b);
    return b;
  });
  // The cleanup discards the promise from close, since React expects an effect's cleanup to return
  // nothing and does not wait for it.
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/**
 * Raising the message is a side effect, so it runs after rendering and only when the state object
 * changes. Redrawing with the same failure does not repeat the message, while a new failure object
 * shows it again.
 */
function useFailureBar<T>(state: RestState<T>) {
  useEffect(() => {
    if (state.kind === 'failure') void showFlashError(state.error);
  }, [state]);
}

/** Day groups with the day's header pinned while it is scrolled. */
function DayList<T>({
  groups,
  item,
}: {
  readonly groups: readonly DayGroup<T>[];
  /**
   * Draws one entry and must set its own React key. The index restarts at 0 in each day, which is
   * enough because keys need to be unique only within their section.
   */
  readonly item: (t: T, i: number) => ReactNode;
}) {
  // Year, month and day together form the section key, so two groups passed in must not share the
  // same day.
  return (
    <>
      {groups.map((g) => (
        <section key={`${g.day.year}-${g.day.month}-${g.day.day}`}>
          <div className="day-header">{shortVietnameseDate(g.day)}</div>
          {g.entries.map(item)}
        </section>
      ))}
    </>
  );
}

function SearchPhoto({ history }: { readonly history: SearchHistory }) {
  const router = useAppRouter();
  // Set when the photo fails to load, and kept until the card is unmounted. Only the picture is
  // replaced by the warning sign; the click handler sits on the outer element, so the search can
  // still be reopened.
  const [broken, setBroken] = useState(false);
  return (
    <div
      className="history-card"
      role="button"
      tabIndex={0}
      aria-label="Xem lại kết quả tìm kiếm"
      onClick={() => void router.navigate(SearchPageRoute.to({ id: history.id, imgUrl: history.img }))}
    >
      {broken ? (
        <div className="history-card__broken" aria-label="Không tải được ảnh">
          ⚠
        </div>
      ) : (
        <img className="history-card__photo" src={history.img} alt="" loading="lazy" onError={() => setBroken(true)} />
      )}
    </div>
  );
}

export function SearchHistoryPage() {
  const services = useServices();
  const router = useAppRouter();
  // No user id is passed here, unlike on the question and answer pages; the holder works from the
  // search service alone.
  const bloc = useOwned(
    () => new SearchHistoryBloc(services.app.search),
    (b) => void b.loadHistory(),
  );
  const state = useBlocState(bloc);
  useFailureBar(state);
  return (
    <AccountPage route="SearchHistoryPageRoute" title="Đã tìm kiếm">
      <RequestView
        state={state}
        empty={
          <div className="history-empty">
            <div className="history-empty__title">Chưa có ảnh chụp.</div>
            <ButtonWidget
              {...BUTTON_COLORS.blue}
              label="Thử ngay"
              labelStyle={{ color: '#fff' }}
              action={() => void router.navigate(CameraPageRoute.to({}))}
            />
          </div>
        }
      >
        {(list) => (
          <DayList groups={groupByDay(list, (h) => h.createdAt)} item={(h) => <SearchPhoto key={h.id} history={h} />} />
        )}
      </RequestView>
    </AccountPage>
  );
}

/**
 * Both limits live outside the component, so each render passes the same object. A question has no
 * lower limit and stops at 150, while an answer stays between 24 and 108.
 */
const QUESTION_BOX: PostConstraints = { maxHeight: 150 };
const ANSWER_BOX: PostConstraints = { minHeight: 24, maxHeight: 108 };

/**
 * A post of the history through the shared renderer and its sanitiser:
 * formulas typeset, links through the browser port, picture taps off.
 */
function PostPreview({ post, box }: { readonly post: Post; readonly box: 'question' | 'answer' }) {
  // The box value picks both the CSS modifier and the size limits, so a new kind of preview needs
  // a change in both places.
  return (
    <div className={`post-preview post-preview--${box}`}>
      <PostWidget
        post={renderable(post)}
        canOpenImage={false}
        constraints={box === 'question' ? QUESTION_BOX : ANSWER_BOX}
        fit="cover"
      />
    </div>
  );
}

const WHY_ASK = 'Các câu hỏi cho ta chìa khóa để mở ra tiềm năng không giới hạn của mình.';

/**
 * Shown when the user has asked nothing; its button leads to the camera page, the same target as
 * on the empty search history.
 */
function NoQuestionWidget() {
  const router = useAppRouter();
  return (
    <div className="history-empty">
      <img src={publicAsset('assets/studying_mode.png')} alt="" width={256} />
      <div className="history-empty__title">Bạn chưa có câu hỏi nào!</div>
      <div className="history-empty__text">{WHY_ASK}</div>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="Đặt câu hỏi"
        labelStyle={{ color: '#fff' }}
        action={() => void router.navigate(CameraPageRoute.to({}))}
      />
    </div>
  );
}

/**
 * Differs from the empty question screen in its title and its button, which goes to the feed by a
 * plain path instead of a route object.
 */
function NoAnswerWidget() {
  const router = useAppRouter();
  return (
    <div className="history-empty">
      <img src={publicAsset('assets/studying_mode.png')} alt="" width={256} />
      <div className="history-empty__title">Bạn chưa có câu trả lời nào!</div>
      <div className="history-empty__text">{WHY_ASK}</div>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="Trả lời ngay"
        labelStyle={{ color: '#fff' }}
        action={() => void router.navigate('/feed')}
      />
    </div>
  );
}

/**
 * Threads are grouped by the date of their question, not by that of any answer, and a tap opens
 * the thread by its own id.
 */
function QuestionListWidget({ threads }: { readonly threads: readonly Thread[] }) {
  const router = useAppRouter();
  return (
    <DayList
      groups={groupByDay(threads, (t) => t.question.postedOn)}
      item={(t) => (
        <div
          key={t.id}
          className="history-card"
          role="button"
          tabIndex={0}
          onClick={() => void router.navigate(QuestionPageRoute.to({ id: t.id }))}
        >
          <PostPreview post={t.question} box="question" />
          <div className="post-preview__count">{t.totalAnswers} câu trả lời</div>
        </div>
      )}
    />
  );
}

/**
 * A tap opens the thread the answer belongs to, so it navigates with threadId and not with the id
 * of the post.
 */
function AnswerListWidget({ posts }: { readonly posts: readonly Post[] }) {
  const router = useAppRouter();
  // An answer with an empty id takes its index within the day as its key. The badge row is left
  // out when neither badge applies; an answer that is both deleted and marked best shows the two
  // together.
  return (
    <DayList
      groups={groupByDay(posts, (p) => p.postedOn)}
      item={(p, i) => (
        <div
          key={p.id || i}
          className="history-card"
          role="button"
          tabIndex={0}
          onClick={() => void router.navigate(QuestionPageRoute.to({ id: p.threadId }))}
        >
          {p.deletedAt || p.isBestAnswer ? (
            <div className="answer-badges">
              {p.deletedAt ? <span className="answer-badge answer-badge--deleted">✓ Đáp án bị xóa</span> : null}
              {p.isBestAnswer ? <span className="answer-badge answer-badge--best">✓ Đáp án hay</span> : null}
            </div>
          ) : null}
          <PostPreview post={p} box="answer" />
        </div>
      )}
    />
  );
}

export function UserQuestionPage() {
  const services = useServices();
  const { userId } = useRouteArgs<UserQuestionPageRouteArgs>(UserQuestionPageRoute);
  // The load is sent once, with the userId read on the first render.
  const bloc = useOwned(
    () => new UserQuestionCubit(services.app.tessalith),
    (b) => void b.loadQuestions(userId),
  );
  const state = useBlocState(bloc);
  useFailureBar(state);
  return (
    <AccountPage route="UserQuestionPageRoute" title="Câu đã hỏi">
      <RequestView state={state} empty={<NoQuestionWidget />}>
        {(threads) => <QuestionListWidget threads={threads} />}
      </RequestView>
    </AccountPage>
  );
}

export function UserAnswerPage() {
  const services = useServices();
  const { userId } = useRouteArgs<UserAnswerPageRouteArgs>(UserAnswerPageRoute);
  // Same arrangement as the question page, with a cubit that loads answers for the given user.
  const bloc = useOwned(
    () => new UserAnswerCubit(services.app.tessalith),
    (b) => void b.loadAnswers(userId),
  );
  const state = useBlocState(bloc);
  useFailureBar(state);
  return (
    <AccountPage route="UserAnswerPageRoute" title="Câu đã trả lời">
      <RequestView state={state} failure={<FailureWidget />} empty={<NoAnswerWidget />}>
        {(posts) => <AnswerListWidget posts={posts} />}
      </RequestView>
    </AccountPage>
  );
}
