/*
 * Lets a user found a study group. The page creates the bloc, and the form keeps the two texts
 * itself and hands them over on a tap. From then on the bloc's state drives the button label, the
 * length hint beside a refused field, the error messages and the success sheet. Agreeing on that
 * sheet refreshes the profile and goes back to the first page.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { CreateGroupBloc, CreateGroupEvents, type CreateGroupState } from '../../application/group/create-group-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset } from '../common/failure';
import { FlashHelper, showFlashError } from '../common/flash';
import { BottomSheet } from '../home/profile/profile-parts';
import { PointHistoryPageRoute } from '../routes/route-defs';
import { AccountPage } from '../user/user-ui';
import { groupCalls, openGroupPolicy } from './group-services';
import { useServices } from '../core/services';
import './group.css';

/**
 * The form uses each text as its React key as well, so no two rules may be worded the same.
 */
export const GROUP_RULES = [
  '1. Nhóm có tối đa 5 thành viên',
  '2. Không thể tham gia nhiều nhóm cùng lúc',
  '3. Bạn sẽ trở thành trưởng nhóm sau khi tạo',
] as const;

/** The create button's label for a state. */
export const createButtonLabel = (s: CreateGroupState): string =>
  s.kind === 'posting' ? 'Đang tạo nhóm ...' : 'TẠO NHÓM';

/** The star balance; a tap opens the star history. */
function StarCard() {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  // Only the points are selected, and they appear both as the visible number and in the button's
  // label, since the star picture has an empty alternative text.
  const point = useBlocSelector(profile, (s) => s.user.point);
  return (
    <button
      type="button"
      className="group-star-card"
      aria-label={`${point} sao`}
      onClick={() => void router.navigate(PointHistoryPageRoute.to())}
    >
      <img src={publicAsset('assets/star.svg')} alt="" />
      <span>{point}</span>
    </button>
  );
}

/** Shown once the group is founded; only "Đồng ý" leaves it. */
export function CreateGroupSuccessWidget({ onAgree }: { readonly onAgree: () => void }) {
  // The widget keeps no state and does not close itself; what leaving means is left to the caller
  // through onAgree.
  return (
    <div className="group-sheet" data-testid="group-created">
      <img className="group-sheet__owl" src={publicAsset('assets/group/verify-owl.svg')} alt="" />
      <div className="group-sheet__title">Tạo nhóm thành công</div>
      <div className="group-sheet__line">Hãy cập nhật thêm avatar nhóm để cộng đồng hiểu hơn về nhóm bạn nhé</div>
      <ButtonWidget {...BUTTON_COLORS.blue} label="Đồng ý" action={onAgree} className="group-sheet__button" />
    </div>
  );
}

/**
 * Label row of one input. The chip spells out the allowed length and is drawn only while the
 * bloc's state says that this very field was refused.
 */
function FieldLabel({
  label,
  chip,
  showChip,
}: {
  readonly label: string;
  readonly chip: string;
  readonly showChip: boolean;
}) {
  return (
    <div className="group-form__label-row">
      <span className="group-form__label">{label}</span>
      {showChip ? <span className="group-form__chip">{chip}</span> : null}
    </div>
  );
}

/**
 * Stands in where a callback is required but nothing should happen: a policy page that fails to
 * open, and the close request of a sheet that cannot be dismissed.
 */
const noop = () => undefined;

function CreateGroupForm() {
  const services = useServices();
  const bloc = useBloc(CreateGroupBloc);
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  // The whole state is selected, because its kind decides several parts of the form at once.
  const state = useBlocSelector(bloc, (s) => s);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The page may stay mounted a moment after it is left: the sheet closes with the tap itself.
  const [agreed, setAgreed] = useState(false);
  const end = useRef<HTMLDivElement>(null);

  // Messages are shown from a subscription and not while rendering, since a re-render, such as one
  // caused by typing, would show the same error again. The value returned by subscribe goes back
  // to React as the effect's cleanup.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        // A refused name or description gets a plain error bar and its chip; a failure of the
        // creation itself is shown under a title.
        if (s.kind === 'nameTextFailure' || s.kind === 'descriptionTextFailure') void FlashHelper.errorBar(s.error);
        else if (s.kind === 'failure') void showFlashError(s.error, { title: 'Không thể tạo nhóm' });
      }),
    [bloc],
  );

  const create = () => {
    // Reads the bloc's current state, not the one from the last render, so a second tap while a
    // group is being created adds no second request.
    if (bloc.state.kind === 'posting') return;
    // Taking the focus off the input closes the on-screen keyboard. The active element can be null
    // or not an HTML element, hence the test before the blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Both texts are passed on as typed. The form checks no lengths itself and learns of a refusal
    // through the nameTextFailure and descriptionTextFailure states.
    bloc.add(CreateGroupEvents.create(name, description));
  };
  const toEnd = (e: FormEvent) => {
    // Without this the browser would submit the form and reload the page. Enter in the description
    // does not create the group; it only scrolls the create button into view.
    e.preventDefault();
    end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  };

  return (
    <div className="group-form">
      <div className="group-price">
        <span className="group-price__amount">-500</span>
        <img src={publicAsset('assets/star.svg')} alt="sao" />
        <span className="group-price__text">Sau khi tạo nhóm thành công</span>
      </div>

      <FieldLabel label="Tên nhóm" chip="4-20 ký tự" showChip={state.kind === 'nameTextFailure'} />
      <form onSubmit={(e) => e.preventDefault()}>
        <input
          className="group-form__input"
          placeholder="Tên nhóm"
          aria-label="Tên nhóm"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </form>

      <FieldLabel label="Mô tả nhóm" chip="20-60 ký tự" showChip={state.kind === 'descriptionTextFailure'} />
      <form onSubmit={toEnd}>
        <input
          className="group-form__input"
          placeholder="Nhập slogan hoặc mô tả ngắn về nhóm"
          aria-label="Mô tả nhóm"
          enterKeyHint="done"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
      </form>

      <div className="group-rules">
        <div className="group-rules__heading">Chính sách về nhóm học tập</div>
        {GROUP_RULES.map((r) => (
          <div key={r} className="group-rules__rule">
            {r}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="group-policy-link"
        onClick={() => void openGroupPolicy(services.ports).catch(noop)}
      >
        <img src={publicAsset('assets/group/more-info.svg')} alt="" />
        <span>Xem thêm về chính sách nhóm</span>
      </button>

      <div className="group-form__submit" ref={end}>
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label={createButtonLabel(state)}
          action={create}
          className="group-form__button"
        />
      </div>

      <BottomSheet open={state.kind === 'success' && !agreed} onClose={noop} dismiss="none" label="Tạo nhóm thành công">
        <CreateGroupSuccessWidget
          onAgree={() => {
            // The bloc stays in its success state, so this flag is what closes the sheet. The
            // refresh goes to a profile bloc this page does not provide, so it is not tied to the
            // page that is left next.
            setAgreed(true);
            profile.add(ProfileEvents.refreshUser);
            void router.popToFirst();
          }}
        />
      </BottomSheet>
    </div>
  );
}

/** "Tạo nhóm học tập": the founding form. */
export default function CreateGroupPage() {
  // The provider has to sit above the form, which looks the bloc up with useBloc; the form
  // therefore is a component of its own and not part of this one.
  const services = useServices();
  return (
    <BlocProvider create={() => new CreateGroupBloc(groupCalls(services.app))}>
      <AccountPage route="CreateGroupPageRoute" title="Tạo nhóm học tập" end={<StarCard />} className="group-page">
        <CreateGroupForm />
      </AccountPage>
    </BlocProvider>
  );
}
