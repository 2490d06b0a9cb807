/*
 * Loads one tarot card by its id and shows its meaning for the area and side it was drawn with.
 * All three values arrive as route arguments, but only the id goes to the bloc; area and side
 * choose the text, title image and picture orientation at render time. The bloc's state passes
 * through RequestView, which shows loading, failure or the card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { TarotDetailBloc, TarotDetailEvents } from '../../../../application/cms/tarot-detail-bloc';
import { sideLabel, tarotMeaning } from '../../../../domain/cms/tarot';
import { useBlocState } from '../../../../platform/bloc';
import { useRouteArgs } from '../../../../platform/router';
import { useOwned } from '../../../book/use-owned';
import { failureIn, LoadingWidget, publicAsset, RequestView } from '../../../common/failure';
import { HtmlCustomStyle } from '../../../common/post/html-custom-style';
import { tarotApi } from './tarot-services';
import { TarotDetailPageRoute } from '../../../routes/route-defs';
import { TarotBack, tarotAsset, tarotPositionAssets } from './tarot-parts';
import './tarot.css';
import { useServices } from '../../../core/services';

/**
 * Passed as the text style of the meaning's HTML. The values are CSS variables, so the look
 * follows the stylesheets, and the constant sits outside the component so that renders share one
 * object.
 */
const MEANING_TEXT = {
  color: 'var(--tarot-text)',
  fontFamily: 'var(--app-font-family)',
  fontSize: 'var(--app-text-b2-size)',
};

/** What a drawn card says about its reading area today. */
export default function TarotDetailPage() {
  const services = useServices();
  const { id, cardType, cardPosition } = useRouteArgs(TarotDetailPageRoute);
  // The first function only builds the bloc; loading begins with the started event added by the
  // second. Retry adds that same event to the same bloc, so a failed load is repeated without
  // building a new one.
  const bloc = useOwned(
    () => new TarotDetailBloc(tarotApi(services.app)),
    (b) => b.add(TarotDetailEvents.started(id)),
  );
  const state = useBlocState(bloc);
  // Any position other than 'light' turns the picture over through the reversed class. The side
  // label and the meaning are given the raw cardPosition instead, so a new position value would
  // have to be handled in those helpers too.
  const upright = cardPosition === 'light';

  // The name, side and meaning are rendered inside RequestView's child function because they need
  // the loaded card; the back button stays outside it and does not depend on the request.
  return (
    <IonPage className="tarot-page" data-route="TarotDetailPageRoute">
      <IonContent className="tarot-content" fullscreen>
        <div className="tarot-screen tarot-screen--detail">
          <img className="tarot-screen__top" src={tarotAsset('detail-json.png')} alt="" />
          <div className="tarot-bar">
            <TarotBack />
          </div>
          <RequestView
            state={state}
            loading={
              <div className="tarot-center">
                <LoadingWidget />
              </div>
            }
            failure={failureIn('tarot-panel', { retry: () => bloc.add(TarotDetailEvents.started(id)) })}
          >
            {(card) => (
              <div className="tarot-detail">
                <img
                  className={
                    upright ? 'tarot-detail__picture' : 'tarot-detail__picture tarot-detail__picture--reversed'
                  }
                  src={card.image.url}
                  alt={card.name}
                  data-testid="tarot-picture"
                />
                <h1 className="tarot-detail__name">{card.name}</h1>
                <span className="tarot-detail__side">{sideLabel(cardPosition)}</span>
                <div className="tarot-detail__panel">
                  <img className="tarot-detail__title" src={publicAsset(tarotPositionAssets(cardType).title)} alt="" />
                  <img className="tarot-detail__symbol" src={tarotAsset('symbol1.svg')} alt="" />
                  <div className="tarot-detail__meaning" data-testid="tarot-meaning">
                    <HtmlCustomStyle html={tarotMeaning(card, cardType, cardPosition)} textStyle={MEANING_TEXT} />
                  </div>
                  <img className="tarot-detail__symbol" src={tarotAsset('symbol2.svg')} alt="" />
                  <p className="tarot-detail__closing">
                    Đây là thông điệp của ngày hôm nay, thông điệp mới sẽ xuất hiện vào ngày mai
                  </p>
                </div>
              </div>
            )}
          </RequestView>
        </div>
      </IonContent>
    </IonPage>
  );
}
