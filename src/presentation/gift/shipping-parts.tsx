/*
 * Supplies the visible pieces of the shipping form, all driven by the object that useShippingForm
 * returns. The fields send edits to its form bloc and mark themselves as touched, and the new
 * state comes back as their values and messages. The footer button calls its confirm, and the
 * request state that results decides which button and which sheet are shown. The parent keeps what
 * lies outside that object: the cancel flag, the opening of the grade picker, and the school and
 * place pickers with their sheets.
 */
import { UpdateProfileEvents } from '../../application/user/update-profile/update-profile-bloc';
import { useAppRouter } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { LoadingWidget, publicAsset, RequestView } from '../common/failure';
import { AppSheet } from '../common/sheet';
import type { useUpdateProvinceWard, useUpdateSchool } from '../home/update-profile/school-update-view';
import { PolicyPageRoute } from '../routes/route-defs';
import type { ShippingForm } from './shipping-form-state';
import { provinceWardText } from './shipping-rules';

/**
 * Wrapping the control in the label ties the two together without an id, so a tap on the caption
 * reaches the input or the picker. The message and the error class depend on the same truthy test
 * and so appear together.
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
  // Without type="button" a tap would submit the surrounding form instead of just opening the
  // picker.
  return (
    <button type="button" className="ship-input ship-input--picker" onClick={onTap}>
      <span>{text}</span>
      <img src={publicAsset('assets/icon/arrow_forward.svg')} alt="" width={16} height={16} />
    </button>
  );
}

/** The receiver's details, saved to the profile, then the order. */
/** The form's fields: phone and name, grade and school for a gift, the address, a note for a gift. */
export function ShippingFields({
  state,
  onGrade,
  school,
  place,
}: {
  readonly state: ShippingForm;
  /**
   * Only asks the parent to open the grade picker; the parent also has to send the chosen grade to
   * the form.
   */
  readonly onGrade: () => void;
  /**
   * These are the hooks' results, passed in because the parent has to render their sheets; calling
   * the hooks here would create separate pickers whose sheets nobody draws.
   */
  readonly school: ReturnType<typeof useUpdateSchool>;
  readonly place: ReturnType<typeof useUpdateProvinceWard>;
}) {
  // Submitting from the keyboard is cancelled by the form's handler below and does not confirm:
  // the order is sent only by the footer button's confirm.
  const { payment, cubit, form, s, phoneLocked, shown, touch, showAll } = state;
  return (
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
            // A locked phone is both read-only and disabled, so this handler runs only for an
            // editable one. The text goes to the form, and the input shows it once the state comes
            // back.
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
            <PickerButton text={s.grade?.name ?? 'Lớp 12'} onTap={onGrade} />
          </Field>
          <Field label="Trường" error={shown.school}>
            <PickerButton
              text={s.school?.name ?? 'Chọn trường'}
              onTap={() =>
                school.showUpdateSchool((sc) => {
                  // The school's province and ward go to the form along with it, so the address
                  // picker below shows the school's place and an earlier pick there is replaced.
                  form.add(UpdateProfileEvents.updateProvice(sc.province));
                  form.add(UpdateProfileEvents.updateWard(sc.ward));
                  form.add(UpdateProfileEvents.updateSchool(sc));
                  school.close();
                  // After a school pick the whole form shows its messages.
                  showAll();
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
            // Touched on opening, not on choosing: a user who closes the picker empty-handed can
            // then see what the rules say about the place.
            touch('place');
            place.showUpdateProvinceWard(
              (p) => form.add(UpdateProfileEvents.updateProvice(p)),
              (w) => {
                // The pick comes in two callbacks, province and then ward. Only the ward reveals
                // the other messages, so they don't appear halfway through the choice.
                form.add(UpdateProfileEvents.updateWard(w));
                showAll();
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
            // This free text is kept apart from the picked ward and province, and the order sends
            // it as its own argument.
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
  );
}

/** Under a payment's form: the advice, and the link to the terms. */
export function PaymentHints() {
  const router = useAppRouter();
  return (
    <>
      <p className="ship-hint">Nhập đúng thông tin để đề phòng sự cố và xử lý khiếu nại nha.</p>
      <p className="ship-hint">
        Bằng việc điền thông tin, bạn đã đồng ý với{' '}
        <button type="button" className="ship-link" onClick={() => void router.navigate(PolicyPageRoute.to())}>
          điều khoản và chính sách
        </button>{' '}
        của chúng tôi
      </p>
    </>
  );
}

/** The footer's button, by where the order stands. */
export function ShippingButton({ state }: { readonly state: ShippingForm }) {
  // The flag given to confirm separates a first attempt from a retry: false also saves the profile
  // and logs the purchase, true only books again. Both go through the same check, so an edit that
  // breaks a field after a failure still stops the retry. On success the child function returns
  // null and the footer is empty.
  const { payment, rest, confirm } = state;
  return (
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
}

/** Over the form: the order under way, the question before leaving, and a gift's registration. */
export function ShippingSheets({
  state,
  cancel,
  setCancel,
}: {
  readonly state: ShippingForm;
  readonly cancel: boolean;
  /**
   * The parent owns this flag because its back handling opens the question, while the sheet here
   * only closes it.
   */
  readonly setCancel: (open: boolean) => void;
}) {
  const router = useAppRouter();
  // The waiting dialog is open exactly while the request is loading, and it can't be dismissed, so
  // it stays over the form until the order succeeds or fails. The registered sheet follows its own
  // flag, which a payment never sets.
  const { rest, registered } = state;
  return (
    <>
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
              // The flag is cleared before leaving so the question doesn't stay open over the page
              // returned to. A pop goes back one step and leaves the earlier pages in place.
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
    </>
  );
}
