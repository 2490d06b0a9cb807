/*
 * Shows the ticket of an exchanged gift, built from the order result carried in the route
 * arguments. The result is settled once on mount, and both the price and the HTML message are read
 * from it. A link tapped in the message goes to the browser port, with an analytics event sent
 * alongside. The app bar's arrow, Android's back and the footer button share one callback, so each
 * way out leads to the same first page.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { orderGiftResultFromJson, refactorPoint, type OrderGiftResult } from '../../domain/gamification/gift';
import type { Ports } from '../../platform/ports';
import { BACK_PRIORITY, useAppRouter, useBackPress, useRouteArgs } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset } from '../common/failure';
import { HtmlView } from '../common/post';
import { OrderInfoPageRoute, type OrderInfoPageRouteArgs } from '../routes/route-defs';
import { GiftAppBar } from './gift-app-bar';
import { StarIcon } from './gift-parts';
import { useServices } from '../core/services';
import './gift.css';

/** Opens a link of the order message once, in the in-app browser tab. */
function openVoucherLink(p: Ports, url: string) {
  // Neither call is awaited and a rejection of either is swallowed, so a failed log doesn't keep
  // the link from opening.
  void p.analytics.logEvent('open_voucher').catch(() => undefined);
  void p.browser.open(url, 'inApp').catch(() => undefined);
}

/** "Kết quả đổi quà": the ticket of a voucher exchanged. */
export default function OrderInfoPage() {
  const services = useServices();
  const args = useRouteArgs<OrderInfoPageRouteArgs>(OrderInfoPageRoute);
  const router = useAppRouter();
  const [result] = useState<OrderGiftResult>(() => {
    const r = args.orderGiftResult as OrderGiftResult;
    // The argument may be a result already built or its plain JSON; the htmlMessage key tells them
    // apart, and JSON goes through the parser. As a state initialiser this isn't repeated on later
    // renders.
    return 'htmlMessage' in r ? r : orderGiftResultFromJson(r);
  });
  const done = () => void router.popToFirst();
  // Ionic puts the class ion-page-hidden on a covered page. The back handler reads it through this
  // ref, and declines while the ref is still null.
  const page = useRef<HTMLElement>(null);
  // Android's back ends the exchange as the back arrow does: back to the main page, not to the form.
  useBackPress(
    true,
    BACK_PRIORITY.guard,
    done,
    () => !!page.current && !page.current.classList.contains('ion-page-hidden'),
  );
  // If the order, its item or the price is missing, the price row is left out. The test below is
  // against undefined, so a price of 0 still shows.
  const price = result.order?.item?.price;
  return (
    <IonPage ref={page} data-route="OrderInfoPageRoute" className="gift-page">
      <GiftAppBar title="Kết quả đổi quà" onBack={done} starChip={false} />
      <IonContent>
        <div className="ticket">
          <div className="ticket__top">
            <img src={publicAsset('assets/icon/success.svg')} alt="" height={56} />
            <p className="ticket__ok">Đổi thành công</p>
            {price !== undefined ? (
              <p className="ticket__price">
                {refactorPoint(price)}
                <StarIcon size={24} />
              </p>
            ) : null}
          </div>
          <div className="ticket__tear" aria-hidden="true">
            <img src={publicAsset('assets/icon/circle-left.svg')} alt="" />
            <img className="ticket__dash" src={publicAsset('assets/icon/divider.svg')} alt="" />
            <img src={publicAsset('assets/icon/circle-right.svg')} alt="" />
          </div>
          <div className="ticket__middle">Bạn đã sở hữu một Phần quà xịn xò rồi đó. Dùng ngay kẻo hết hạn nha!</div>
          <div className="ticket__bottom">
            <HtmlView
              html={result.htmlMessage}
              onLightBackground={false}
              openUrl={(url) => openVoucherLink(services.ports, url)}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="gift-footer">
        <ButtonWidget {...BUTTON_COLORS.blue} label="HOÀN TẤT" action={done} />
      </IonFooter>
    </IonPage>
  );
}
