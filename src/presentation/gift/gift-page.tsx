/*
 * Loads the active campaign and shows it as a voucher strip above a grid of gifts. The page
 * creates the GiftBloc and the OrderHistoryCubit; the bloc starts loading at once, while the cubit
 * waits for the order strip to mount. A tap on a gift is tracked, then leads to the login or to
 * the gift's page, and may reload the campaign afterwards. A change of sign-in reloads it too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { GiftBloc, GiftEvents, OrderHistoryCubit } from '../../application/gamification/gift-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import type { Gift, GiftResult } from '../../domain/gamification/gift';
import { BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { FailureWidget, LoadingWidget } from '../common/failure';
import { AuctionPageRoute, LoginPageRoute, PriorityGiftDetailPageRoute } from '../routes/route-defs';
import { GiftAppBar } from './gift-app-bar';
import {
  BannerWidget,
  GiftWidget,
  OrderHistoryWidget,
  PriorityGiftWidget,
  useGiftTracker,
  useSignedIn,
} from './gift-parts';
import { giftCalls } from './gift-services';
import { useServices } from '../core/services';
import './gift.css';

/** Opens a gift's page for a signed-in user and reloads the campaign after, when the rules ask. */
function useOpenGift(result: GiftResult) {
  // The hooks run here, during render, and the returned function only uses what they gave, so it
  // can be called from a tap handler.
  const router = useAppRouter();
  const bloc = useBloc(GiftBloc);
  const signedIn = useSignedIn();
  const track = useGiftTracker();
  return async (gift: Gift, action: 'viewItem' | 'viewPriorityItem') => {
    // Tracked before the sign-in check, so taps of signed-out users count as views too.
    track(gift, action);
    if (!signedIn) {
      await router.navigate(LoginPageRoute.to());
      // Ends here: the gift is not opened after the login, and no refresh is sent.
      return;
    }
    // Instant vouchers have their own detail page; all other gifts go to the bid page, even when
    // tapped in the strip.
    const page = gift.isFastRedeem ? PriorityGiftDetailPageRoute.to({ gift }) : AuctionPageRoute.to({ gift });
    await router.navigate(page);
    // A voucher from the strip always reloads; otherwise only when no order is shown yet.
    if ((action === 'viewPriorityItem' && gift.isFastRedeem) || !result.userOrder) bloc.add(GiftEvents.refresh);
  };
}

function PriorityGiftStoreWidget({ result }: { readonly result: GiftResult }) {
  const open = useOpenGift(result);
  return (
    <section className="voucher-strip" aria-label="Quà ưu tiên">
      <div className="voucher-strip__list">
        {result.priorityItems.map((g) => (
          <PriorityGiftWidget key={g.id} gift={g} onTap={() => void open(g, 'viewPriorityItem')} />
        ))}
      </div>
    </section>
  );
}

export function GiftStoreWidget({ result }: { readonly result: GiftResult }) {
  const open = useOpenGift(result);
  const profile = useBloc(ProfileBloc);
  // Asks for a fresh user each time the store mounts, as the star chip in the app bar reads its
  // balance from the same bloc.
  useEffect(() => profile.add(ProfileEvents.refreshUser), [profile]);
  return (
    <section className="gift-store">
      <OrderHistoryWidget />
      <BannerWidget />
      <h2 className="gift-store__title">Quà tha hồ đổi nè</h2>
      <div className="gift-grid">
        {[...result.cardItems, ...result.stationeryItems].map((g) => (
          <GiftWidget key={g.id} gift={g} onTap={() => void open(g, 'viewItem')} />
        ))}
      </div>
    </section>
  );
}

/** Reloads the campaign on each change of sign-in. */
function AuthReload({ children }: { readonly children: ReactNode }) {
  const auth = useBloc(AuthenticationBloc);
  const bloc = useBloc(GiftBloc);
  // Starts from the state at mount, so only later differences count as a change.
  const last = useRef(auth.state);
  useEffect(
    () =>
      auth.subscribe((s) => {
        // The previous state is replaced before any return, so each event is compared with the one
        // just before it.
        const before = last.current;
        last.current = s;
        // Compared by content: a new object with equal fields must not reload the campaign.
        if (JSON.stringify(before) === JSON.stringify(s)) return;
        if (s.kind === 'authenticated' || s.kind === 'unauthenticated') bloc.add(GiftEvents.started);
      }),
    [auth, bloc],
  );
  return <>{children}</>;
}

export function GiftTabView() {
  const bloc = useBloc(GiftBloc);
  const state = useBlocSelector(bloc, (s) => s);
  // Loading is checked before the result, so a reload replaces the whole tab, AuthReload included,
  // which then mounts again with the store.
  if (state.isLoading)
    return (
      <div className="gift-loading">
        <LoadingWidget />
      </div>
    );
  if (!state.result.ok) return <FailureWidget error={state.result.error} retry={() => bloc.add(GiftEvents.started)} />;
  const result = state.result.data;
  return (
    <div className="gift-tab">
      {result.priorityItems.length > 0 ? <PriorityGiftStoreWidget result={result} /> : null}
      <AuthReload>
        <GiftStoreWidget result={result} />
      </AuthReload>
    </div>
  );
}

/** "Quà tặng": the active campaign's vouchers and gifts. */
export default function GiftPage() {
  const services = useServices();
  return (
    <BlocProvider
      create={() => {
        const b = new GiftBloc(giftCalls(services.app));
        // Queued before the bloc is handed out, so the load does not depend on a child asking for
        // it.
        b.add(GiftEvents.started);
        return b;
      }}
    >
      <BlocProvider create={() => new OrderHistoryCubit(giftCalls(services.app))}>
        <IonPage data-route="GiftPageRoute" className="gift-page">
          <GiftAppBar title="Quà tặng" />
          <IonContent className="gift-page__content">
            <GiftTabView />
          </IonContent>
        </IonPage>
      </BlocProvider>
    </BlocProvider>
  );
}
