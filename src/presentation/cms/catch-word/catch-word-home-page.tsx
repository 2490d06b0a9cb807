/*
 * Opens the picture-word game by loading in two steps. The page's own bloc first fetches the
 * metadata, whose pagination then mounts the play button, and that button asks the same bloc for
 * the levels. A tap hands the loaded levels to the play page through the route arguments. An event
 * name, when there is one, goes along with each request and also switches the artwork, the
 * analytics names and the rules button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  ListCatchWordEvents,
  ListWordCatchBloc,
  type ListWordCatchState,
} from '../../../application/cms/list-catch-word-bloc';
import type { Pagination, WordCatch } from '../../../domain/cms/word-catch';
import { useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { useOwned } from '../../book/use-owned';
import { failureIn, RequestView } from '../../common/failure';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { CatchWordHomeRoute, CatchWordPlayRoute } from '../../routes/route-defs';
import { CatchWordBack, cw, logCatchWord, StarPill } from './catch-word-parts';
import { catchWordApi, catchWordEventRule } from './catch-word-services';
import './catch-word.css';
import { useServices } from '../../core/services';

/** White bouncing dots while the levels load. */
function DotsLoading() {
  return (
    <div className="cw-dots" role="status" aria-label="Đang tải">
      <span />
      <span />
      <span />
    </div>
  );
}

/** Loads the levels when first shown; a tap opens the play page with them. */
export function PlayButtonWidget({
  bloc,
  pagination,
  eventName,
}: {
  readonly bloc: ListWordCatchBloc;
  readonly pagination: Pagination;
  readonly eventName?: string;
}) {
  const services = useServices();
  const router = useAppRouter();
  const list = useBlocSelector(bloc, (s: ListWordCatchState) => s.listWordCatch);
  // Mounting this widget is what starts the second request, so it must be rendered only once the
  // pagination is known. The effect compares pagination by reference: a new object with equal
  // values loads the levels again.
  useEffect(() => {
    bloc.add(ListCatchWordEvents.getListWordCatch(pagination, eventName));
  }, [bloc, pagination, eventName]);
  // The levels travel with the route, so the play page needs no request for them. An empty list
  // isn't stopped here, as that page has its own view for it.
  const play = (listcatchword: readonly WordCatch[]) => {
    logCatchWord(services.ports, eventName ? 'play_event_catch_word' : 'play_catch_word');
    void router.navigate(CatchWordPlayRoute.to({ listcatchword, eventName }));
  };
  return (
    <RequestView
      state={list}
      initial={<DotsLoading />}
      loading={<DotsLoading />}
      failure={failureIn('cw-home__failure', {
        // Repeats the levels request alone; the pagination already loaded is used again.
        retry: () => bloc.add(ListCatchWordEvents.getListWordCatch(pagination, eventName)),
      })}
    >
      {(words) => (
        <button
          type="button"
          className={eventName ? 'cw-start cw-start--event' : 'cw-start'}
          onClick={() => play(words)}
        >
          <img src={cw(eventName ? 'event-ic-start.png' : 'ic_start.svg')} alt="Bắt đầu chơi" />
        </button>
      )}
    </RequestView>
  );
}

/**
 * Shows the rules as a single picture. The parent renders it just for an event that has a rules
 * url, so the image has a source, and the open flag stays with the parent.
 */
function RulesSheet({
  open,
  url,
  onClose,
}: {
  readonly open: boolean;
  readonly url: string;
  readonly onClose: () => void;
}) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Cách nhận lì xì"
      className="app-sheet--bare"
      contentClassName="cw-rules"
    >
      <div className="cw-rules__head">
        <b>Cách nhận lì xì: </b>
        <AppSheetClose className="cw-rules__close">×</AppSheetClose>
      </div>
      <hr className="cw-rules__divider" />
      <img className="cw-rules__picture" src={url} alt="Thể lệ sự kiện" />
    </AppSheet>
  );
}

/** The catch-word game's home: the logo, the play button, and in an event its rules. */
export default function CatchWordHome() {
  const services = useServices();
  const { eventName } = useRouteArgs(CatchWordHomeRoute);
  // The first event is passed together with the factory, so the metadata request belongs to the
  // bloc's creation and not to a render of this page.
  const bloc = useOwned(
    () => new ListWordCatchBloc(catchWordApi(services.app)),
    (b) => b.add(ListCatchWordEvents.getMetaData(eventName)),
  );
  const meta = useBlocSelector(bloc, (s) => s.meta);
  // Read once through the lazy initialiser, so the rules stay the same while the page is mounted.
  // Outside an event the lookup is skipped altogether.
  const [rule] = useState(() => (eventName ? catchWordEventRule(services.ports) : ''));
  // The button that sets this also waits for the metadata to succeed, so the rules can't be opened
  // over a loading or failed page.
  const [rulesOpen, setRulesOpen] = useState(false);
  const event = Boolean(eventName);

  return (
    <IonPage className="cw-page" data-route="CatchWordHomeRoute">
      <IonContent className="cw-content" scrollY={false}>
        <div className={event ? 'cw-home cw-home--event' : 'cw-home'}>
          <div className="cw-top">
            <CatchWordBack />
            <StarPill />
          </div>
          <img className="cw-home__logo" src={cw(event ? 'event-logo.png' : 'logo.png')} alt="Đuổi hình bắt chữ" />
          <div className="cw-home__levels">
            <RequestView
              state={meta}
              loading={<DotsLoading />}
              failure={failureIn('cw-home__failure', {
                // Starts again from the first step. When it succeeds, PlayButtonWidget is mounted
                // and asks for the levels by itself.
                retry: () => bloc.add(ListCatchWordEvents.getMetaData(eventName)),
              })}
            >
              {(pagination) => <PlayButtonWidget bloc={bloc} pagination={pagination} eventName={eventName} />}
            </RequestView>
            {event && rule !== '' && meta.kind === 'success' && (
              <button type="button" className="cw-rule-button" onClick={() => setRulesOpen(true)}>
                Xem cách nhận
              </button>
            )}
          </div>
          <img className="cw-home__mascot" src={cw(event ? 'tavorincompleted.png' : 'tavorin-1.svg')} alt="" />
        </div>
        {event && rule !== '' && <RulesSheet open={rulesOpen} url={rule} onClose={() => setRulesOpen(false)} />}
      </IonContent>
    </IonPage>
  );
}
