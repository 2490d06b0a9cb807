/*
 * Holds the building blocks of the gift pages: the star chip and icon, the gift and voucher cards,
 * the banner for earning stars and the strip of recent orders. The cards are driven by props and
 * leave the tap to their caller, while the chip, the banner and the strip find their blocs in
 * context and have to be rendered below the matching providers. The star balance lives in
 * ProfileBloc: the banner writes a claimed reward there and the chip shows it.
 */
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { EventAnalyticsBloc } from '../../application/core/event-analytics-bloc';
import { OrderHistoryCubit } from '../../application/gamification/gift-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import { eventDetail } from '../../domain/analytics/event-detail';
import { refactorPoint, refactorPointCard, roleBadge, type Gift } from '../../domain/gamification/gift';
import { shownHistories } from '../../domain/gamification/order-history';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { AvatarWidget, BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset, RequestView } from '../common/failure';
import { AppSheet } from '../common/sheet';
import { useAdAsker, useClaimReactions } from '../gamification/ads/ads-buttons';
import { useAdsManagerBloc } from '../gamification/ads-manager';
import { ChallengePageRoute, LoginPageRoute, PointHistoryPageRoute } from '../routes/route-defs';
import { TimerCountDownWidget } from './count-down';
import { giftPicture } from './gift-services';
import { useServices } from '../core/services';

/** The star chip of the gift pages: the balance, opening the star history. */
export function StarChip() {
  // The balance is selected as a bare number, so the chip follows the profile without re-rendering
  // for its other fields. The label repeats it with its unit, because the picture has an empty
  // alt.
  const router = useAppRouter();
  const point = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  return (
    <button
      type="button"
      className="gift-star-chip"
      aria-label={`${point} sao`}
      onClick={() => void router.navigate(PointHistoryPageRoute.to())}
    >
      <img src={publicAsset('assets/star.svg')} alt="" />
      <span>{point}</span>
    </button>
  );
}

export function StarIcon({ size = 14 }: { readonly size?: number }) {
  // One size serves as both width and height, so the star stays square beside texts of different
  // sizes. Its alt reads "sao", which gives a price next to it its unit.
  return <img className="gift-star" src={publicAsset('assets/star.svg')} alt="sao" height={size} width={size} />;
}

function RoleBadge({ accountType }: { readonly accountType: number }) {
  const badge = roleBadge(accountType);
  // An account type without a badge renders nothing, so callers can pass any gift's type
  // unchecked.
  return badge ? <img className="gift-role-badge" src={publicAsset(badge)} alt="" width={18} height={20} /> : null;
}

/** Tracks the view of a gift; analytics never stop the tap. */
export function useGiftTracker() {
  // The hook picks up the bloc during render and returns a plain function for use in handlers.
  // That function only queues an event and gives the caller nothing to wait for.
  const analytics = useBloc(EventAnalyticsBloc);
  return (gift: Gift, action: 'viewItem' | 'viewPriorityItem') =>
    analytics.add({
      kind: 'sendEvent',
      eventDetail: eventDetail('gift', action, {
        productId: gift.id,
        productName: gift.giftDetail.name,
        variantId: '',
      }),
    });
}

export function useSignedIn(): boolean {
  // Every kind other than 'authenticated' counts as signed out, so a tap made before the sign-in
  // is settled goes to the login page as well. Selecting a boolean keeps callers from re-rendering
  // when other parts of the state change.
  return useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind === 'authenticated');
}

/** One regular gift of the grid. */
export function GiftWidget({ gift, onTap }: { readonly gift: Gift; readonly onTap: () => void }) {
  // A price of 0 stays in the markup and only gets the hidden modifier class, so its look is up to
  // the style sheet. The picture loads lazily, as a long grid reaches below the screen.
  return (
    <button type="button" className="gift-card" onClick={onTap} aria-label={gift.giftDetail.name}>
      <img className="gift-card__picture" src={giftPicture(gift.giftDetail.imgUrl)} alt="" loading="lazy" />
      <span className="gift-card__name">{gift.giftDetail.name}</span>
      <span className="gift-card__row">
        <span className={`gift-card__price${gift.price === 0 ? ' gift-card__price--hidden' : ''}`}>
          {refactorPoint(gift.price)}
          <StarIcon />
        </span>
        <RoleBadge accountType={gift.accountType} />
      </span>
    </button>
  );
}

/** One voucher card of the blue strip. */
export function PriorityGiftWidget({ gift, onTap }: { readonly gift: Gift; readonly onTap: () => void }) {
  // Read once at mount, so later re-renders compare the end date with the same moment. A voucher
  // that ended before the card appeared gets no timer; one that ends while on screen keeps its
  // timer until the card mounts again.
  const [shownAt] = useState(() => Date.now());
  // Stays undefined for a voucher without an end date, which then shows no count-down.
  const end = gift.endDate?.getTime();
  return (
    <button type="button" className="voucher-card" onClick={onTap} aria-label={gift.giftDetail.name}>
      <span className="voucher-card__picture-box">
        <img
          className="voucher-card__picture"
          src={giftPicture(gift.giftDetail.extraData?.formats?.smallImage || gift.giftDetail.imgUrl)}
          alt=""
        />
        {end !== undefined && shownAt < end ? (
          <span className="voucher-card__timer">
            <TimerCountDownWidget endMs={end} />
          </span>
        ) : null}
      </span>
      <span className="voucher-card__name">{gift.giftDetail.name}</span>
      <span className="voucher-card__row">
        <span className="voucher-card__price">{refactorPointCard(gift.price)}</span>
        <StarIcon size={16} />
        {gift.isFastRedeem ? <span className="voucher-instant">NHẬN ĐƯỢC NGAY</span> : null}
      </span>
    </button>
  );
}

/** "Bạn muốn nhận thêm SAO": an ad for 10 stars, or the challenges. */
export function BannerWidget() {
  const services = useServices();
  const router = useAppRouter();
  const signedIn = useSignedIn();
  const ads = useAdsManagerBloc();
  const profile = useBloc(ProfileBloc);
  // Gives this banner a token of its own. The line below passes it on, which ties the claim
  // reactions to the ad asked for here.
  const asker = useAdAsker(ads);
  // The profile receives the new total reported with the claim rather than adding 10 to its own
  // number, so the balance on screen cannot drift from the reported one.
  useClaimReactions(ads, asker.token, { success: (r) => profile.add(ProfileEvents.updateMyPoint(r.newPoint)) });
  // Disables the ad button while the ads manager is loading, so a second tap cannot ask for
  // another ad in the meantime.
  const loading = useBlocSelector(ads, (s) => s.adsManager.kind === 'loading');
  return (
    <section className="gift-banner">
      <h2 className="gift-banner__title">Bạn muốn nhận thêm SAO</h2>
      <div className="gift-banner__buttons">
        <button
          type="button"
          className="gift-banner__ads"
          disabled={loading}
          onClick={() => {
            // Checked before anything else, so a signed-out tap is neither logged as an ad view
            // nor starts an ad.
            if (!signedIn) {
              void router.navigate(LoginPageRoute.to());
              return;
            }
            // Not awaited, and a rejection is swallowed: the ad is asked for right away whether or
            // not the event gets through.
            void services.ports.analytics.logEvent('viewRewardedAds').catch(() => undefined);
            asker.ask(true);
          }}
        >
          <img src={publicAsset('assets/ads/watch_ads.svg')} alt="" />
          <span className="gift-banner__plus">+10</span>
          <StarIcon size={16} />
          <span> MIỄN PHÍ</span>
        </button>
        <ButtonWidget
          {...BUTTON_COLORS.yellow}
          className="gift-banner__more"
          label="Thu thập thêm"
          action={() => void router.navigate(ChallengePageRoute.to())}
        />
      </div>
    </section>
  );
}

/** The moving strip of everyone's latest orders, and the sheet listing them. */
export function OrderHistoryWidget() {
  // The cubit is made by the gift page, outside the tab's content, so its state survives when the
  // tab swaps the store for the loading view.
  const cubit = useBloc(OrderHistoryCubit);
  const state = useBlocSelector(cubit, (s) => s);
  // Runs again whenever the strip mounts. The void matters: an effect may return only a cleanup
  // function or nothing, so the call's own result must not be passed on.
  useEffect(() => void cubit.loadListOrderGift(), [cubit]);
  // Nothing at all until there are orders to show.
  return (
    <RequestView
      state={state}
      loading={null}
      failure={null}
      empty={null}
      isEmpty={(d) => shownHistories(d).length === 0}
    >
      {(histories) => <OrderTicker rows={shownHistories(histories)} />}
    </RequestView>
  );
}

/**
 * The caller passes the already filtered rows and makes sure there is at least one. Strip and
 * sheet draw from the same array, so they show the same orders in the same order.
 */
function OrderTicker({ rows }: { readonly rows: ReturnType<typeof shownHistories> }) {
  // Only opens the sheet; the strip stays mounted behind it.
  const [open, setOpen] = useState(false);
  // Shared by the strip and the sheet so that both word an order alike. A missing player or gift
  // becomes an empty name instead of "undefined". The spaces sit inside the strings to keep the
  // bold names apart from the text: player "an" and gift "Sổ tay" give "an đã đăng ký đổi Sổ tay
  // thành công!".
  const line = (h: (typeof rows)[number]) => (
    <>
      <AvatarWidget r={8} url={h.player?.avatar} />
      <span className="order-ticker__text">
        <b>{`${h.player?.username ?? ''} `}</b>
        {'đã đăng ký đổi '}
        <b>{`${h.gift?.name ?? ''} `}</b>
        {'thành công!'}
      </span>
    </>
  );
  // Each order stands for 4 seconds and slides on in 0.8. Looping is switched on from two rows up,
  // since a single order has nothing to move to. Rows are keyed by index, which holds as long as
  // the list is replaced as a whole and its rows keep no state of their own.
  return (
    <>
      <button
        type="button"
        className="order-ticker"
        aria-label="Lượt đăng ký đổi quà gần đây"
        onClick={() => setOpen(true)}
      >
        <Swiper
          direction="vertical"
          className="order-ticker__swiper"
          modules={[Autoplay]}
          autoplay={{ delay: 4000, pauseOnMouseEnter: true, disableOnInteraction: false }}
          speed={800}
          loop={rows.length > 1}
          // Moved by hand it pauses, and goes on by itself once let go.
          allowTouchMove
        >
          {rows.map((h, i) => (
            <SwiperSlide key={i} className="order-ticker__slide">
              {line(h)}
            </SwiperSlide>
          ))}
        </Swiper>
        <img className="order-ticker__arrow" src={publicAsset('assets/icon/arrow-icon.svg')} alt="" />
      </button>
      <AppSheet isOpen={open} title="Lượt đăng ký đổi quà gần đây" onClose={() => setOpen(false)}>
        <div className="order-sheet">
          <h2 className="order-sheet__title">Lượt đăng ký đổi quà gần đây</h2>
          <ul className="order-sheet__list">
            {rows.map((h, i) => (
              <li key={i} className="order-sheet__row">
                {line(h)}
              </li>
            ))}
          </ul>
          <ButtonWidget {...BUTTON_COLORS.blue} label="ĐÓNG" action={() => setOpen(false)} />
        </div>
      </AppSheet>
    </>
  );
}
