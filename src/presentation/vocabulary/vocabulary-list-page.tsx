/*
 * Runs the flash-card practice of one lesson: a pager of cards with two answer buttons under each
 * and a progress bar on top. The practice bloc holds the side that is up, whether answering is
 * allowed and the count of known words, while `usePager` holds only the position on screen. An
 * answer does two things, moving the pager to the next index and reporting the confidence to the
 * bloc. The last card listens to the bloc itself and leaves for the result page once an answer
 * shows in the state.
 */
import { IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  VocabularyListBloc,
  VocabularyListEvents,
  type VocabularyListState,
} from '../../application/vocabulary/vocabulary-list-bloc';
import type { Confidence } from '../../domain/vocabulary/sm2';
import type { Vocabulary } from '../../domain/vocabulary/vocabulary-models';
import { defineMatrix } from '../../domain/vocabulary/vocabulary-rules';
import type { AudioPort } from '../../platform/audio/audio-port';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { logEvent } from '../book/book-services';
import { useOwned } from '../book/use-owned';
import { BannerAdWidget } from '../common/ads';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls/button-widget';
import { failureIn, RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { FlashCardResultPageRoute, VocabularyListPageRoute } from '../routes/route-defs';
import { FlashcardComponent } from './flashcard-component';
import { flashCardStore, vocabularyApi } from './vocabulary-services';
import { BackArrowButton } from '../common/controls/page-header';
import './vocabulary.css';
import { useServices } from '../core/services';

/**
 * Length of a whole move, though `moveCurve` reaches the target at 500 ms and holds still after
 * that. At 250 ms it gives 1 - 0.5³ = 0.875.
 */
const MOVE_MS = 1000;
/** Ease-out cubic over the first half of the move, then at rest. */
const moveCurve = (t: number) => (t >= 0.5 ? 1 : 1 - Math.pow(1 - t * 2, 3));

/** The pager's page position, moved only by the answers. */
function usePager() {
  const [currentPage, setCurrentPage] = useState(0);
  const frame = useRef<number | null>(null);
  // Same number as `currentPage`, in a ref so that `animateTo` reads the latest position even from
  // an older render's closure.
  const position = useRef(0);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // Starts from wherever the pager stands, so an answer given mid-move redirects the motion
  // instead of jumping. The pending frame is cancelled first, otherwise two loops would write the
  // position by turns.
  const animateTo = (target: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = position.current;
    const began = performance.now();
    const step = (t: number) => {
      // A frame's time may precede the start.
      const k = Math.min(1, Math.max(0, (t - began) / MOVE_MS));
      position.current = start + (target - start) * moveCurve(k);
      setCurrentPage(position.current);
      frame.current = k < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };
  return { currentPage, animateTo };
}

function FlashCardAppBar({ knowCount, total }: { readonly knowCount: number; readonly total: number }) {
  // A total of 0 gives an empty bar instead of a division by zero, and the cap keeps the fill
  // inside its track; 3 known of 12 scale it to 0.25.
  const fill = total > 0 ? Math.min(1, knowCount / total) : 0;
  return (
    <div className="flashcard-bar">
      <BackArrowButton />
      <div
        className="flashcard-progress"
        role="progressbar"
        aria-label="Số từ đã thuộc"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={knowCount}
      >
        <span className="flashcard-progress__fill" style={{ transform: `scaleX(${fill})` }} />
        <span className="flashcard-progress__text">
          {knowCount}/{total}
        </span>
      </div>
    </div>
  );
}

function CardBottomBar({
  word,
  isTapCard,
  onAnswer,
}: {
  readonly word: Vocabulary;
  readonly isTapCard: boolean;
  readonly onAnswer: (id: number | undefined, answer: Confidence) => void;
}) {
  // Colours shown until `isTapCard` is set. Icon and `disabled` follow the same flag, so the look
  // and the ability to answer change together.
  const off = { baseColor: 'var(--app-divider)', faceColor: 'var(--app-divider)' };
  return (
    <div className="flashcard-answers">
      <ButtonWidget
        {...(isTapCard ? BUTTON_COLORS.red : off)}
        className="flashcard-answer"
        label="Chưa nhớ"
        icon={isTapCard ? '/assets/flashcard/unRemember.svg' : '/assets/flashcard/unRemember-disable.svg'}
        disabled={!isTapCard}
        action={() => onAnswer(word.id, 'unknown')}
      />
      <ButtonWidget
        {...(isTapCard ? BUTTON_COLORS.green : off)}
        className="flashcard-answer"
        label=" Đã nhớ"
        icon={isTapCard ? '/assets/flashcard/remember.svg' : '/assets/flashcard/remember-disable.svg'}
        disabled={!isTapCard}
        action={() => onAnswer(word.id, 'known')}
      />
    </div>
  );
}

function FlashCardPageItem({
  index,
  words,
  state,
  bloc,
  audio,
  currentPage,
  onAnswer,
}: {
  readonly index: number;
  readonly words: readonly Vocabulary[];
  readonly state: VocabularyListState;
  readonly bloc: VocabularyListBloc;
  readonly audio: AudioPort;
  readonly currentPage: number;
  readonly onAnswer: (index: number, id: number | undefined, answer: Confidence) => void;
}) {
  const services = useServices();
  const router = useAppRouter();
  const isLast = index + 1 === words.length;
  // Only the last card subscribes, so answers on earlier cards do not leave the page. The
  // unsubscribe function that `subscribe` returns serves as the effect's cleanup.
  useEffect(() => {
    if (!isLast) return;
    return bloc.subscribe((s) => {
      // A state whose confidence is 'other' is passed over. For the rest, the route gets
      // `knowCount` from the emitted state, not from the props of the last render.
      if (s.flashCardState.confidence === 'other') return;
      logEvent(services.ports, 'completed_flashcard');
      void router.navigate(FlashCardResultPageRoute.to({ correctAnswerCount: s.knowCount }));
    });
  }, [bloc, isLast, router, services]);
  // The page is placed relative to the moving position: at 0.875, card 0 has left -87.5% and card
  // 1 has 12.5%, so neighbours stay one full width apart.
  const { scaleY, offsetY } = defineMatrix(index, currentPage);
  const word = words[index]!;
  return (
    <div
      className="flashcard-page"
      style={{ left: `${(index - currentPage) * 100}%`, transform: `translateY(${offsetY}px) scaleY(${scaleY})` }}
      data-index={index}
    >
      <FlashcardComponent vocabulary={word} isFrontSide={state.flashCardState.isFrontSide} bloc={bloc} audio={audio} />
      <CardBottomBar
        word={word}
        isTapCard={state.flashCardState.isTapCard}
        onAnswer={(id, answer) => onAnswer(index, id, answer)}
      />
    </div>
  );
}

function WordDetail({
  words,
  state,
  bloc,
}: {
  readonly words: readonly Vocabulary[];
  readonly state: VocabularyListState;
  readonly bloc: VocabularyListBloc;
}) {
  const services = useServices();
  const { currentPage, animateTo } = usePager();
  const [audio] = useState(() => services.ports.audio);
  const onAnswer = (index: number, id: number | undefined, answer: Confidence) => {
    // For the last card the target equals `words.length`, an index that `shown` filters out, so
    // the pager comes to rest on no card.
    animateTo(index + 1);
    bloc.add(VocabularyListEvents.chooseConfidence(id, answer));
  };
  // Only the pages in view are built, as a pager does; a page built plays its word once.
  const first = Math.floor(currentPage);
  // At 0.875 this gives cards 0 and 1; at exactly 1, floor and ceil agree and the duplicate is
  // dropped. A card that leaves the list unmounts, and its audio player is disposed with it.
  const shown = [first, Math.ceil(currentPage)].filter(
    (i, k, all) => i >= 0 && i < words.length && all.indexOf(i) === k,
  );
  return (
    <div className="flashcard-detail">
      <FlashCardAppBar knowCount={state.knowCount} total={words.length} />
      <div className="flashcard-pager">
        {shown.map((i) => (
          <FlashCardPageItem
            key={i}
            index={i}
            words={words}
            state={state}
            bloc={bloc}
            audio={audio}
            currentPage={currentPage}
            onAnswer={onAnswer}
          />
        ))}
      </div>
    </div>
  );
}

/** The flash-card practice of one lesson. */
export default function VocabularyListPage() {
  const services = useServices();
  const { id } = useRouteArgs(VocabularyListPageRoute);
  const bloc = useOwned(
    () => new VocabularyListBloc(vocabularyApi(services.app), flashCardStore()),
    (b) => b.add(VocabularyListEvents.started(id)),
  );
  const state = useBlocState(bloc);
  // The effect below watches this part alone, so a flip or an answer that leaves it untouched does
  // not flash the error again.
  const lesson = state.lesson;

  useEffect(() => {
    if (lesson.kind === 'failure') void showFlashError(lesson.error);
  }, [lesson]);

  // Words are filtered before they are handed down, so the total, the card indexes and the test
  // for the last card all count the same list.
  return (
    <IonPage data-route="VocabularyListPageRoute" className="vocab-page">
      <div className="vocab-body">
        <div className="vocab-backdrop" />
        <RequestView state={lesson} failure={failureIn('vocab-failure')}>
          {(l) => <WordDetail words={l.wordList.filter((w) => w.word !== '')} state={state} bloc={bloc} />}
        </RequestView>
      </div>
      <IonFooter className="ion-no-border vocab-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}
