/*
 * Shows a group's saved questions and lets the user open, select, delete or practise them. A
 * QuestionCollectionBloc holds the list, selection, deletion, paging and practice requests, and a
 * QuizzItemListBloc supplies the packages shown between the cards. Components send events, and
 * outcomes come back as state: two hooks subscribe to turn a delete or a built practice into flash
 * bars, a reload or navigation. Selection mode decides which of those outcomes is acted on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  QuestionCollectionBloc,
  QuestionCollectionEvents,
} from '../../../application/quizz-v2/question-collection-bloc';
import { QuizzItemListBloc, QuizzItemListEvents } from '../../../application/quizz-v2/quizz-item-blocs';
import type { QuizCollection, QuizzItems } from '../../../domain/quizz-v2/exam-bank-records';
import { carouselAbove, levelIcon, PULL_UP_FROM } from '../../../domain/quizz-v2/package-screen-rules';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import type { Ports } from '../../../platform/ports';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { HightlineButtonWidget } from '../../common/controls';
import { publicAsset, RequestView } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { HtmlCustomStyle } from '../../common/post';
import { AppSheet } from '../../common/sheet';
import {
  QuestionCollectionDetailPageRoute,
  QuestionCollectionPageRoute,
  QuizzItemDetailPageRoute,
  QuizzPraticeModePageRoute,
} from '../../routes/route-defs';
import { EmptyCollectionWidget } from './collection-ui';
import { logExamEvent } from './exam-ui';
import { LottieView } from './lottie-view';
import { BackArrowButton } from '../../common/controls/page-header';
import { WindowedList, useContentScroller } from '../../common/windowed-list';
import '../quizz-item/items.css';
import { useServices } from '../../core/services';

/**
 * Loaded only when a carousel is first drawn, which keeps the slides' code out of this page's own
 * bundle. It has to be rendered inside a Suspense boundary.
 */
const ItemsSlides = lazy(() => import('../quizz-item/items-slides'));

/** The preparation dialog stays at least this long once the practice is ready. */
const PREPARE_MS = 2000;

/**
 * An unreadable setting must not break the list, so an exception from the remote configuration
 * becomes 0 here.
 */
function bannerFrequency(p: Pick<Ports, 'remoteConfig'>): number {
  try {
    return p.remoteConfig.getInt('collection_banner_frequency');
  } catch {
    return 0;
  }
}

/** "Sổ tay <name>": the saved questions of one group, with selection, delete and "Luyện câu sai". */
export default function QuestionCollectionPage() {
  const services = useServices();
  const { id, gradeId, subjectId } = useRouteArgs(QuestionCollectionPageRoute);
  const groupId = String(id);
  // Opening is logged inside the factory, so it is tied to creating the bloc and not to each
  // render. The first page of questions is requested before the bloc is provided.
  const createQuestions = useCallback(() => {
    logExamEvent(services.ports, 'open_collection_question_page');
    const bloc = new QuestionCollectionBloc(services.app.exam);
    bloc.add(QuestionCollectionEvents.getListQuestion(groupId));
    return bloc;
  }, [groupId, services]);
  const createItems = useCallback(() => {
    const bloc = new QuizzItemListBloc(services.app.exam);
    bloc.add(QuizzItemListEvents.getListQuizzItem(gradeId, subjectId));
    return bloc;
  }, [gradeId, subjectId, services]);
  // The key discards both blocs when the group changes, so selection and paging from one group do
  // not leak into another. The item bloc sits inside because the cards of the list read it too.
  return (
    <BlocProvider key={groupId} create={createQuestions}>
      <BlocProvider create={createItems}>
        <CollectionFrame groupId={groupId} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Draws the bar, the list and the two sheets, and starts the actions that concern the whole group.
 * The list's scroller is obtained here because IonContent, which scrolls, belongs to this
 * component.
 */
function CollectionFrame({ groupId }: { readonly groupId: string }) {
  const services = useServices();
  const { name, gradeId, subjectId } = useRouteArgs(QuestionCollectionPageRoute);
  const bloc = useBloc(QuestionCollectionBloc);
  const list = useBlocSelector(bloc, (s) => s.quizCollection);
  const selectMode = useBlocSelector(bloc, (s) => s.selectMode);
  // Only the number of selected ids is needed here: it labels the delete button and enables it.
  // The ids themselves stay in the bloc, which is why deleteQuestion carries no argument.
  const selected = useBlocSelector(bloc, (s) => s.quizIds.length);
  const [deleting, setDeleting] = useState(false);
  const preparing = usePractice(bloc, groupId);
  const [content, scroller] = useContentScroller();
  useDeleteOutcome(bloc);

  const body = (
    <RequestView state={list} empty={<EmptyCollectionWidget />}>
      {(data) => <QuestionCollectionWidget list={data} scroller={scroller} />}
    </RequestView>
  );

  return (
    <IonPage data-route="QuestionCollectionPageRoute" className="quizz-page">
      <div className="collection-bar">
        <BackArrowButton />
        <h1 className="collection-bar__title">{`Sổ tay ${String(name)}`}</h1>
        <button
          type="button"
          className="collection-bar__select"
          onClick={() => bloc.add(QuestionCollectionEvents.toggeSelectMode)}
        >
          {selectMode ? 'Hủy' : 'Chọn'}
        </button>
      </div>
      <IonContent ref={content} className="quizz-content">
        {body}
      </IonContent>
      {list.kind === 'success' && list.data.length > 0 ? (
        <div className="collection-bottom">
          {selectMode ? (
            <button
              type="button"
              className={`collection-delete${selected === 0 ? ' collection-delete--dimmed' : ''}`}
              onClick={() => {
                // The button is dimmed through a class and not disabled, so this test is what
                // keeps the confirmation closed when nothing is selected.
                if (selected > 0) setDeleting(true);
              }}
            >
              {selected > 0 ? `Xóa (${selected})` : 'Xóa'}
            </button>
          ) : (
            <HightlineButtonWidget
              baseColor="#1A9BE6"
              faceColors={['#1DACFF']}
              width={Infinity}
              height={48}
              radius={12}
              action={() => {
                logExamEvent(services.ports, 'practice_wrong_question');
                // The practice is requested by grade and subject, not by the questions on screen.
                // Its progress is picked up by usePractice through the randomTraning state.
                bloc.add(QuestionCollectionEvents.joinRandomTraining(gradeId, subjectId));
              }}
            >
              <span className="collection-practice">Luyện câu sai</span>
            </HightlineButtonWidget>
          )}
        </div>
      ) : null}
      <AppSheet
        isOpen={deleting}
        title="Xóa khỏi Sổ tay"
        dismiss="back"
        className="app-sheet--bare"
        onClose={() => setDeleting(false)}
        testId="delete-sheet"
      >
        <div className="collection-sheet">
          <img src={publicAsset('assets/tavorin_trash.svg')} alt="" />
          <h2 className="collection-sheet__title">Xóa khỏi Sổ tay</h2>
          <p className="collection-sheet__text">
            Câu này sẽ không còn nằm trong Sổ luyện tập của bạn nữa sau khi xóa nha!
          </p>
          <button
            type="button"
            className="collection-sheet__confirm"
            onClick={() => {
              // The sheet closes at once without waiting for the request; useDeleteOutcome reports
              // later whether it succeeded.
              bloc.add(QuestionCollectionEvents.deleteQuestion);
              setDeleting(false);
            }}
          >
            Đồng ý xóa
          </button>
          <button type="button" className="collection-sheet__cancel" onClick={() => setDeleting(false)}>
            Hủy
          </button>
        </div>
      </AppSheet>
      <AppSheet
        isOpen={preparing}
        title="Đang chuẩn bị bài thi cho bạn"
        kind="dialog"
        dismiss="none"
        onClose={() => undefined}
      >
        <div className="collection-prepare" data-testid="prepare-dialog">
          <LottieView path="assets/icon/normal-loading.json" className="collection-prepare__animation" />
          <p>Đang chuẩn bị bài thi cho bạn</p>
        </div>
      </AppSheet>
    </IonPage>
  );
}

/** In selection mode: the outcome of a delete, as a flash bar, and the deleted questions leave the list. */
function useDeleteOutcome(bloc: QuestionCollectionBloc) {
  useEffect(() => {
    // Starting from the current value keeps an outcome reached before the subscription from being
    // announced again.
    let previous = bloc.state.deleteQuiz;
    return bloc.subscribe((s) => {
      // Subscribers are told of every state change, including selection and paging. Comparing by
      // identity lets one outcome produce one flash bar.
      if (s.deleteQuiz === previous) return;
      previous = s.deleteQuiz;
      // Comes after previous is updated, so an outcome that arrives outside selection mode is
      // dropped for good and not shown when the mode is switched on later.
      if (!s.selectMode) return;
      if (s.deleteQuiz.kind === 'failure') void showFlashError(s.deleteQuiz.error);
      if (s.deleteQuiz.kind === 'success') {
        void FlashHelper.successBar('Xóa thành công');
        // The event goes out from within a subscriber. The states it causes pass the identity test
        // only if deleteQuiz itself changes, so the refresh does not repeat the message.
        bloc.add(QuestionCollectionEvents.refesh);
      }
    });
  }, [bloc]);
}

/** "Luyện câu sai": the preparation dialog while the practice is built, then the practice page. */
function usePractice(bloc: QuestionCollectionBloc, groupId: string): boolean {
  const router = useAppRouter();
  const [preparing, setPreparing] = useState(false);
  // Holds the pending timer outside render state, so the cleanup can reach it and setting it draws
  // nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    let previous = bloc.state.randomTraning;
    const stop = bloc.subscribe((s) => {
      if (s.randomTraning === previous) return;
      previous = s.randomTraning;
      // The mirror of the test in useDeleteOutcome: a practice result counts only outside
      // selection mode.
      if (s.selectMode) return;
      const t = s.randomTraning;
      if (t.kind === 'loading') setPreparing(true);
      else if (t.kind === 'failure') {
        setPreparing(false);
        void showFlashError(t.error);
      } else if (t.kind === 'success') {
        // The delay runs from the moment the practice is ready, not from the tap. If building
        // takes 3 s, the dialog stays about 5 s in all; if it takes 0.1 s, about 2.1 s.
        timer.current = setTimeout(() => {
          timer.current = null;
          setPreparing(false);
          // Back from the practice, the group shows what is left in it.
          void router
            .navigate(QuizzPraticeModePageRoute.to({ examAttemptId: t.data.id, questionsId: t.data.quizAttemptIdList }))
            .then(() => bloc.add(QuestionCollectionEvents.getListQuestion(groupId)));
        }, PREPARE_MS);
      }
    });
    // Unsubscribing alone would not be enough: a timer already running would still open the
    // practice after the user had left the page.
    return () => {
      stop();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [bloc, router, groupId]);
  return preparing;
}

type Footer = 'idle' | 'loading' | 'failed' | 'none';

/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const collectionKey = (q: QuizCollection) => String(q.id);

/** The saved questions, with the package carousel above every F-th one and pull-up loading from 6 entries. */
function QuestionCollectionWidget({
  list,
  scroller,
}: {
  readonly list: readonly QuizCollection[];
  readonly scroller: HTMLElement | null;
}) {
  const services = useServices();
  const bloc = useBloc(QuestionCollectionBloc);
  const s = useBlocState(bloc);
  const { selectMode, quizIds } = s;
  // Read on each render of the list. It is also a dependency of card, so a changed frequency
  // places the carousels anew.
  const frequency = bannerFrequency(services.ports);
  const [loading, setLoading] = useState(false);
  // Short lists do not page at all: the footer is hidden and the observer is not created.
  const canPull = list.length >= PULL_UP_FROM;
  const sentinel = useRef<HTMLDivElement>(null);
  // Depends on the selection, so a tap on a check gives WindowedList a new renderItem and the
  // visible cards pick up their new mark. The index decides on the carousel, so its places shift
  // when questions are deleted.
  const card = useCallback(
    (q: QuizCollection, i: number) => (
      <>
        {carouselAbove(i, frequency) ? <ItemCollectionWidget /> : null}
        <QuestionCard entry={q} selectMode={selectMode} chosen={quizIds.includes(q.id)} />
      </>
    ),
    [frequency, selectMode, quizIds],
  );

  // Every new list state ends a pending load.
  useEffect(() => setLoading(false), [s.quizCollection, s.loadMoreError]);

  // The order of the tests matters. loading comes before the error, so a retry shows progress even
  // while the old error is still in the state, and the error comes before noMoreData, so a failed
  // page keeps its retry button.
  const footer: Footer = !canPull
    ? 'none'
    : loading
      ? 'loading'
      : s.loadMoreError !== undefined
        ? 'failed'
        : s.noMoreData
          ? 'none'
          : 'idle';

  useEffect(() => {
    const el = sentinel.current;
    // Without IntersectionObserver nothing loads by scrolling, and the list still renders.
    if (!el || !canPull || s.noMoreData || typeof IntersectionObserver === 'undefined') return;
    // Coming to the end of the list pulls the next page up.
    const observer = new IntersectionObserver(([entry]) => {
      // After a failure, scrolling no longer asks for pages; only the footer's button does, so a
      // lasting error is not requested over and over. The state is read fresh from the bloc, since
      // the error is not among the effect's dependencies.
      if (!entry?.isIntersecting || bloc.state.loadMoreError !== undefined) return;
      setLoading(true);
      bloc.add(QuestionCollectionEvents.loadMore);
    });
    observer.observe(el);
    // The list length is a dependency, so each new page brings a new observer. An observer reports
    // once when it starts watching, so if the page was too short to push the end marker out of
    // view, the next one is requested without another scroll.
    return () => observer.disconnect();
  }, [bloc, canPull, s.noMoreData, list.length]);

  return (
    <div className="collection-list">
      <WindowedList
        items={list}
        itemKey={collectionKey}
        renderItem={card}
        scroller={scroller}
        estimateHeight={160}
        testId="saved-questions"
      />
      <div ref={sentinel} className="collection-list__sentinel" />
      {footer === 'idle' ? (
        <div className="collection-footer">↑ Vuốt lên tải thêm</div>
      ) : footer === 'loading' ? (
        <div className="collection-footer">
          <img src={publicAsset('assets/no-result-owl.svg')} alt="" />
          Đang tải thêm...
        </div>
      ) : footer === 'failed' ? (
        <button
          type="button"
          className="collection-footer collection-footer--failed"
          onClick={() => {
            // Sends the same event as the observer and sets the flag itself, because the bloc's
            // state has no loading value the footer reads.
            setLoading(true);
            bloc.add(QuestionCollectionEvents.loadMore);
          }}
        >
          ⚠ Thất bại
        </button>
      ) : null}
    </div>
  );
}

/**
 * Splits the card into two buttons side by side, the body that opens the question and the check
 * mark, since buttons must not be nested. Whether it is chosen comes from the parent, so the card
 * holds no selection of its own.
 */
function QuestionCard({
  entry,
  selectMode,
  chosen,
}: {
  readonly entry: QuizCollection;
  readonly selectMode: boolean;
  readonly chosen: boolean;
}) {
  const router = useAppRouter();
  const bloc = useBloc(QuestionCollectionBloc);
  const open = () => {
    // In selection mode the body does nothing, and only the check mark toggles. The detail page is
    // addressed by an attempt, so a question without a last attempt has nothing to open.
    if (selectMode || entry.lastQuizAttemptId === undefined) return;
    void router.navigate(QuestionCollectionDetailPageRoute.to({ idQuizz: entry.lastQuizAttemptId }));
  };
  return (
    <div className="collection-card" data-testid="saved-question">
      <button type="button" className="collection-card__body" onClick={open}>
        <span className="collection-card__head">
          <span>Mức độ vận dụng</span>
          <img src={publicAsset(levelIcon(entry.level))} alt={`Mức ${entry.level}`} />
        </span>
        <span className="collection-card__rule" />
        <span className="collection-card__text">
          <HtmlCustomStyle html={entry.question.parsedText} themed />
        </span>
      </button>
      {selectMode ? (
        <button
          type="button"
          className="collection-card__check"
          aria-label={chosen ? 'Bỏ chọn' : 'Chọn câu này'}
          aria-pressed={chosen}
          onClick={() => bloc.add(QuestionCollectionEvents.chooseQuestion(entry.id))}
        >
          {chosen ? <img src={publicAsset('assets/check.svg')} alt="" /> : <span className="collection-card__circle" />}
        </button>
      ) : null}
    </div>
  );
}

/** The packages of the group's grade and subject, between the saved questions. */
function ItemCollectionWidget() {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBloc(QuizzItemListBloc);
  const items = useBlocSelector(bloc, (s) => s.quizzItems);
  // The carousel is an extra: while it loads, after a failure or with no packages it takes no room
  // and shows no error, and the questions around it are unaffected.
  if (items.kind !== 'success' || items.data.length === 0) return null;
  const open = (item: QuizzItems) => {
    // The tap is recorded in two places under one event name, and both calls are made before the
    // navigation starts.
    logExamEvent(services.ports, 'open_item_from_collection_page');
    services.mixpanelAnlalytics.track('open_item_from_collection_page');
    void router.navigate(QuizzItemDetailPageRoute.to({ id: item.id }));
  };
  return (
    <div className="collection-items" data-testid="collection-items">
      <Suspense fallback={<div className="items-strip__reserve" />}>
        <ItemsSlides items={items.data} onTap={open} />
      </Suspense>
    </div>
  );
}
