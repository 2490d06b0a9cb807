/*
 * Lists the lessons of the first book found for a grade slug, each row with a ring for its share
 * of remembered words. The page owns a catalog bloc, starts it with the slug and renders from its
 * state; a failure also raises a flash message. Opening a lesson navigates and, once that
 * navigation's promise resolves, asks the bloc to refresh the catalog. The rows' entrance is
 * computed ahead as keyframes and handed to the browser's animation engine.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { VocabularyCatalogBloc, VocabularyCatalogEvents } from '../../application/vocabulary/vocabulary-catalog-bloc';
import type { Lesson } from '../../domain/vocabulary/vocabulary-models';
import { lessonDisplayTitle } from '../../domain/vocabulary/vocabulary-models';
import { indexOffsetCurve, lessonProgress } from '../../domain/vocabulary/vocabulary-rules';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { logEvent } from '../book/book-services';
import { useOwned } from '../book/use-owned';
import { BannerAdWidget } from '../common/ads';
import { failureIn, RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { VocabularyBookPageRoute, VocabularyListPageRoute } from '../routes/route-defs';
import { flashCardStore, lessonTimes, vocabularyApi } from './vocabulary-services';
import { BackArrowButton } from '../common/controls/page-header';
import './vocabulary.css';
import { useServices } from '../core/services';

/** Flutter's standard `ease` curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(t: number): number {
  // Both coordinates of the curve over one parameter `u`: the control points' x values (0.25 and
  // 0.25) go into `bx`, their y values (0.1 and 1) into `by`.
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.25 + 3 * (1 - u) * u * u * 0.25 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.1 + 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  // `bx` rises steadily from 0 to 1, so halving the interval 24 times finds the `u` whose x is
  // `t`, to within about 6e-8. For t = 0.5 that is u ≈ 0.70, and `by` then gives about 0.80.
  for (let k = 0; k < 24; k += 1) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

const OPEN_MS = 1500;
/**
 * Used twice, for the first sampled `t` and for the duration, which becomes 1500 * 0.8 = 1200 ms.
 * Both uses must agree, or the rows move at another speed than the full run would.
 */
const OPEN_FROM = 0.2;

/** Row `index` slides in from half its width as the page's open animation runs from 0.2 to 1. */
function entranceFrames(index: number): Keyframe[] {
  const frames: Keyframe[] = [];
  // Seventeen samples, since the browser moves in straight lines between keyframes. `offset` runs
  // from 0 to 1 while `t` runs from 0.2 to 1, so k = 4 has offset 0.25 and t = 0.4.
  for (let k = 0; k <= 16; k += 1) {
    const t = OPEN_FROM + ((1 - OPEN_FROM) * k) / 16;
    const x = 50 * (1 - ease(indexOffsetCurve(index, t)));
    frames.push({ offset: k / 16, transform: `translateX(${x.toFixed(3)}%)` });
  }
  return frames;
}

export function ProgressRing({
  fraction,
  children,
}: {
  readonly fraction: number;
  readonly children?: React.ReactNode;
}) {
  const r = 30;
  const length = 2 * Math.PI * r;
  // The dash is as long as the whole circle and the offset hides the rest: with r = 30 the length
  // is about 188.5, so a fraction of 0.25 shifts it by 141.4 and leaves 47.1 drawn. The clamp
  // keeps the shift between nothing and one full circle.
  const shown = Math.max(0, Math.min(1, fraction));
  return (
    <span className="vocab-ring">
      <svg viewBox="0 0 68 68" className="vocab-ring__svg" aria-hidden="true">
        <circle cx="34" cy="34" r={r} className="vocab-ring__track" />
        <circle
          cx="34"
          cy="34"
          r={r}
          className="vocab-ring__fill"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - shown)}
        />
      </svg>
      {children}
    </span>
  );
}

function LessonRow({
  lesson,
  index,
  onTap,
}: {
  readonly lesson: Lesson;
  readonly index: number;
  readonly onTap: () => void;
}) {
  const ref = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the Web Animations API is absent, the row simply appears in place.
    if (!el || typeof el.animate !== 'function') return;
    // `fill: 'backwards'` applies the first keyframe only before the start; once finished, the row
    // is back to its own style.
    const run = el.animate(entranceFrames(index), { duration: OPEN_MS * (1 - OPEN_FROM), fill: 'backwards' });
    return () => run.cancel();
  }, [index]);
  const { fraction, percent } = lessonProgress(lesson.knowCount ?? 0, lesson.wordCount);
  const title = lessonDisplayTitle(lesson.title);
  return (
    <button type="button" ref={ref} className="vocab-lesson" onClick={onTap} aria-label={title}>
      <ProgressRing fraction={fraction}>
        <img className="vocab-lesson__picture" src={lesson.imageUrl} alt="" loading="lazy" />
        <span className="vocab-lesson__percent">{percent}%</span>
      </ProgressRing>
      <span className="vocab-lesson__text">
        <span className="vocab-lesson__title">{title}</span>
        <span className="vocab-lesson__count">Số từ: {lesson.wordCount}</span>
      </span>
    </button>
  );
}

/** The lessons of a grade's vocabulary book, each with the share of its words remembered. */
export default function VocabularyBookPage() {
  const services = useServices();
  const router = useAppRouter();
  const { slug } = useRouteArgs(VocabularyBookPageRoute);
  const bloc = useOwned(
    () => new VocabularyCatalogBloc(vocabularyApi(services.app), flashCardStore(), lessonTimes()),
    (b) => b.add(VocabularyCatalogEvents.started(slug)),
  );
  const state = useBlocState(bloc);

  // Follows the state object, so a new failure flashes again while a plain re-render does not.
  useEffect(() => {
    if (state.kind === 'failure') void showFlashError(state.error);
  }, [state]);

  const open = (lesson: Lesson) => {
    logEvent(services.ports, 'opened_lesson');
    void router
      .navigate(VocabularyListPageRoute.to({ id: lesson.id }))
      .then(() => bloc.add(VocabularyCatalogEvents.refreshCatalog()));
  };

  // `books[0]!` relies on the empty list having taken the other branch; further books are not
  // drawn.
  return (
    <IonPage data-route="VocabularyBookPageRoute" className="vocab-page">
      <IonContent className="vocab-content" scrollY={state.kind === 'success'}>
        <div className="vocab-backdrop" />
        <RequestView state={state} failure={failureIn('vocab-failure')}>
          {(books) => (
            <div className="vocab-book">
              <BackArrowButton />
              {books.length === 0 ? (
                <div className="vocab-empty">
                  <img src="/assets/icon/ic_zulvcry.svg" alt="" className="vocab-empty__picture" />
                  <p className="vocab-empty__text">
                    Từ vựng lớp này chưa được cập nhật rồi <br /> quay lại sau nhé !!
                  </p>
                </div>
              ) : (
                <div className="vocab-lessons">
                  {books[0]!.lessons.map((lesson, i) => (
                    <LessonRow key={lesson.id} lesson={lesson} index={i} onTap={() => open(lesson)} />
                  ))}
                </div>
              )}
            </div>
          )}
        </RequestView>
      </IonContent>
      <IonFooter className="ion-no-border vocab-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}
