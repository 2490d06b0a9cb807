/*
 * Builds the learning tab: a banner, entries to documents and vocabulary, the grade card, recently
 * viewed books, the page search and the subject shelf. The grade cubit is the shared source: its
 * state is turned into a grade that the sections below use for links and analytics, with a default
 * while none is chosen. After the first frame the page either reports the chosen grade or opens
 * the grade sheet, which then closes only through a choice. The history comes from the local box
 * and the shelf from the library bloc, so each of them updates on its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BookLibraryEvents } from '../../application/book/book-library-bloc';
import { GradeSelectionCubit, type GradeSelectionState } from '../../application/grade-selection/grade-selection-cubit';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import type { Book, Tool } from '../../domain/book/book-models';
import { newestFirst, subjectNameLines } from '../../domain/book/book-rules';
import { firstBannerOf } from '../../domain/banner/in-app-banner';
import type { Category } from '../../domain/core/category';
import { subjectPicture } from '../../gen/assets.gen';
import { useBloc, useBlocSelector, useBlocState } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { AvatarWidget, usePainted } from '../common/controls';
import { FailureWidget, LoadingWidget, publicAsset } from '../common/failure';
import { showFlashError } from '../common/flash';
import { BannerCarousel, useBannerList } from '../home/banner/banner-widgets';
import { AppSheet } from '../common/sheet';
import { GradeSelector } from '../home/grade/grade-selector';
import {
  BookListPageRoute,
  BookPageRoute,
  BookSearchPageRoute,
  PDFListPageRoute,
  VocabularyBookPageRoute,
} from '../routes/route-defs';
import { useBookLibrary } from './book-library';
import { historyBox, logEvent, trimHistory } from './book-services';
import { BookCover } from './book-widgets';
import { useServices } from '../core/services';
import './book.css';

/** The tab works on this grade while none is chosen. */
const DEFAULT_GRADE = { name: 'Lớp 12', slug: 'lop-12', subCats: [] } as const satisfies Category;
/**
 * Used twice: as the size the stored box is cut to and as the limit on what is drawn.
 */
const HISTORY_SHOWN = 5;

/**
 * Any state other than 'gradeExisted' gives the default grade, so callers get a usable name and
 * slug without checking the state.
 */
const tabGrade = (s: GradeSelectionState): Category => (s.kind === 'gradeExisted' ? s.grade : DEFAULT_GRADE);

/**
 * 'compulsory' and 'optional' show the same sheet and differ only in whether it can be dismissed
 * without picking a grade.
 */
type Sheet = 'none' | 'compulsory' | 'optional';

/** The learning tab's tool card: icon, title and a two-line subtitle; a tap anywhere runs the action. */
function LearningToolCard(props: {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly action: () => void;
}) {
  return (
    <button type="button" className="learning-tool" onClick={props.action}>
      <img className="learning-tool__icon" src={publicAsset(props.icon)} alt="" />
      <span className="learning-tool__texts">
        <span className="learning-tool__title">{props.title}</span>
        <span className="learning-tool__subtitle">{props.subtitle}</span>
      </span>
    </button>
  );
}

/** A subject tile: a quarter of the width, the picture over the name. */
function SubjectWidget({ tool }: { readonly tool: Tool }) {
  // Until the picture reports its load, the placeholder is drawn beside it; if it fails to load,
  // the flag stays false and the placeholder remains.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="subject-tile">
      <span className="subject-tile__picture">
        {!loaded && <img src={publicAsset('assets/book/missing_image.png')} alt="" />}
        <img
          src={publicAsset(subjectPicture(tool.icon))}
          alt=""
          className={loaded ? '' : 'subject-tile__loading'}
          onLoad={() => setLoaded(true)}
        />
      </span>
      <span className="subject-tile__name">
        {subjectNameLines(tool.name).map((line, i) => (
          <span key={i}>{line}</span>
        ))}
      </span>
    </span>
  );
}

/** The recently viewed books, newest first; the box is cut to the 5 newest whenever it changes. */
function RecentBooks({ grade }: { readonly grade: Category }) {
  const services = useServices();
  const router = useAppRouter();
  // Reading the box in the initialiser lets the first render already show the books instead of
  // filling them in afterwards. If the box can't be had, the list starts empty and the section
  // stays hidden.
  const [books, setBooks] = useState<readonly (readonly [number | string, Book])[]>(() => {
    try {
      return historyBox().entries();
    } catch {
      return [];
    }
  });
  useEffect(() => {
    let box;
    try {
      // The same lookup can throw here; without a box there is nothing to listen to, so the effect
      // ends with no cleanup.
      box = historyBox();
    } catch {
      return;
    }
    // A const keeps its narrowed type inside the callbacks below, which the reassignable variable
    // would not.
    const open = box;
    // A failed trim is only logged. The strip is still right, since the render applies the same
    // limit itself.
    const trim = () => {
      trimHistory(open, HISTORY_SHOWN).catch((error: unknown) =>
        console.warn('Could not trim the viewed books', error),
      );
    };
    // State is set before trimming, so a new book appears without waiting for the deletions. Those
    // deletions may call this listener again, but once five entries are left there is nothing more
    // to cut and the cycle ends.
    const stop = open.listen(() => {
      setBooks(open.entries());
      trim();
    });
    // Read again after subscribing, to catch a change made between the first render and this
    // effect. The trim that follows cuts a box that was already too long when the tab opened.
    setBooks(open.entries());
    trim();
    return stop;
  }, []);
  // Entries are stored oldest first, so they are reversed before the cut. With ids 1 to 7 stored,
  // this gives 7, 6, 5, 4, 3 even while the trim is still running; cutting first would keep the
  // oldest.
  const shown = newestFirst(books.map(([, b]) => b)).slice(0, HISTORY_SHOWN);
  // With no history the heading and the dividing line disappear too.
  if (shown.length === 0) return null;
  return (
    <section className="learning-history" aria-label="Sách đã xem">
      <h3 className="learning-section-title">Sách đã xem</h3>
      <div className="learning-history__strip">
        {shown.map((book) => (
          <button
            key={book.id}
            type="button"
            className="learning-history__item"
            aria-label={book.name}
            onClick={() => {
              // The book's description is what gets reported as the subject under 'Mon'.
              services.mixpanelAnlalytics.track('open_history_book_with_grade_subject', {
                Lop: grade.name,
                Mon: book.description,
              });
              void router.navigate(BookPageRoute.to({ book }));
            }}
          >
            <BookCover url={book.image} className="learning-history__cover" />
          </button>
        ))}
      </div>
      <div className="learning-thick-line" />
    </section>
  );
}

function Shelf({ grade }: { readonly grade: Category }) {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBookLibrary();
  const state = useBlocState(bloc);
  // One flash bar per failed request, as its answer arrives.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        // The loading check skips states where a new request is running while an earlier error is
        // still set, so an old failure isn't shown again on retry.
        if (s.error && !s.isLoading) void showFlashError(s.error);
      }),
    [bloc],
  );
  // The order of these checks matters: loading hides an earlier error during a retry, and the
  // empty notice is reached only when the request has finished without an error.
  if (state.isLoading) return <LoadingWidget />;
  if (state.error) return <FailureWidget error={state.error} retry={() => bloc.add(BookLibraryEvents.started)} />;
  if (state.tools.length === 0) {
    return (
      <div className="learning-empty">
        <img src={publicAsset('assets/chemistry/not_found.svg')} alt="" />
        <p>Tavorin đang ra sức cập nhật! Chờ nhé</p>
      </div>
    );
  }
  return (
    <div className="learning-shelf" role="list">
      {state.tools.map((tool) => (
        <button
          key={`${tool.id}-${tool.slug}`}
          type="button"
          role="listitem"
          className="learning-shelf__tap"
          aria-label={tool.name.replaceAll('&', 'và')}
          onClick={() => {
            logEvent(services.ports, 'open_books_with_grade_subject');
            services.mixpanelAnlalytics.track('open_list_book_with_grade_subject', { Lop: grade.name, Mon: tool.slug });
            // Only slugs are passed on, so the list page has to fetch its books from them. The
            // grade slug may be the default one, which lets the shelf work before a grade is
            // chosen.
            void router.navigate(BookListPageRoute.to({ slugGrade: grade.slug, slugSubject: tool.slug }));
          }}
        >
          <SubjectWidget tool={tool} />
        </button>
      ))}
    </div>
  );
}

/** The "Học Tập" tab: banner, entries, grade, recently viewed books, the page search and the subject shelf. */
export default function LearingPage() {
  const services = useServices();
  const router = useAppRouter();
  const gradeCubit = useBloc(GradeSelectionCubit);
  const gradeState = useBlocState(gradeCubit);
  const avatar = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.photo);
  const banners = useBannerList();
  // No matching banner gives an empty list, and the carousel is then left out while its container
  // stays.
  const images = firstBannerOf(banners, 'topLearning')?.images ?? [];
  // The sections below work on this grade, but the grade card reads gradeState directly. With
  // nothing chosen it therefore shows "Chọn lớp" and not the default "Lớp 12".
  const grade = tabGrade(gradeState);
  const [sheet, setSheet] = useState<Sheet>('none');
  const pageRef = useRef<HTMLElement | null>(null);
  // The banner, the entries and the grade are the first frame; the books come a frame later.
  const painted = usePainted();

  // Once per page life, after the first frame.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      // Read from the cubit when the frame runs, because the grade may have changed since the
      // render that scheduled it.
      const s = gradeCubit.state;
      if (s.kind === 'gradeExisted') {
        try {
          // Two guards are needed: the surrounding try handles a call that throws at once, and the
          // catch on the promise handles one that rejects later.
          void services.ports.analytics.setUserProperties({ grade: s.grade.slug }).catch(() => undefined);
        } catch {
          // Analytics never affects the tab.
        }
      } else setSheet('compulsory');
    });
    // Cancels a frame that is still pending, so the sheet isn't opened on a page that has been
    // left.
    return () => cancelAnimationFrame(frame);
  }, [gradeCubit, services]);

  // This is the way out of the compulsory sheet: the grade is stored first, then the sheet state
  // is set to 'none'. Changing a grade from the optional sheet takes the same path.
  const choose = useCallback(
    (g: Category) => {
      gradeCubit.updateGrade(g);
      setSheet('none');
    },
    [gradeCubit],
  );

  return (
    <IonPage data-route="LearingPageRouter" ref={pageRef} className="learning-page">
      <IonContent className="learning-content">
        <div className="learning-top">
          <div className="learning-banner" data-banner="topLearning">
            {images.length > 0 ? <BannerCarousel images={images} aspect={16 / 9} /> : null}
          </div>
          <div className="learning-entries">
            <LearningToolCard
              icon="assets/learning/ic_document_pdf.svg"
              title="Tài liệu"
              subtitle="Hay và dễ hiểu"
              action={() => {
                logEvent(services.ports, 'open_read_pdf');
                // The document list receives the whole grade object, unlike the vocabulary page,
                // which gets only the slug; both fall back to the default grade.
                void router.navigate(PDFListPageRoute.to({ grade }));
              }}
            />
            <span className="learning-entries__line" />
            <LearningToolCard
              icon="assets/learning/ic_vocabulary.svg"
              title="Từ vựng"
              subtitle="Học với Flashcard"
              action={() => {
                logEvent(services.ports, 'open_vocabulary');
                void router.navigate(VocabularyBookPageRoute.to({ slug: grade.slug }));
              }}
            />
          </div>
        </div>
        <button type="button" className="learning-grade-card" onClick={() => setSheet('optional')}>
          <AvatarWidget r={18} url={avatar} />
          <span className="learning-grade-card__text">
            {gradeState.kind === 'initial' ? (
              <LoadingWidget />
            ) : gradeState.kind === 'gradeExisted' ? (
              gradeState.grade.name
            ) : (
              'Chọn lớp'
            )}
          </span>
          <img className="learning-grade-card__arrow" src={publicAsset('assets/book/ic_next_small.svg')} alt="" />
        </button>
        {painted ? (
          <>
            <RecentBooks grade={grade} />
            <section className="learning-books">
              <h3 className="learning-section-title">Sách Giáo Khoa và Sách Giải</h3>
              <button
                type="button"
                className="learning-search-box"
                onClick={() => {
                  void router.navigate(BookSearchPageRoute.to());
                  services.mixpanelAnlalytics.track('open_search_book');
                  logEvent(services.ports, 'open_search_book');
                }}
              >
                <img src={publicAsset('assets/book/ic_search.svg')} alt="" />
                <span>Nhập trang cần tìm</span>
              </button>
              <Shelf grade={grade} />
            </section>
          </>
        ) : null}
      </IonContent>
      <AppSheet
        isOpen={sheet !== 'none'}
        // The first choice is compulsory: nothing but a grade closes the sheet.
        dismiss={sheet === 'optional' ? 'any' : 'none'}
        onClose={() => setSheet('none')}
        title="Chọn lớp"
      >
        <GradeSelector onSelected={choose} />
      </AppSheet>
    </IonPage>
  );
}
