import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AuctionCubit } from '../../application/gamification/gift-bloc';
import { UpdateProfileBloc, UpdateProfileEvents } from '../../application/user/update-profile/update-profile-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import type { Gift } from '../../domain/gamification/gift';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { ports } from '../../platform/ports';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { LoadingWidget, publicAsset } from '../common/failure';
import { showFlashError } from '../common/flash';
import { AppSheet, useBackPress } from '../common/sheet';
import { appServices } from '../core/app-services';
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

const logEvent = (name: string) =>
  void ports()
    .analytics.logEvent(name)
    .catch(() => undefined);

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
    <label className="ship-field">
      <span className="ship-field__label">{label}</span>
      {children}
      {error ? <span className="ship-field__error">{error}</span> : null}
    </label>
  );
}

/** The receiver's details, saved to the profile, then the order. */
export default function GiftShippingInfo() {
  const args = useRouteArgs<GiftShippingInfoRouteArgs>(GiftShippingInfoRoute);
  const gift = args.gift as Gift;
  const payment = args.isAutoApproval;
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const [cubit] = useState(() => new AuctionCubit(giftCalls(), gift.price, logEvent));
  const [form] = useState(() => new UpdateProfileBloc(appServices().results.tessalith, profile));
  useEffect(() => () => void form.close(), [form]);
  const s = useBlocSelector(form, (x) => x);
  const rest = useBlocSelector(cubit, (x) => x.restState);
  const [phoneLocked] = useState(() => !payment && !!form.state.phone);
  const [errors, setErrors] = useState<ShippingErrors>({});
  const [tried, setTried] = useState(false);
  const [cancel, setCancel] = useState(false);
  const [registered, setRegistered] = useState(false);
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
  const current = shippingErrors(values, !payment, phoneLocked);
  const shown = tried ? current : errors;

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
    setErrors(current);
    if (Object.keys(current).length > 0) return;
    if (!retry) {
      form.add(UpdateProfileEvents.saving);
      void ports()
        .analytics.logEvent('purchase', { value: String(cubit.state.prediction), currency: 'VND' })
        .catch(() => undefined);
    }
    order();
  };

  const last = useRef(rest);
  useEffect(() => {
    if (last.current === rest) return;
    last.current = rest;
    if (rest.kind === 'failure') void showFlashError(rest.error);
    if (rest.kind === 'success') {
      profile.add(ProfileEvents.refreshUser);
      if (payment) void router.push(OrderInfoPageRoute.to({ orderGiftResult: rest.data })).catch(() => undefined);
      else setRegistered(true);
    }
  }, [rest, payment, profile, router]);

  useBackPress(!registered, 50, () => setCancel(true));

  const button =
    rest.kind === 'loading' ? (
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label={payment ? 'Đang thanh toán' : 'Đang đăng ký đổi quà'}
        action={() => undefined}
        disabled
      />
    ) : rest.kind === 'failure' ? (
      <ButtonWidget {...BUTTON_COLORS.red} label="THỬ LẠI" action={() => confirm(true)} />
    ) : rest.kind === 'success' ? null : (
      <ButtonWidget {...BUTTON_COLORS.blue} label="XÁC NHẬN" action={() => confirm(false)} />
    );

  return (
    <IonPage data-route="GiftShippingInfoRoute" className="gift-page">
      <GiftAppBar title={payment ? 'Thông tin thanh toán' : 'Cập nhật thông tin'} onBack={() => setCancel(true)} />
      <IonContent>
        <div className="ship-body">
          {!payment ? <p className="ship-banner">Hoàn tất thông tin cá nhân để đổi quà bạn nhé</p> : null}
          <form className="ship-card" onSubmit={(e) => e.preventDefault()} noValidate>
            <Field label="Số điện thoại" error={shown.phone}>
              <input
                className="ship-input"
                inputMode="tel"
                value={s.phone ?? ''}
                readOnly={phoneLocked}
                onChange={(e) => form.add(UpdateProfileEvents.updatePhone(e.target.value))}
              />
            </Field>
            <Field label="Họ và tên" error={shown.realName}>
              <input
                className="ship-input"
                value={s.realName ?? ''}
                onChange={(e) => form.add(UpdateProfileEvents.updateRealName(e.target.value))}
              />
            </Field>
            {!payment ? (
              <>
                <Field label="Lớp">
                  <span className="ship-input ship-input--static">{s.grade?.name ?? 'Lớp 12'}</span>
                </Field>
                <Field label="Trường" error={shown.school}>
                  <button
                    type="button"
                    className="ship-input ship-input--picker"
                    onClick={() =>
                      school.showUpdateSchool((sc) => {
                        form.add(UpdateProfileEvents.updateProvice(sc.province));
                        form.add(UpdateProfileEvents.updateWard(sc.ward));
                        form.add(UpdateProfileEvents.updateSchool(sc));
                        school.close();
                      })
                    }
                  >
                    {s.school?.name ?? 'Chọn trường'}
                  </button>
                </Field>
              </>
            ) : null}
            <Field label="Tỉnh/Thành phố" error={shown.place}>
              <button
                type="button"
                className="ship-input ship-input--picker"
                onClick={() =>
                  place.showUpdateProvinceWard(
                    (p) => form.add(UpdateProfileEvents.updateProvice(p)),
                    (w) => form.add(UpdateProfileEvents.updateWard(w)),
                  )
                }
              >
                {provinceWardText(s.ward?.name, s.province?.name)}
              </button>
            </Field>
            <Field label="Địa chỉ" error={shown.address}>
              <input
                className="ship-input"
                value={s.address ?? ''}
                onChange={(e) => form.add(UpdateProfileEvents.updateAddress(e.target.value))}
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
