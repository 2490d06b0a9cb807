import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  ListCatchWordEvents,
  ListWordCatchBloc,
  type ListWordCatchState,
} from '../../../application/cms/list-catch-word-bloc';
import type { Pagination } from '../../../domain/cms/word-catch';
import { useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { useOwned } from '../../book/use-owned';
import { FailureWidget } from '../../common/failure';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { CatchWordHomeRoute, CatchWordPlayRoute } from '../../routes/route-defs';
import { CatchWordBack, cw, logCatchWord, StarPill } from './catch-word-parts';
import { catchWordApi, catchWordEventRule } from './catch-word-services';
import './catch-word.css';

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
  const router = useAppRouter();
  const list = useBlocSelector(bloc, (s: ListWordCatchState) => s.listWordCatch);
  useEffect(() => {
    bloc.add(ListCatchWordEvents.getListWordCatch(pagination, eventName));
  }, [bloc, pagination, eventName]);
  if (list.kind === 'failure') {
    return (
      <div className="cw-home__failure">
        <FailureWidget
          error={list.error}
          retry={() => bloc.add(ListCatchWordEvents.getListWordCatch(pagination, eventName))}
        />
      </div>
    );
  }
  if (list.kind !== 'success') return <DotsLoading />;
  const play = () => {
    logCatchWord(eventName ? 'play_event_catch_word' : 'play_catch_word');
    void router.navigate(CatchWordPlayRoute.to({ listcatchword: list.data, eventName }));
  };
  return (
    <button type="button" className={eventName ? 'cw-start cw-start--event' : 'cw-start'} onClick={play}>
      <img src={cw(eventName ? 'event-ic-start.png' : 'ic_start.svg')} alt="Bắt đầu chơi" />
    </button>
  );
}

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
  const { eventName } = useRouteArgs(CatchWordHomeRoute);
  const bloc = useOwned(
    () => new ListWordCatchBloc(catchWordApi()),
    (b) => b.add(ListCatchWordEvents.getMetaData(eventName)),
  );
  const meta = useBlocSelector(bloc, (s) => s.meta);
  const [rule] = useState(() => (eventName ? catchWordEventRule() : ''));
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
            {meta.kind === 'loading' && <DotsLoading />}
            {meta.kind === 'failure' && (
              <div className="cw-home__failure">
                <FailureWidget error={meta.error} retry={() => bloc.add(ListCatchWordEvents.getMetaData(eventName))} />
              </div>
            )}
            {meta.kind === 'success' && <PlayButtonWidget bloc={bloc} pagination={meta.data} eventName={eventName} />}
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
