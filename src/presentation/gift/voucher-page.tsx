/*
 * Shows one voucher with its picture, time window, label, price and stock bar, and starts the
 * exchange. The gift arrives whole in the route arguments, and the domain helpers derive from it
 * the phase, the label, the progress and whether the footer button is drawn. A tap compares the
 * user's star balance with the price. Too few stars opens a sheet that leads to the challenges;
 * otherwise the gift is handed on to the shipping page, and no stars are taken here.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import {
  campaignPhase,
  canExchangeVoucher,
  refactorPoint,
  voucherLabel,
  voucherProgress,
  type Gift,
} from '../../domain/gamification/gift';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset } from '../common/failure';
import { HtmlView } from '../common/post';
import { AppSheet, AppSheetClose } from '../common/sheet';
import {
  ChallengePageRoute,
  GiftShippingInfoRoute,
  PriorityGiftDetailPageRoute,
  type PriorityGiftDetailPageRouteArgs,
} from '../routes/route-defs';
import { TimerCountDownWidget } from './count-down';
import { GiftAppBar } from './gift-app-bar';
import { StarIcon } from './gift-parts';
import { giftPicture } from './gift-services';
import './gift.css';

/** Before, during or after the voucher's window, with the time left; chosen once, when shown. */
export function CampainStatus({ start, end }: { readonly start: Date | undefined; readonly end: Date | undefined }) {
  // The initialiser runs on mount only. Reading the clock in the render body instead could switch
  // the phase on an unrelated re-render.
  const [now] = useState(() => new Date());
  const phase = campaignPhase(now, start, end);
  if (phase === 'after')
    return <span className="campaign-status campaign-status--ended">chương trình đã kết thúc</span>;
  // The countdown runs to the next edge of the window: to the start while the phase is 'before',
  // otherwise to the end. For a window from 10:00 to 12:00, a page shown at 9:00 counts to 10:00
  // and one shown at 11:00 counts to 12:00. Either date may be undefined, and then the words stand
  // without a timer.
  const target = phase === 'before' ? start : end;
  return (
    <span className={`campaign-status campaign-status--${phase}`}>
      <span>{phase === 'before' ? 'bắt đầu sau' : 'kết thúc sau'}</span>
      {target ? <TimerCountDownWidget endMs={target.getTime()} /> : null}
    </span>
  );
}

/** "Đổi quà THẦN TỐC" on the flash-sale badge. */
export function FlashSaleBanner() {
  return (
    <span className="flash-sale">
      <img src={publicAsset('assets/gift/flash-sales.svg')} alt="" width={28} height={28} />
      <span className="flash-sale__text">
        <span className="flash-sale__top">Đổi quà</span>
        <span className="flash-sale__bottom">THẦN TỐC</span>
      </span>
    </span>
  );
}

/**
 * Opening goes one way: the button sets the flag and is then no longer drawn, so the text stays
 * expanded until the component is mounted again. The folding itself is left to the style sheet
 * through the class name.
 */
function DescripsionVoucher({ html }: { readonly html: string }) {
  const [open, setOpen] = useState(false);
  return (
    <section className={`voucher-description${open ? ' voucher-description--open' : ''}`}>
      <HtmlView html={html} onLightBackground={false} />
      {!open ? (
        <button type="button" className="voucher-description__more" onClick={() => setOpen(true)}>
          Xem thêm
        </button>
      ) : null}
    </section>
  );
}

/** A voucher: stock, window and description, exchanged at once. */
export default function PriorityGiftDetailPage() {
  // The cast replaces the route's declared argument type with one that holds a domain Gift.
  // Nothing is checked at run time, so whoever navigates here must pass a complete Gift, including
  // its giftDetail.
  const { gift } = useRouteArgs<PriorityGiftDetailPageRouteArgs>(PriorityGiftDetailPageRoute) as unknown as {
    gift: Gift;
  };
  const router = useAppRouter();
  // Only the points are selected from the profile, because the price check in the footer needs
  // nothing else of the user.
  const balance = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  const [short, setShort] = useState(false);
  // An empty label leaves out the whole chip, together with the fast-redeem icon nested in it.
  const label = voucherLabel(gift);
  // The fill is used as a fraction: 0.25 becomes a bar 25% wide and a progress value of 25 for
  // screen readers.
  const progress = voucherProgress(gift.participants, gift.amount);
  return (
    <IonPage data-route="PriorityGiftDetailPageRoute" className="gift-page">
      <GiftAppBar />
      <IonContent>
        <img
          className="voucher-picture"
          src={giftPicture(gift.giftDetail.extraData?.formats?.largeImage || gift.giftDetail.imgUrl)}
          alt=""
        />
        <div className="voucher-band">
          <span className="flash-sale-badge">
            <FlashSaleBanner />
          </span>
          <CampainStatus start={gift.startDate} end={gift.endDate} />
        </div>
        <div className="auction-body">
          {label ? (
            <span className={`voucher-label${gift.isFastRedeem ? ' voucher-label--instant' : ''}`}>
              {gift.isFastRedeem ? <img src={publicAsset('assets/icon/voucher.svg')} alt="" height={14} /> : null}
              {label}
            </span>
          ) : null}
          <h1 className="auction-name">{gift.giftDetail.name}</h1>
          <div className="voucher-price-row">
            <span className="voucher-price">
              {refactorPoint(gift.price)}
              <StarIcon size={20} />
            </span>
            <span className="voucher-price-row__divider" />
            <span className="voucher-progress" role="progressbar" aria-valuenow={Math.round(progress.fill * 100)}>
              <span className="voucher-progress__fill" style={{ width: `${progress.fill * 100}%` }} />
              <span className="voucher-progress__text">{progress.text}</span>
            </span>
          </div>
          <hr className="voucher-thick-divider" />
          {gift.giftDetail.description ? <DescripsionVoucher html={gift.giftDetail.description} /> : null}
        </div>
      </IonContent>
      {canExchangeVoucher(gift) ? (
        <IonFooter className="gift-footer">
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="ĐỔI NGAY"
            action={() => {
              // An equal balance is enough: at a price of 100, a balance of 100 goes on and 99
              // opens the sheet. The early return is what keeps the second case from navigating as
              // well.
              if (balance < gift.price) {
                setShort(true);
                return;
              }
              // The shipping page gets the gift and two values read from it, so isAutoApproval
              // follows the gift's fast-redeem flag and finalPrediction is its plain price.
              void router.navigate(
                GiftShippingInfoRoute.to({
                  gift: gift,
                  isAutoApproval: gift.isFastRedeem,
                  finalPrediction: gift.price,
                }),
              );
            }}
          />
        </IonFooter>
      ) : null}
      <AppSheet isOpen={short} title="Bạn chưa đủ Sao" onClose={() => setShort(false)}>
        <div className="gift-sheet">
          <img src={publicAsset('assets/star-owl.svg')} alt="" height={150} />
          <h2>Bạn chưa đủ Sao</h2>
          <p className="gift-sheet__hint">Thu thập thêm Sao để đổi quà bạn nhé!</p>
          <ButtonWidget
            {...BUTTON_COLORS.yellow}
            className="gift-button--brown"
            label="NHIỆM VỤ THU THẬP SAO"
            // The challenges open over the sheet, which is still there on the way back.
            action={() => void router.navigate(ChallengePageRoute.to())}
          />
          <AppSheetClose className="ship-link gift-sheet__close">Đóng</AppSheetClose>
        </div>
      </AppSheet>
    </IonPage>
  );
}
