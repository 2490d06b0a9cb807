/*
 * Loads one book content by the id in the route and shows its title, an optional theory sheet and
 * its exercise rows. ContentCubit holds the request state; once it succeeds, ContentView derives
 * the theory and the exercise list from the loaded content and the optional page argument. A tap
 * on a row sends that same exercise list on to the practice page together with the row's position,
 * so the pager there moves through exactly the rows listed here.
 */
import { useEffect, useMemo, useState } from 'react';
import { ContentCubit } from '../../application/book/content-cubit';
import type { Content, Practice, Theory } from '../../domain/book/book-models';
import { pageLabel, practicesOf, theoryOf } from '../../domain/book/book-rules';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { AppSheet, AppSheetClose } from '../common/sheet';
import { publicAsset, RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { HtmlCustomStyle } from '../common/post';
import { ContentViewerPageRoute, PracticePageRoute } from '../routes/route-defs';
import { bookCmsService, logEvent } from './book-services';
import { BookPageFrame } from './book-widgets';
import { useOwned } from './use-owned';
import './book.css';
import { useServices } from '../core/services';

/** One exercise row: its label and page, then its question. */
export function IntroductionPracticeWidget({
  practices,
  practice,
}: {
  readonly practices: readonly Practice[];
  /**
   * Must be an element of the practices array itself, not a copy, because its position is found by
   * reference.
   */
  readonly practice: Practice;
}) {
  const services = useServices();
  const router = useAppRouter();
  return (
    <div
      className="practice-intro"
      role="button"
      tabIndex={0}
      onClick={() => {
        logEvent(services.ports, 'show_practice');
        services.mixpanelAnlalytics.track('show_practice');
        // indexOf compares objects by identity: the third row gives 2, while an equal copy would
        // give -1. The whole list travels along so that the practice page can step to the
        // neighbours.
        void router.navigate(PracticePageRoute.to({ practices, indexPage: practices.indexOf(practice) }));
      }}
    >
      <div className="practice-intro__top">
        <h2 className="practice-intro__label">{practice.subTitle}</h2>
        <span className="practice-intro__page">{pageLabel(practice.page)}</span>
      </div>
      <div className="practice-intro__question">
        <HtmlCustomStyle html={practice.question} themed />
      </div>
      <div className="practice-intro__separator" />
    </div>
  );
}

function TheorySheet({
  open,
  onClose,
  title,
  theory,
}: {
  /**
   * Owned by ContentView; the sheet asks for a change through onClose and keeps no open state of
   * its own.
   */
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly theory: Theory;
}) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Lý thuyết"
      className="app-sheet--bare"
      contentClassName="theory-sheet"
    >
      <div className="theory-sheet__head">
        <div className="theory-sheet__titles">
          <span className="theory-sheet__kicker">Lý thuyết</span>
          <h2 className="theory-sheet__title">{title}</h2>
        </div>
        <AppSheetClose className="theory-sheet__close">
          <img src={publicAsset('assets/book/ic_close.svg')} alt="" />
        </AppSheetClose>
      </div>
      <div className="theory-sheet__body">
        <HtmlCustomStyle html={theory.content} themed />
      </div>
    </AppSheet>
  );
}

function ContentView({ content, page }: { readonly content: Content; readonly page: number | undefined }) {
  const services = useServices();
  // A content may have no theory; then neither the button nor the sheet is rendered.
  const theory = useMemo(() => theoryOf(content), [content]);
  // Memoised on the content and page, so opening or closing the sheet does not rebuild the list
  // and the rows keep getting the same array.
  const practices = useMemo(() => practicesOf(content, page), [content, page]);
  // Only this flag changes when the sheet opens or closes; the sheet component stays mounted as
  // long as there is a theory.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      {theory && (
        <button
          type="button"
          className="content-theory-button"
          onClick={() => {
            logEvent(services.ports, 'show_theory');
            services.mixpanelAnlalytics.track('show_theory');
            setSheetOpen(true);
          }}
        >
          <span>Xem lý thuyết</span>
          <img src={publicAsset('assets/book/ic_next_small.svg')} alt="" />
        </button>
      )}
      <div className="content-practices">
        {practices.map((p) => (
          <IntroductionPracticeWidget key={p.id} practices={practices} practice={p} />
        ))}
      </div>
      {theory && (
        <TheorySheet open={sheetOpen} onClose={() => setSheetOpen(false)} title={content.title} theory={theory} />
      )}
    </>
  );
}

/** A content of a book: its title, the theory button and the exercises (of one page when given). */
export default function ContentViewerPage() {
  const services = useServices();
  const { id, page } = useRouteArgs(ContentViewerPageRoute);
  // The cubit is created over the CMS client, and the second callback starts its first load. A
  // retry calls load again on the same cubit with the id of the current route.
  const cubit = useOwned(
    () => new ContentCubit(bookCmsService(services.app)),
    (c) => void c.load(id),
  );
  const state = useBlocState(cubit);

  // Depends on the whole state object and not on the error alone, so a retry that fails again with
  // the same error still raises a new flash message.
  useEffect(() => {
    if (state.kind === 'failure') void showFlashError(state.error);
  }, [state]);

  // The title comes from the loaded content, so the header stays blank until the request succeeds.
  return (
    <BookPageFrame
      route="ContentViewerPageRoute"
      header={<h1 className="book-header__title">{state.kind === 'success' ? state.data.title : ''}</h1>}
    >
      <RequestView state={state} retry={() => void cubit.load(id)}>
        {(content) => <ContentView content={content} page={page} />}
      </RequestView>
    </BookPageFrame>
  );
}
