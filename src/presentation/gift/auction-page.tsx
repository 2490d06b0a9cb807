/*
 * Shows one regular gift and lets the user add stars to its price before registering for it. The
 * gift arrives through the route arguments, and its errorCode decides both halves of the page:
 * without one the bid panel and the register button show, with one the reason and the way back.
 * The page owns a single AuctionCubit, which holds the bid; the panel changes it and the footer
 * button reads its total on the way to the shipping form. The star balance comes from the profile
 * and caps the bid.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AuctionCubit } from '../../application/gamification/gift-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { campaignObstacle, refactorPoint, type Gift } from '../../domain/gamification/gift';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import type { Ports } from '../../platform/ports';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset } from '../common/failure';
import { HtmlView } from '../common/post';
import { AppSheet } from '../common/sheet';
import { RedeemRuleWidget } from '../gamification/challenge/challenge-widgets';
import { BrandIconButton } from '../home/entries/social-button-widget';
import { DetailSheetContent } from '../home/profile/profile-parts';
import { AuctionPageRoute, GiftShippingInfoRoute, type AuctionPageRouteArgs } from '../routes/route-defs';
import { GiftAppBar } from './gift-app-bar';
import { StarIcon } from './gift-parts';
import { giftCalls, giftPicture } from './gift-services';
import { useServices } from '../core/services';
import './gift.css';

/**
 * Fire and forget: the empty catch keeps a failed log from surfacing as an unhandled rejection,
 * and the caller never waits for it.
 */
const logEvent = (p: Ports, name: string) => void p.analytics.logEvent(name).catch(() => undefined);

/** Amount, participants and price, then the bid row with its rules. */
export function CampaignReedem({
  gift,
  cubit,
  balance,
}: {
  /**
   * Supplies the figures of the stats row and the former price, which is struck through only when
   * it is neither 0 nor equal to the price.
   */
  readonly gift: Gift;
  /**
   * Created and owned by the caller, because the page's footer needs the same bid when the user
   * registers.
   */
  readonly cubit: AuctionCubit;
  /**
   * The user's stars, passed to the cubit on each check and raise, so a balance that changes while
   * the page is open moves the upper limit too.
   */
  readonly balance: number;
}) {
  // Selects the whole state so that every change of the bid re-renders the panel. canDecrease and
  // canIncrease below are plain calls with no subscription of their own and would go stale without
  // it.
  const s = useBlocSelector(cubit, (x) => x);
  const [rules, setRules] = useState(false);
  // A gift priced 0 gets no bid panel at all. The return has to stay below the two hooks, since
  // React needs the same hooks to run on every render.
  if (cubit.price === 0) return null;
  const canLower = cubit.canDecrease();
  // Tells whether one more step still fits the balance. With a price of 1000 and a balance of
  // 1050, the first step of 50 is allowed and brings the total to 1050; after it this turns false.
  const canRaise = cubit.canIncrease(balance);
  return (
    <section className="campaign-panel">
      <div className="campaign-stats">
        <span className="campaign-stat">
          <b className="campaign-stat__number">{gift.amount}</b>
          <span className="campaign-stat__label">{'Số lượng\n quà'}</span>
        </span>
        <span className="campaign-stat">
          <b className="campaign-stat__number">{gift.participants}</b>
          <span className="campaign-stat__label">{'Số người\n tham gia'}</span>
        </span>
        <span className="campaign-price">
          {gift.originalPoint !== 0 && gift.originalPoint !== gift.price ? (
            <s className="campaign-price__original"> {refactorPoint(gift.originalPoint)}</s>
          ) : null}
          <span className="campaign-price__final" aria-label="Số sao đổi quà">
            {refactorPoint(s.finalPrediction)}
            <StarIcon size={18} />
          </span>
        </span>
      </div>
      <hr className="campaign-panel__divider" />
      <div className="campaign-bid">
        <div className="campaign-bid__text">
          <span>
            Đặt thêm <StarIcon size={14} />
            <br />
            để được ưu tiên nhận quà
          </span>
          <button type="button" className="campaign-link" onClick={() => setRules(true)}>
            XEM QUY ĐỊNH
          </button>
        </div>
        <div className="campaign-bid__controls">
          <button
            type="button"
            className={`campaign-bid__step ${s.prediction >= 1 ? 'campaign-bid__step--active' : ''}`}
            aria-label="Giảm"
            aria-disabled={!canLower}
            onClick={() => cubit.decreasePrediction()}
          >
            −
          </button>
          <span className="campaign-bid__value" aria-label="Số sao đặt thêm">
            {s.prediction}
          </span>
          <button
            type="button"
            className={`campaign-bid__step ${canRaise ? 'campaign-bid__step--active' : ''}`}
            aria-label="Tăng"
            aria-disabled={!canRaise}
            onClick={() => {
              // The button is marked with aria-disabled rather than disabled, so it still receives
              // clicks. This check is what keeps a tap at the limit from asking the cubit for
              // another step.
              if (canRaise) cubit.increasePrediction(balance);
            }}
          >
            +
          </button>
        </div>
      </div>
      <AppSheet isOpen={rules} title="Quy định đổi quà" onClose={() => setRules(false)}>
        <RedeemRuleWidget />
      </AppSheet>
    </section>
  );
}

/** "LÀM SAO ĐỂ CÓ LÁ?": the profile's leaf sheet. */
function LeafHelp() {
  // Both the sheet's own close and the button inside its content reset this flag. It lives here
  // because just the karma case of CampaignHasError offers this help.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="campaign-link" onClick={() => setOpen(true)}>
        LÀM SAO ĐỂ CÓ LÁ?
      </button>
      <AppSheet isOpen={open} title="Lá" onClose={() => setOpen(false)}>
        <DetailSheetContent
          icon="assets/gamification/leaf.svg"
          title="Lá"
          description="Trả lời hợp lệ một câu hỏi từ cộng đồng thì bạn sẽ nhận được 1 lá"
          onClose={() => setOpen(false)}
        />
      </AppSheet>
    </>
  );
}

/**
 * Shared by the obstacles that come with a picture; the one for missing stars has its own wording.
 */
const SHOP_HINT = 'Hoặc tham khảo từ cửa hàng Tavorin';

/** A text on the left, a picture on the right, the shop hint under both. */
function ObstacleWithPicture({ picture, children }: { readonly picture: string; readonly children: ReactNode }) {
  // The picture is a path below the public assets, resolved by publicAsset here, so callers pass
  // "assets/..." and not a finished address. Its alt is empty because the text beside it carries
  // the meaning.
  return (
    <>
      <div className="campaign-obstacle">
        <div className="campaign-obstacle__text">{children}</div>
        <img className="campaign-obstacle__picture" src={publicAsset(picture)} alt="" width={120} />
      </div>
      <p className="campaign-panel__hint">{SHOP_HINT}</p>
    </>
  );
}

/** The shield a gift needs, with its owl. */
export function ErrorNoSuitableRoleWidget({ shield, picture }: { readonly shield: string; readonly picture: string }) {
  // The caller supplies both the shield's name and the matching picture; nothing here checks that
  // they belong together.
  return (
    <ObstacleWithPicture picture={picture}>
      Cần có <b>{shield}</b> trở lên để đổi món quà này
    </ObstacleWithPicture>
  );
}

/** Why the user cannot take the gift. */
export function CampaignHasError({ gift }: { readonly gift: Gift }) {
  // Reduces the gift to one obstacle, and the markup below picks a layout by its kind. The last
  // branch has no test of its own and reads shield and picture, so a new kind needs its branch
  // before it. The same errorCode can lead to different kinds: "no-suitable-role" with accountType
  // 5 names a shield, while with accountType 2 it ends as a plain text.
  const o = campaignObstacle(gift);
  return (
    <section className="campaign-panel campaign-panel--error" role="note">
      {o.kind === 'text' ? (
        <p className="campaign-panel__reason">{o.text}</p>
      ) : o.kind === 'karma' ? (
        <ObstacleWithPicture picture="assets/gift/karma-owl.svg">
          <p className="campaign-panel__reason">{o.text}</p>
          <LeafHelp />
        </ObstacleWithPicture>
      ) : o.kind === 'notEnoughPoint' ? (
        <>
          <p className="campaign-panel__reason campaign-panel__reason--points">
            <b>{'Bạn chưa đủ  '}</b>
            <span className="campaign-price__final">{refactorPoint(gift.price)}</span>
            <StarIcon size={18} />
          </p>
          <p className="campaign-panel__hint">
            Hãy thu thập thêm hoặc bạn có thể tham khảo sản phẩn từ cửa hàng Tavorin
          </p>
        </>
      ) : o.kind === 'notAnonymous' ? (
        <div className="campaign-login">
          <img src={publicAsset('assets/login-owl.svg')} alt="" height={120} />
          <b className="campaign-login__title">Bạn cần đăng nhập</b>
          <p className="campaign-login__text">
            Hãy đăng nhập để cùng cú Tavorin trải nghiệm những tính năng thú vị nhé
          </p>
        </div>
      ) : (
        <ErrorNoSuitableRoleWidget shield={o.shield} picture={o.picture} />
      )}
    </section>
  );
}

/** Back to the gift store: no page stands at "/shop". */
export function VisitShopButton() {
  // Pops the current page instead of navigating to a route, so the user lands on whichever page
  // opened this one.
  const router = useAppRouter();
  return (
    <button type="button" className="visit-shop" onClick={() => router.pop()}>
      <img src={publicAsset('assets/icon/shop.svg')} alt="" width={22} height={22} />
      GHÉ THĂM CỬA HÀNG
    </button>
  );
}

/** A regular gift: the picture, what it is, the bid and the registration. */
export default function AuctionPage() {
  // The body and the footer each test errorCode and must agree: a bid panel above the way back, or
  // a reason above the register button, would contradict each other.
  const services = useServices();
  // The cast goes through unknown, so the compiler does not check that the route arguments really
  // hold a Gift. Whoever opens AuctionPageRoute has to pass one, as useOpenGift does with { gift
  // }.
  const { gift } = useRouteArgs<AuctionPageRouteArgs>(AuctionPageRoute) as unknown as { gift: Gift };
  const router = useAppRouter();
  const balance = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  // The initializer function runs once per mount, so re-renders, for instance on a new balance,
  // keep the same cubit and the stars already added. Building it directly in the body would reset
  // the bid each time. The price is therefore the one the gift had when the page opened.
  const [cubit] = useState(
    () => new AuctionCubit(giftCalls(services.app), gift.price, (name) => logEvent(services.ports, name)),
  );
  // Trimmed so that a description of nothing but spaces becomes an empty string, which is falsy
  // and hides the heading together with the text.
  const description = gift.giftDetail.description?.trim();
  return (
    <IonPage data-route="AuctionPageRoute" className="gift-page">
      <GiftAppBar />
      <IonContent>
        <img className="auction-picture" src={giftPicture(gift.giftDetail.imgUrl)} alt="" />
        <div className="auction-body">
          <h1 className="auction-name">{gift.giftDetail.name}</h1>
          {gift.reviewUrl ? (
            <BrandIconButton
              className="auction-review"
              edgeColor="transparent"
              faceColor="#111"
              action={() => void services.ports.browser.open(gift.reviewUrl, 'external')}
              icon={<img src={publicAsset('assets/icon/tiktok.svg')} alt="TikTok" width={20} height={20} />}
              label="Xem Review sản phẩm"
            />
          ) : null}
          {description ? (
            <>
              <h2 className="auction-heading">Bạn sẽ nhận được:</h2>
              <HtmlView html={description} onLightBackground={false} />
            </>
          ) : null}
          <hr className="auction-divider" />
          {gift.errorCode === undefined ? (
            <CampaignReedem gift={gift} cubit={cubit} balance={balance} />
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
              void router.navigate(
                GiftShippingInfoRoute.to({
                  gift: gift,
                  isAutoApproval: false,
                  finalPrediction: cubit.state.finalPrediction,
                }),
              )
            }
          />
        ) : (
          <VisitShopButton />
        )}
      </IonFooter>
    </IonPage>
  );
}
