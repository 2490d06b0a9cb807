/*
 * Shows the day's tarot cards and leads from a tap to the card's meaning. The bloc owns the list
 * and each card's open flag, while the page itself remembers only the card being drawn. An opened
 * card goes straight to its detail page; a closed one first opens the shuffle sheet, and a
 * completed draw is reported to the bloc before navigating.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TarotGameBloc, TarotGameEvents } from '../../../../application/cms/tarot-game-bloc';
import type { TarotCardResult } from '../../../../domain/cms/tarot';
import { useBlocSelector } from '../../../../platform/bloc';
import { useAppRouter } from '../../../../platform/router';
import { logEvent } from '../../../book/book-services';
import { useOwned } from '../../../book/use-owned';
import { EmptyWidget, failureIn, LoadingWidget, RequestView } from '../../../common/failure';
import { LottieView } from '../../../common/lottie';
import { tarotAdsMode, tarotApi, tarotDays } from './tarot-services';
import { TarotDetailPageRoute } from '../../../routes/route-defs';
import { CardShuffleWidget, CustomAnimated3DCard, TarotBack, tarotAsset, tarotPositionAssets } from './tarot-parts';
import './tarot.css';
import { useServices } from '../../../core/services';

/**
 * An area without an entry falls back to its raw cardType in the label. A closed love card reads
 * "Tình cảm", an opened one "Tình cảm (đã mở)".
 */
const AREA_NAMES: Readonly<Record<string, string>> = {
  overview: 'Tổng quan',
  love: 'Tình cảm',
  finance: 'Tài chính',
  work: 'Học tập',
};

/** The daily draw: four cards, one per reading area; an opened card stays for the day. */
export default function TarotGamePage() {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useOwned(
    () => new TarotGameBloc({ api: tarotApi(services.app), days: tarotDays() }),
    (b) => b.add(TarotGameEvents.started),
  );
  const list = useBlocSelector(bloc, (s) => s.listCardTarot);
  // The ads mode is read once per mount, so a later change does not alter cards already on screen.
  // Only mode 0 makes the cards act at once.
  const [actAtOnce] = useState(() => tarotAdsMode(services.ports) === 0);
  // Null means that no draw is running. The shuffle sheet takes both its card and its open flag
  // from this value, so the two cannot disagree.
  const [drawing, setDrawing] = useState<TarotCardResult | null>(null);

  // The side travels with the id because the detail page takes it from the route and would not
  // otherwise know how the card was drawn.
  const detail = (card: TarotCardResult) =>
    void router.navigate(
      TarotDetailPageRoute.to({ id: card.id, cardType: card.cardType, cardPosition: card.cardPosition }),
    );

  // The event is logged before the branch, so it counts taps on opened cards as well as new draws;
  // a love card logs "open_tarot_love".
  const act = (card: TarotCardResult) => {
    logEvent(services.ports, `open_tarot_${card.cardType}`);
    if (card.isOpenCard) detail(card);
    else setDrawing(card);
  };

  // Runs for a finished draw and for a dismissed sheet. Clearing the state closes the sheet in
  // both cases, but a dismissed one stops there and leaves the card closed. The local card still
  // holds the drawn one after the clear.
  const closeShuffle = (drawn: boolean) => {
    const card = drawing;
    setDrawing(null);
    if (!drawn || !card) return;
    // The bloc is told before the page changes, so the card is recorded as opened whatever happens
    // to the navigation.
    bloc.add(TarotGameEvents.openCard(card));
    detail(card);
  };

  return (
    <IonPage className="tarot-page" data-route="TarotGamePageRoute">
      <IonContent className="tarot-content" fullscreen>
        <div className="tarot-screen">
          <LottieView src={tarotAsset('home-json.json')} loop className="tarot-screen__stars" />
          <div className="tarot-bar">
            <TarotBack />
          </div>
          <RequestView
            state={list}
            loading={
              <div className="tarot-center">
                <LoadingWidget />
              </div>
            }
            failure={failureIn('tarot-panel', { retry: () => bloc.add(TarotGameEvents.started) })}
            empty={
              <div className="tarot-panel tarot-panel--bottom">
                <EmptyWidget title="Tính năng sắp ra mắt!!!" message="Bạn hãy quay lại sau nhé!!!" />
              </div>
            }
          >
            {(cards) => (
              <div className="tarot-grid">
                {cards.map((card) => {
                  // The artwork depends on the area, not on the card drawn. The area is also the
                  // React key below, which relies on the list holding no more than one card per
                  // area.
                  const a = tarotPositionAssets(card.cardType);
                  return (
                    <CustomAnimated3DCard
                      key={card.cardType}
                      titleImage={a.title}
                      titleIcon={a.icon}
                      coverImage={a.cover}
                      label={`${AREA_NAMES[card.cardType] ?? card.cardType}${card.isOpenCard ? ' (đã mở)' : ''}`}
                      isOpen={card.isOpenCard}
                      actAtOnce={actAtOnce}
                      action={() => act(card)}
                    />
                  );
                })}
              </div>
            )}
          </RequestView>
        </div>
        <CardShuffleWidget card={drawing} open={drawing !== null} onClose={closeShuffle} />
      </IonContent>
    </IonPage>
  );
}
