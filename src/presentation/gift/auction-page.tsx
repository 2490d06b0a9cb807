import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AuctionCubit } from '../../application/gamification/gift-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { errorReason, refactorPoint, roleBadge, type Gift } from '../../domain/gamification/gift';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { ports } from '../../platform/ports';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset } from '../common/failure';
import { HtmlView } from '../common/post';
import { AppSheet } from '../common/sheet';
import { DetailSheetContent } from '../home/profile/profile-parts';
import { AuctionPageRoute, GiftShippingInfoRoute, type AuctionPageRouteArgs } from '../routes/route-defs';
import { GiftAppBar } from './gift-app-bar';
import { StarIcon } from './gift-parts';
import { giftCalls, giftPicture } from './gift-services';
import './gift.css';

const logEvent = (name: string) =>
  void ports()
    .analytics.logEvent(name)
    .catch(() => undefined);

/** The bid row: minus, the stars it costs, plus. */
export function CampaignReedem({ cubit, balance }: { readonly cubit: AuctionCubit; readonly balance: number }) {
  const s = useBlocSelector(cubit, (x) => x);
  if (cubit.price === 0) return null;
  return (
    <section className="campaign-panel">
      <div className="campaign-bid">
        <button
          type="button"
          className="campaign-bid__step"
          aria-label="Giảm"
          disabled={!cubit.canDecrease()}
          onClick={() => cubit.decreasePrediction()}
        >
          −
        </button>
        <span className="campaign-bid__value" aria-label="Số sao đổi quà">
          {refactorPoint(s.finalPrediction)}
          <StarIcon size={18} />
        </span>
        <button
          type="button"
          className="campaign-bid__step"
          aria-label="Tăng"
          disabled={!cubit.canIncrease(balance)}
          onClick={() => cubit.increasePrediction(balance)}
        >
          +
        </button>
      </div>
      <p className="campaign-panel__hint">Đặt thêm sao để được ưu tiên nhận quà. Thêm: {refactorPoint(s.prediction)}</p>
      <p className="campaign-panel__rules">XEM QUY ĐỊNH</p>
    </section>
  );
}

/** "LÀM SAO ĐỂ CÓ LÁ?": the profile's leaf sheet. */
function LeafHelp() {
  const [open, setOpen] = useState(false);
  const karma = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.karma);
  return (
    <>
      <button type="button" className="ship-link campaign-panel__rules" onClick={() => setOpen(true)}>
        LÀM SAO ĐỂ CÓ LÁ?
      </button>
      <AppSheet isOpen={open} title="Lá" onClose={() => setOpen(false)}>
        <DetailSheetContent
          icon="assets/gamification/leaf.svg"
          title={`Sở hữu ${karma} lá`}
          description="Trả lời hợp lệ một câu hỏi từ cộng đồng thì bạn sẽ nhận được 1 lá"
          onClose={() => setOpen(false)}
        />
      </AppSheet>
    </>
  );
}

/** Why the user cannot take the gift, with the shield it needs. */
export function CampaignHasError({ gift }: { readonly gift: Gift }) {
  const badge = roleBadge(gift.accountType);
  return (
    <section className="campaign-panel campaign-panel--error" role="note">
      <p className="campaign-panel__reason">{errorReason(gift.errorCode ?? 'unknown', gift.errorMessage)}</p>
      {gift.errorCode === 'noSuitableRole' && badge ? (
        <p className="campaign-panel__shield">
          <img src={publicAsset(badge)} alt="" width={18} height={20} /> Cần huy hiệu này trở lên
        </p>
      ) : null}
      {gift.errorCode === 'notEnoughKarma' ? <LeafHelp /> : null}
    </section>
  );
}

/** A regular gift: the picture, what it is, the bid and the registration. */
export default function AuctionPage() {
  const { gift } = useRouteArgs<AuctionPageRouteArgs>(AuctionPageRoute) as unknown as { gift: Gift };
  const router = useAppRouter();
  const balance = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  const [cubit] = useState(() => new AuctionCubit(giftCalls(), gift.price, logEvent));
  const description = gift.giftDetail.description?.trim();
  return (
    <IonPage data-route="AuctionPageRoute" className="gift-page">
      <GiftAppBar />
      <IonContent>
        <img className="auction-picture" src={giftPicture(gift.giftDetail.imgUrl)} alt="" />
        <div className="auction-body">
          <h1 className="auction-name">{gift.giftDetail.name}</h1>
          {gift.originalPoint > 0 ? <s className="auction-original">{refactorPoint(gift.originalPoint)}</s> : null}
          {gift.reviewUrl ? (
            <button
              type="button"
              className="auction-review"
              onClick={() => void ports().browser.open(gift.reviewUrl, 'external')}
            >
              Xem Review sản phẩm
            </button>
          ) : null}
          {description ? (
            <>
              <h2 className="auction-heading">Bạn sẽ nhận được:</h2>
              <HtmlView html={description} onLightBackground={false} />
            </>
          ) : null}
          <hr className="auction-divider" />
          {gift.errorCode === undefined ? (
            <CampaignReedem cubit={cubit} balance={balance} />
          ) : (
            <CampaignHasError gift={gift} />
          )}
        </div>
      </IonContent>
      <IonFooter className="gift-footer">
        {gift.errorCode === undefined ? (
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="ĐĂNG KÝ QUÀ"
            action={() =>
              void router
                .push(
                  GiftShippingInfoRoute.to({
                    gift: gift,
                    isAutoApproval: false,
                    finalPrediction: cubit.state.finalPrediction,
                  }),
                )
                .catch(() => undefined)
            }
          />
        ) : (
          <ButtonWidget {...BUTTON_COLORS.yellow} label="GHÉ THĂM CỬA HÀNG" action={() => router.pop()} />
        )}
      </IonFooter>
    </IonPage>
  );
}
