/*
 * Shows a moderator one search result at a time, with ways to report it, skip it or share its
 * link. The page creates one SearchModerationBloc and asks it for the first question; the body and
 * the toolbar's share action both read the same thread state, so they stay on the same item.
 * Reporting goes through a separate ReportCubit that lives as long as the page body, and sending a
 * report also moves on to the next question. nextQuestion gets true from the skip button, and
 * false on first load and after a report.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { flagOutline, playSkipForward, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ReportCubit } from '../../../application/report/report-cubit';
import { SEARCH_ASSESSMENT, SearchModerationBloc } from '../../../application/question/search-moderation-bloc';
import type { SimpleQuestion } from '../../../domain/search/search-models';
import { config } from '../../../config';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { ReportWiget } from '../../common/report';
import { AppSheet } from '../../common/sheet';
import { SimplePostWidget } from '../../search/result/result-widget';
import { BackArrowButton } from '../../common/controls/page-header';
import './search-moderation.css';
import { useServices } from '../../core/services';

/** What the share sheet carries: the item's page on the app's site. */
export const moderationShareText = (id: string, landingHost: string = config.hosts.landingHost): string =>
  `${landingHost.replace(/\/+$/, '')}/question/${id}`;

/** The item as the photo search shows a hit, so the moderator sees what they assess. */
function ModerationItem({ item }: { readonly item: SimpleQuestion }) {
  // The detailed solution is optional: without it, its divider and label are left out as well.
  return (
    <div className="search-moderation__item" data-testid="moderation-item">
      <p className="search-moderation__label">Câu hỏi:</p>
      <SimplePostWidget post={item.question} />
      <hr className="search-moderation__divider" />
      <p className="search-moderation__label">Đáp án:</p>
      <SimplePostWidget post={item.bestAnswer} />
      {item.explanation ? (
        <>
          <hr className="search-moderation__divider" />
          <p className="search-moderation__label">Lời giải chi tiết:</p>
          <SimplePostWidget post={item.explanation} />
        </>
      ) : null}
    </div>
  );
}

/** The report sheet's state holder: made on first opening, then serving every later sheet of the page. */
function useReportCubit(): () => ReportCubit {
  // Hands back a function, so nothing is created or fetched until the first call. Call it from an
  // event handler, not while rendering, because it changes the ref and may start a request.
  const services = useServices();
  const cubit = useRef<ReportCubit | null>(null);
  // The ref is read inside the cleanup, not when the effect runs: at mount it is still null, and
  // the cubit to close appears later, if at all.
  useEffect(() => () => void cubit.current?.close(), []);
  return () => {
    // The first call creates the cubit and fetches the report data for this type; later calls go
    // through restart and do not fetch again.
    if (!cubit.current) {
      cubit.current = new ReportCubit(services.app.tessalith);
      void cubit.current.fetchReport(SEARCH_ASSESSMENT, '');
    } else {
      cubit.current.restart();
    }
    return cubit.current;
  };
}

function ModerationBody() {
  const bloc = useBloc(SearchModerationBloc);
  const thread = useBlocSelector(bloc, (s) => s.thread);
  // Disables the skip button while the question ahead is loading, so taps cannot pile up requests.
  const aheadLoading = useBlocSelector(bloc, (s) => s.nextThread.kind === 'loading');
  const reportCubit = useReportCubit();
  // Keeps the id of the item that was on screen when the sheet opened, so the report stays tied to
  // it even if the thread changes. The open flag is separate: closing only clears the flag, and
  // the sheet's content stays mounted until the next opening replaces it.
  const [sheet, setSheet] = useState<{ cubit: ReportCubit; id: string } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Runs when the thread state object changes, so one failure is flashed once, in addition to what
  // RequestView shows for it.
  useEffect(() => {
    if (thread.kind === 'failure') void showFlashError(thread.error);
  }, [thread]);

  return (
    <RequestView state={thread}>
      {(item) => (
        <div className="search-moderation">
          <div className="search-moderation__scroll">
            <ModerationItem item={item} />
          </div>
          <div className="search-moderation__actions">
            <IonButton
              fill="outline"
              expand="block"
              onClick={() => {
                // Both updates land in one render, so the sheet opens with the new item's id
                // already in place.
                setSheet({ cubit: reportCubit(), id: item.id });
                setSheetOpen(true);
              }}
            >
              <IonIcon slot="start" icon={flagOutline} aria-hidden="true" />
              Báo cáo
            </IonButton>
            <IonButton expand="block" disabled={aheadLoading} onClick={() => void bloc.nextQuestion(true)}>
              <IonIcon slot="start" icon={playSkipForward} aria-hidden="true" />
              Câu khác
            </IonButton>
          </div>
          {sheet ? (
            <AppSheet
              isOpen={sheetOpen}
              title="Báo cáo"
              onClose={() => setSheetOpen(false)}
              className="app-report-sheet"
            >
              <BlocProvider value={sheet.cubit}>
                <ReportWiget
                  type={SEARCH_ASSESSMENT}
                  close={() => setSheetOpen(false)}
                  onReport={() => {
                    // Uses the captured id, not item.id. Neither call is awaited: the report is
                    // started first, and the next question does not wait for its result.
                    void sheet.cubit.sendReport(sheet.id, SEARCH_ASSESSMENT);
                    void bloc.nextQuestion(false);
                  }}
                />
              </BlocProvider>
            </AppSheet>
          ) : null}
        </div>
      )}
    </RequestView>
  );
}

/**
 * Passing null for loading and failure leaves the toolbar slot empty until there is an item to
 * share. A rejected share call is swallowed, so the moderator sees no error from it.
 */
function ShareAction() {
  const services = useServices();
  const bloc = useBloc(SearchModerationBloc);
  const thread = useBlocSelector(bloc, (s) => s.thread);
  return (
    <RequestView state={thread} loading={null} failure={null}>
      {(item) => (
        <IonButton
          aria-label="Chia sẻ"
          onClick={() => void services.ports.share.share({ text: moderationShareText(item.id) }).catch(() => undefined)}
        >
          <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
        </IonButton>
      )}
    </RequestView>
  );
}

/** "/moderation/search": a moderator assesses search results one after another. */
export default function SearchModerationPage() {
  const services = useServices();
  return (
    <BlocProvider
      create={() => {
        const bloc = new SearchModerationBloc(services.app.tessalith);
        void bloc.nextQuestion(false);
        return bloc;
      }}
    >
      <IonPage data-route="SearchModerationPageRoute">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackArrowButton />
            </IonButtons>
            <IonTitle>Kiểm duyệt</IonTitle>
            <IonButtons slot="end">
              <ShareAction />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <ModerationBody />
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
