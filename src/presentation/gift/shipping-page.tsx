/*
 * Draws the page that collects the receiver's details and places the order, in two flows: a
 * payment when isAutoApproval is set, otherwise a gift registration that also asks for grade,
 * school and a note. Inputs and pickers send events to the form bloc, whose state comes back as
 * the displayed values and is checked on each render. A confirm saves the profile and books
 * through the cubit. The cubit's request state then drives the footer button, the waiting dialog
 * and the effect that shows an error, opens the ticket page or opens the registration sheet.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AuctionCubit } from '../../application/gamification/gift-bloc';
import { UpdateProfileBloc, UpdateProfileEvents } from '../../application/user/update-profile/update-profile-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import type { Gift } from '../../domain/gamification/gift';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { ports } from '../../platform/ports';
import { BACK_PRIORITY, useAppRouter, useBackPress, useRouteArgs } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { LoadingWidget, publicAsset, RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { AppSheet } from '../common/sheet';
import { appServices } from '../core/app-services';
import { GradeSelector } from '../home/grade/grade-selector';
import { useUpdateProvinceWard, useUpdateSchool } from '../home/update-profile/school-update-view';
import {
  GiftShippingInfoRoute,
  OrderInfoPageRoute,
  PolicyPageRoute,
  type GiftShippingInfoRouteArgs,
} from '../routes/route-defs';
import { GiftAppBar } from './gift-app-bar';
import { giftCalls } from './gift-services';
import { provinceWardText, shippingErrors, type ShippingErrors } from './shipping-rules';
import './gift.css';

/**
 * Fire and forget: the cubit receives this as its logger, and a rejected analytics call is dropped
 * here instead of surfacing as an unhandled rejection.
 */
const logEvent = (name: string) =>
  void ports()
    .analytics.logEvent(name)
    .catch(() => undefined);

/**
 * The label element wraps its control, so a tap on the caption focuses the input or presses the
 * picker button. With an undefined or empty error, neither the error style nor the message is
 * drawn.
 */
function Field({
  label,
  error,
  children,
}: {
  readonly label: string;
  readonly error?: string;
  readonly children: React.ReactNode;
}) {
  return (
    <label className={`ship-field ${error ? 'ship-field--error' : ''}`}>
      <span className="ship-field__label">{label}</span>
      {children}
      {error ? <span className="ship-field__error">{error}</span> : null}
    </label>
  );
}

/** A read-only field that opens its picker, ending with the arrow. */
function PickerButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  // Inside a form a button submits by default; type="button" makes this one only open its picker.
  return (
    <button type="button" className="ship-input ship-input--picker" onClick={onTap}>
      <span>{text}</span>
      <img src={publicAsset('assets/icon/arrow_forward.svg')} alt="" width={16} height={16} />
    </button>
  );
}

/** The receiver's details, saved to the profile, then the order. */
export default function GiftShippingInfo() {
  const args = useRouteArgs<GiftShippingInfoRouteArgs>(GiftShippingInfoRoute);
  // The route argument is cast, not parsed, so the caller has to pass a complete Gift: its price
  // and id are used below as they are.
  const gift = args.gift as Gift;
  const payment = args.isAutoApproval;
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  // Created once per mount. The cubit carries the request state, the prediction and the note
  // between renders, so rebuilding it would put the order back at its start.
  const [cubit] = useState(() => new AuctionCubit(giftCalls(), gift.price, logEvent));
  const [form] = useState(() => new UpdateProfileBloc(appServices().results.tessalith, profile));
  // This page owns the form bloc and closes it on unmount; the shared profile bloc it was given
  // stays open.
  useEffect(() => () => void form.close(), [form]);
  // The selector returns the whole state, so the page renders again on each form change and the
  // checks below see the latest values.
  const s = useBlocSelector(form, (x) => x);
  const rest = useBlocSelector(cubit, (x) => x.restState);
  // Applies to the gift flow only, and is settled at mount. A profile that already has a phone
  // shows it locked; one without stays editable however many digits are typed, which a live check
  // would prevent.
  const [phoneLocked] = useState(() => !payment && !!form.state.phone);
  const [tried, setTried] = useState(false);
  // A field shows its message once it was edited or picked, and every field after a confirm.
  const [touched, setTouched] = useState<ReadonlySet<keyof ShippingErrors>>(new Set());
  // Returning the same set for a known key lets React skip a render. A new key needs a new Set,
  // because adding to the old one would keep its identity and React would see no change.
  const touch = (k: keyof ShippingErrors) => setTouched((t) => (t.has(k) ? t : new Set(t).add(k)));
  const [cancel, setCancel] = useState(false);
  // Set on success of the gift flow only. Its sheet can't be dismissed, so the way on is its
  // button, which returns to the first page.
  const [registered, setRegistered] = useState(false);
  const [gradeOpen, setGradeOpen] = useState(false);
  const page = useRef<HTMLElement>(null);
  // Each hook supplies both the function that opens its picker and the sheet element, which has to
  // be rendered in the page below for the picker to appear.
  const school = useUpdateSchool();
  const place = useUpdateProvinceWard();

  const values = {
    phone: s.phone ?? '',
    realName: s.realName ?? '',
    address: s.address ?? '',
    wardName: s.ward?.name,
    provinceName: s.province?.name,
    schoolName: s.school?.name,
  };
  // Only failing fields have a key here, so an empty object means the form may be sent. The second
  // argument tells the rules whether this is the gift flow, the one that draws the school field.
  const current = shippingErrors(values, !payment, phoneLocked);
  // For example, with errors for phone and address and only phone touched, just the phone message
  // shows; after a confirm both do. The confirm itself checks current, so hidden errors still
  // block the order.
  const shown: ShippingErrors = tried
    ? current
    : Object.fromEntries(Object.entries(current).filter(([k]) => touched.has(k as keyof ShippingErrors)));

  // Only the ward's id stands for the place; the province, school and grade reach the profile
  // through the form but aren't arguments of the order. An absent value becomes null, while a
  // cleared text field goes out as the empty string it holds.
  const order = () =>
    void cubit.bookAuction(
      gift.id,
      s.phone ?? null,
      s.address ?? null,
      s.realName ?? null,
      s.ward?.id ?? null,
      args.finalPrediction,
    );

  // tried is set before the check, so a refused press makes every error visible. On the first
  // valid press the profile save and the purchase event start, then the order, none of them
  // awaited. A retry after a failure skips the first two, so one purchase isn't logged again for
  // each attempt.
  const confirm = (retry: boolean) => {
    setTried(true);
    if (Object.keys(current).length > 0) return;
    if (!retry) {
      form.add(UpdateProfileEvents.saving);
      void ports()
        .analytics.logEvent('purchase', { value: String(cubit.state.prediction), currency: 'VND' })
        .catch(() => undefined);
    }
    order();
  };

  // Starts as the state of the first render, so mounting triggers nothing. Later it stops a rerun
  // caused by another dependency from showing the same error or opening the ticket page again.
  const last = useRef(rest);
  useEffect(() => {
    if (last.current === rest) return;
    last.current = rest;
    if (rest.kind === 'failure') void showFlashError(rest.error);
    if (rest.kind === 'success') {
      profile.add(ProfileEvents.refreshUser);
      // The payment flow hands the order's result to the ticket page; the gift flow stays here and
      // opens its registration sheet instead.
      if (payment) void router.push(OrderInfoPageRoute.to({ orderGiftResult: rest.data })).catch(() => undefined);
      else setRegistered(true);
    }
  }, [rest, payment, profile, router]);

  // Android's back asks first, as the back arrow does, while this form is the page on top
  // (not under the order confirmation it opened, nor once the order went through).
  useBackPress(
    !registered && rest.kind !== 'success',
    BACK_PRIORITY.guard,
    () => setCancel(true),
    () => !!page.current && !page.current.classList.contains('ion-page-hidden'),
  );

  // The button follows the request: blue sends the first attempt, the disabled one blocks a second
  // press while loading, and red retries. Success draws nothing, so a finished order can't be
  // confirmed again while the page is still up.
  const button = (
    <RequestView
      state={rest}
      initial={<ButtonWidget {...BUTTON_COLORS.blue} label="XÁC NHẬN" action={() => confirm(false)} />}
      loading={
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label={payment ? 'Đang thanh toán' : 'Đang đăng ký đổi quà'}
          action={() => undefined}
          disabled
        />
      }
      failure={<ButtonWidget {...BUTTON_COLORS.red} label="THỬ LẠI" action={() => confirm(true)} />}
    >
      {() => null}
    </RequestView>
  );

  return (
    <IonPage ref={page} data-route="GiftShippingInfoRoute" className="gift-page">
      <GiftAppBar
        title={payment ? 'Thông tin thanh toán' : 'Cập nhật thông tin'}
        onBack={() => setCancel(true)}
        starChip={false}
      />
      <IonContent>
        <div className="ship-body">
          {!payment ? <p className="ship-banner">Hoàn tất thông tin cá nhân để đổi quà bạn nhé</p> : null}
          <form className="ship-card" onSubmit={(e) => e.preventDefault()} noValidate>
            <Field label="Số điện thoại" error={shown.phone}>
              <input
                className="ship-input"
                inputMode="tel"
                placeholder="Nhập điện thoại"
                value={s.phone ?? ''}
                readOnly={phoneLocked}
                disabled={phoneLocked}
                onChange={(e) => {
                  // Marking the field as touched lets its message appear from the first keystroke.
                  // The input is controlled by the form's state, with an empty string for a
                  // missing phone so that it never turns uncontrolled.
                  touch('phone');
                  form.add(UpdateProfileEvents.updatePhone(e.target.value));
                }}
              />
            </Field>
            <Field label="Họ và Tên" error={shown.realName}>
              <input
                className="ship-input"
                placeholder="Nhập họ và tên"
                value={s.realName ?? ''}
                onChange={(e) => {
                  touch('realName');
                  form.add(UpdateProfileEvents.updateRealName(e.target.value));
                }}
              />
            </Field>
            {!payment ? (
              <>
                <Field label="Lớp">
                  <PickerButton text={s.grade?.name ?? 'Lớp 12'} onTap={() => setGradeOpen(true)} />
                </Field>
                <Field label="Trường" error={shown.school}>
                  <PickerButton
                    text={s.school?.name ?? 'Chọn trường'}
                    onTap={() =>
                      school.showUpdateSchool((sc) => {
                        // A school carries its own province and ward, so picking one sends the
                        // same two events as the address picker and replaces an address picked
                        // earlier.
                        form.add(UpdateProfileEvents.updateProvice(sc.province));
                        form.add(UpdateProfileEvents.updateWard(sc.ward));
                        form.add(UpdateProfileEvents.updateSchool(sc));
                        school.close();
                        // After a school pick the whole form shows its messages.
                        setTried(true);
                      })
                    }
                  />
                </Field>
              </>
            ) : null}
            <Field label="Địa chỉ" error={shown.place}>
              <PickerButton
                text={provinceWardText(s.ward?.name, s.province?.name)}
                onTap={() => {
                  // Opening the picker already counts as touching the field, so closing it without
                  // a choice can reveal the place message. The school field has no such step and
                  // waits for a pick or a confirm.
                  touch('place');
                  place.showUpdateProvinceWard(
                    (p) => form.add(UpdateProfileEvents.updateProvice(p)),
                    (w) => {
                      // The ward is the pick that reveals all messages; choosing a province alone
                      // only updates the form.
                      form.add(UpdateProfileEvents.updateWard(w));
                      setTried(true);
                    },
                  );
                }}
              />
            </Field>
            <Field label="Số nhà, Tên đường, Xã/Phường" error={shown.address}>
              <input
                className="ship-input"
                placeholder="Số nhà, Tên đường, Xã/Phường"
                value={s.address ?? ''}
                onChange={(e) => {
                  touch('address');
                  form.add(UpdateProfileEvents.updateAddress(e.target.value));
                }}
              />
            </Field>
            {!payment ? (
              <Field label="Ghi chú thêm">
                {/* The note goes with the order as typed, submitted from the keyboard or not. */}
                <input className="ship-input" onChange={(e) => cubit.updateNote(e.target.value)} />
              </Field>
            ) : null}
          </form>
          {payment ? (
            <>
              <p className="ship-hint">Nhập đúng thông tin để đề phòng sự cố và xử lý khiếu nại nha.</p>
              <p className="ship-hint">
                Bằng việc điền thông tin, bạn đã đồng ý với{' '}
                <button
                  type="button"
                  className="ship-link"
                  onClick={() => void router.push(PolicyPageRoute.to()).catch(() => undefined)}
                >
                  điều khoản và chính sách
                </button>{' '}
                của chúng tôi
              </p>
            </>
          ) : null}
        </div>
        {school.sheet}
        {place.sheet}
      </IonContent>
      <IonFooter className="gift-footer">{button}</IonFooter>
      <AppSheet
        isOpen={rest.kind === 'loading'}
        kind="dialog"
        dismiss="none"
        title="Đang xử lý"
        onClose={() => undefined}
      >
        <LoadingWidget />
      </AppSheet>
      <AppSheet isOpen={gradeOpen} title="Chọn lớp" onClose={() => setGradeOpen(false)} tall>
        <GradeSelector
          onSelected={(g) => {
            // The grade is stored through the form before the sheet closes. Closing the sheet any
            // other way sends no event and keeps the previous grade.
            form.add(UpdateProfileEvents.updateGrade(g));
            setGradeOpen(false);
          }}
        />
      </AppSheet>
      <AppSheet isOpen={cancel} title="Ơ kìa!!!" onClose={() => setCancel(false)}>
        <div className="gift-sheet">
          <img src={publicAsset('assets/warning/searchNotFound.svg')} alt="" height={120} />
          <h2>Ơ kìa!!!</h2>
          <p>Chỉ còn 1 bước nữa là bạn có quà xịn rồi, Đừng đi mà!</p>
          <ButtonWidget {...BUTTON_COLORS.blue} label="TIẾP TỤC Ở LẠI" action={() => setCancel(false)} />
          <button
            type="button"
            className="ship-link"
            onClick={() => {
              // The question is closed first, then the page is popped. This goes back a single
              // page, unlike the registration sheet's button, which returns to the first one.
              setCancel(false);
              router.pop();
            }}
          >
            Vẫn thoát
          </button>
        </div>
      </AppSheet>
      <AppSheet isOpen={registered} title="Đăng ký thành công" dismiss="none" onClose={() => undefined}>
        <div className="gift-sheet">
          <img src={publicAsset('assets/group/verify-owl.svg')} alt="" height={120} />
          <h2>Đăng ký thành công</h2>
          <p>
            Danh sách nhận quà sẽ được xét duyệt
            <br /> sau khi kỳ quà kết thúc
            <br /> Bạn sẽ nhận lại sao nếu không được duyệt
          </p>
          <ButtonWidget {...BUTTON_COLORS.blue} label="ĐÓNG" action={() => void router.popToFirst()} />
        </div>
      </AppSheet>
    </IonPage>
  );
}
