/*
 * Holds the shipping form's state for the components that draw it: profile edits live in an
 * UpdateProfileBloc, the order in an AuctionCubit, and the flags for visible messages in React
 * state. Errors are derived from the form's values on each render. A confirm checks them, starts
 * the profile save and sends the order; an effect then answers the cubit's new request state with
 * an error flash, the result page or the registered flag. The isAutoApproval argument chooses the
 * payment flow over the gift flow.
 */
import { useEffect, useRef, useState } from 'react';
import { AuctionCubit } from '../../application/gamification/gift-bloc';
import { UpdateProfileBloc, UpdateProfileEvents } from '../../application/user/update-profile/update-profile-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import type { Gift } from '../../domain/gamification/gift';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import type { Ports } from '../../platform/ports';
import { useAppRouter } from '../../platform/router';
import { showFlashError } from '../common/flash';
import { OrderInfoPageRoute, type GiftShippingInfoRouteArgs } from '../routes/route-defs';
import { giftCalls } from './gift-services';
import { shippingErrors, type ShippingErrors } from './shipping-rules';
import { useServices } from '../core/services';

const logEvent = (p: Pick<Ports, 'analytics'>, name: string) => void p.analytics.logEvent(name).catch(() => undefined);

/**
 * The shipping form's holders and rules: the profile fields it edits, the order it
 * sends, and which field messages show.
 */
export function useShippingForm(args: GiftShippingInfoRouteArgs) {
  const services = useServices();
  const gift = args.gift as Gift;
  const payment = args.isAutoApproval;
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  // The state initialiser keeps one cubit for the life of the component; a new one on each render
  // would lose the order's progress and the note.
  const [cubit] = useState(
    () => new AuctionCubit(giftCalls(services.app), gift.price, (name) => logEvent(services.ports, name)),
  );
  const [form] = useState(() => new UpdateProfileBloc(services.app.tessalith, profile));
  // The form is created here, so it is closed here on unmount. The profile bloc comes from useBloc
  // and is left open.
  useEffect(() => () => void form.close(), [form]);
  const s = useBlocSelector(form, (x) => x);
  const rest = useBlocSelector(cubit, (x) => x.restState);
  // Decided from the phone present on the first render. Read live, it would lock the input after
  // the first digit typed into an empty field.
  const [phoneLocked] = useState(() => !payment && !!form.state.phone);
  const [tried, setTried] = useState(false);
  // A field shows its message once it was edited or picked, and every field after a confirm.
  const [touched, setTouched] = useState<ReadonlySet<keyof ShippingErrors>>(new Set());
  const touch = (k: keyof ShippingErrors) => setTouched((t) => (t.has(k) ? t : new Set(t).add(k)));
  const [registered, setRegistered] = useState(false);

  const values = {
    phone: s.phone ?? '',
    realName: s.realName ?? '',
    address: s.address ?? '',
    wardName: s.ward?.name,
    provinceName: s.province?.name,
    schoolName: s.school?.name,
  };
  const current = shippingErrors(values, !payment, phoneLocked);
  const shown: ShippingErrors = tried
    ? current
    : Object.fromEntries(Object.entries(current).filter(([k]) => touched.has(k as keyof ShippingErrors)));

  // Missing details go out as null, and the place is sent as the ward's id alone. The values come
  // from the form's state, so the order doesn't wait for the profile save.
  const order = () =>
    void cubit.bookAuction(
      gift.id,
      s.phone ?? null,
      s.address ?? null,
      s.realName ?? null,
      s.ward?.id ?? null,
      args.finalPrediction,
    );

  const confirm = (retry: boolean) => {
    setTried(true);
    if (Object.keys(current).length > 0) return;
    // A retry sends the order again without a second profile save or purchase event.
    if (!retry) {
      form.add(UpdateProfileEvents.saving);
      void services.ports.analytics
        .logEvent('purchase', { value: String(cubit.state.prediction), currency: 'VND' })
        .catch(() => undefined);
    }
    order();
  };

  const last = useRef(rest);
  // The effect also runs when payment, profile or router changes; comparing with the last state
  // handled keeps one result from flashing or navigating twice.
  useEffect(() => {
    if (last.current === rest) return;
    last.current = rest;
    if (rest.kind === 'failure') void showFlashError(rest.error);
    if (rest.kind === 'success') {
      profile.add(ProfileEvents.refreshUser);
      if (payment) void router.navigate(OrderInfoPageRoute.to({ orderGiftResult: rest.data }));
      else setRegistered(true);
    }
  }, [rest, payment, profile, router]);

  return {
    payment,
    cubit,
    form,
    s,
    rest,
    phoneLocked,
    shown,
    touch,
    // Lets a component reveal the messages without confirming, as the fields do after a school or
    // ward pick.
    showAll: () => setTried(true),
    confirm,
    registered,
  };
}

export type ShippingForm = ReturnType<typeof useShippingForm>;
