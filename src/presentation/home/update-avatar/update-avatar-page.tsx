/*
 * Lets the user swap the profile picture for one from a catalogue, paid for in stars. Started asks
 * UpdateAvatarBloc for the catalogue, and Content lists it and handles a tap: pick compares the
 * price with the balance in ProfileBloc and opens either the sheet for too few stars or the
 * confirmation. Agreeing adds the update event, and the result comes back through BlocListener to
 * afterChange, which reports it and, on success, updates ProfileBloc and leaves the page. The two
 * blocs share no state here, so the new picture and balance have to be passed across by hand.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useAppRouter, type AppRouter } from '../../../platform/router';
import { ProfileBloc, ProfileEvents, type ProfileEvent } from '../../../application/user/profile/profile-bloc';
import {
  UpdateAvatarBloc,
  UpdateAvatarEvents,
  type UpdateAvatarState,
} from '../../../application/user/update-avatar/update-avatar-bloc';
import {
  balanceAfterPurchase,
  canAfford,
  sortedAvatarGroups,
  type Avatar,
  type AvatarGroups,
} from '../../../domain/user/avatar';
import { AvatarWidget, ButtonWidget, BUTTON_COLORS } from '../../common/controls';
import { publicAsset as asset, RequestView } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { ChallengePageRoute, MyProfileRouter } from '../../routes/route-defs';
import { BottomSheet, logEvent } from '../profile/profile-parts';
import { ChallengeView } from '../../gamification/challenge/challenge-widgets';
import { pointFomat } from '../../../domain/core/format';
import { signedStars } from '../profile/profile-format';
import { PageHeader } from '../../common/controls/page-header';
import './update-avatar.css';
import { useServices } from '../../core/services';

/**
 * What the profile holder is told after a paid change: the new picture and the
 * balance less the price, so the next price check sees what is left; then a
 * reload to take the backend's own figures.
 */
export function profileEventsAfterPurchase(userPoint: number, price: number, newAvatarUrl: string): ProfileEvent[] {
  // The order matters: the reload comes last, so that the local picture and balance are sent
  // before the fresh figures are asked for. A balance of 30 and a price of 20 give updateMyPoint
  // with 10.
  return [
    ProfileEvents.updateMyAvatar(newAvatarUrl),
    ProfileEvents.updateMyPoint(balanceAfterPurchase(userPoint, price)),
    ProfileEvents.refreshUser,
  ];
}

function StarIcon({ height }: { height: number }) {
  return <img src={asset('assets/star.svg')} alt="" style={{ height, width: height, verticalAlign: 'middle' }} />;
}

export function AvatarWithCircleAround({ avatar }: { readonly avatar: Avatar }) {
  return (
    <span className="avatar-selected" data-selected-avatar={avatar.id}>
      <AvatarWidget r={28} url={avatar.imageUrl} />
      <img className="avatar-selected__check" src={asset('assets/check.svg')} alt="" />
    </span>
  );
}

export function AvatarDetailWidget({
  avatar,
  isSelected,
  onTap,
}: {
  readonly avatar: Avatar;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  // The current avatar is drawn without a button, so it cannot be tapped and paid for a second
  // time.
  if (isSelected) return <AvatarWithCircleAround avatar={avatar} />;
  return (
    <button type="button" className="avatar-choice" data-avatar-id={avatar.id} onClick={onTap} aria-label="Chọn avatar">
      <AvatarWidget r={32} url={avatar.imageUrl} />
    </button>
  );
}

/**
 * Asks for consent before stars are spent. It changes nothing itself: onClose gets true for
 * agreement and false for the close button, and the caller acts on the answer. The price is
 * negated for display, so 20 is handed to signedStars as -20.
 */
function ComfirmWidget({ avatar, price, onClose }: { avatar: Avatar; price: number; onClose: (ok: boolean) => void }) {
  const services = useServices();
  return (
    <div className="avatar-sheet" data-testid="confirm-avatar">
      <AvatarWidget r={114} url={avatar.imageUrl} />
      <div className="avatar-sheet__line">
        <b className="avatar-sheet__price">{signedStars(-price)}</b> <StarIcon height={18} /> để đặt Avatar này
      </div>
      <div className="avatar-sheet__line">Avatar cũ sẽ bị mất</div>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="ĐỒNG Ý"
        action={() => {
          // Logged at the moment of agreement, before the outcome of the change is known.
          logEvent(services.ports, 'comfirm_change_avatar');
          onClose(true);
        }}
      />
      <button type="button" className="avatar-sheet__close" onClick={() => onClose(false)}>
        Đóng
      </button>
    </div>
  );
}

/**
 * What the bottom sheet shows. 'poor' carries the price that was too high; 'confirm' carries the
 * chosen avatar, and its price is read from the catalogue when the sheet is drawn.
 */
type Sheet = { readonly kind: 'poor'; readonly price: number } | { readonly kind: 'confirm'; readonly avatar: Avatar };

export function AvatarCategoryWidget({
  currentAvatarUrl,
  group,
  onPick,
}: {
  readonly currentAvatarUrl: string;
  readonly group: AvatarGroups;
  readonly price: number;
  readonly onPick: (avatar: Avatar) => void;
}) {
  // The current avatar is recognised by its picture URL, as the profile gives a photo and no
  // avatar id. Entries sharing that URL would all be marked as picked, and a photo from outside
  // the catalogue marks none.
  return (
    <section className="avatar-group">
      <div className="avatar-group__name">{group.name}</div>
      <div className="avatar-group__grid">
        {group.avatars.map((a) => (
          <AvatarDetailWidget
            key={a.id}
            avatar={a}
            isSelected={a.imageUrl === currentAvatarUrl}
            onTap={() => onPick(a)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Runs when the outcome of a change moves on. Kinds other than failure and success pass through
 * without effect, and a failure leaves the user on the page to try again.
 */
function afterChange(s: UpdateAvatarState, profile: ProfileBloc, router: AppRouter): void {
  if (s.updateAvatar.kind === 'failure') {
    void showFlashError(s.updateAvatar.error);
  } else if (s.updateAvatar.kind === 'success') {
    void FlashHelper.successBar('Cập nhật ảnh đại diện thành công');
    // The price is taken from the catalogue still held in the bloc's state; without a loaded
    // catalogue it counts as 0.
    const price = s.listAvatarGroup.kind === 'success' ? s.listAvatarGroup.data.point : 0;
    // The whole list is built before the first event is added, so the balance is read once, before
    // updateMyPoint can lower it. Reading it again between events could take the price off twice.
    for (const e of profileEventsAfterPurchase(profile.state.user.point, price, s.newAvatarUrl)) profile.add(e);
    // Back to the root page, on the profile tab it was opened from.
    void router.navigate(MyProfileRouter.to());
  }
}

function Content() {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBloc(UpdateAvatarBloc);
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  // Followed: opened before a restored account has loaded, the current avatar still shows as picked.
  const currentAvatarUrl = useBlocSelector(profile, (s) => s.user.photo ?? '');
  // A single value says both whether the sheet is open and what it holds; null means closed.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const close = () => setSheet(null);

  const list = state.listAvatarGroup;
  const pick = (avatar: Avatar) => {
    // The price comes with the catalogue, so a tap cannot be judged until that has loaded. The
    // check also narrows the type for the next line.
    if (list.kind !== 'success') return;
    const price = list.data.point;
    // Reads the balance at the time of the tap rather than the one seen at the last render. With
    // 10 stars and a price of 20 the challenge sheet opens instead of the confirmation.
    if (!canAfford(profile.state.user.point, price)) {
      setSheet({ kind: 'poor', price });
      return;
    }
    // Reached only when the balance covers the price, so picks that are too dear leave no such log
    // entry.
    logEvent(services.ports, 'clicked_avatar');
    setSheet({ kind: 'confirm', avatar });
  };

  const body = (
    <RequestView state={list}>
      {(catalogue) => (
        <div className="avatar-catalogue">
          <h2 className="avatar-catalogue__heading">Chọn Avatar của bạn</h2>
          <p className="avatar-catalogue__hint">Avatar sẽ được thay mới hàng tháng bạn nhé!</p>
          {sortedAvatarGroups(catalogue.avatarGroups).map((g, i) => (
            <AvatarCategoryWidget
              key={`${g.name}-${i}`}
              currentAvatarUrl={currentAvatarUrl}
              group={g}
              price={catalogue.point}
              onPick={pick}
            />
          ))}
        </div>
      )}
    </RequestView>
  );

  // Once a change has succeeded the content takes no more taps, which keeps a second purchase from
  // starting while the router leaves the page. The listener compares the updateAvatar part by
  // reference, so other changes in the state, such as the catalogue arriving, do not run
  // afterChange again.
  return (
    <div style={{ pointerEvents: state.updateAvatar.kind === 'success' ? 'none' : undefined }}>
      <BlocListener
        bloc={bloc}
        listenWhen={(a, b) => a.updateAvatar !== b.updateAvatar}
        listener={(s) => afterChange(s, profile, router)}
      />
      {body}
      <BottomSheet
        open={sheet !== null}
        onClose={close}
        label={sheet?.kind === 'poor' ? 'Không đủ sao' : 'Đặt ảnh làm Avatar'}
      >
        {sheet?.kind === 'poor' && (
          <ChallengeView
            price={sheet.price}
            onClose={close}
            onMore={() => {
              // Closes the sheet before moving on, so that it is not left open on this page.
              close();
              void router.navigate(ChallengePageRoute.to());
            }}
          />
        )}
        {sheet?.kind === 'confirm' && list.kind === 'success' && (
          <ComfirmWidget
            avatar={sheet.avatar}
            price={list.data.point}
            onClose={(ok) => {
              close();
              // The avatar is still at hand after close, because this callback keeps the sheet
              // value it was rendered with. Only an explicit yes sends the event; closing the
              // sheet in another way spends nothing.
              if (ok) bloc.add(UpdateAvatarEvents.updateAvatar(sheet.avatar.id, sheet.avatar.imageUrl));
            }}
          />
        )}
      </BottomSheet>
    </div>
  );
}

function StarBalance() {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  // The same figure that pick compares with the price.
  const point = useBlocSelector(profile, (s) => s.user.point);
  return (
    <button type="button" className="avatar-stars" onClick={() => void router.navigate(ChallengePageRoute.to())}>
      <StarIcon height={20} />
      <b data-testid="avatar-page-stars">{pointFomat(point)}</b>
    </button>
  );
}

/**
 * Starts the catalogue request when the page opens. It reads the bloc from context, so it must
 * stay inside the BlocProvider.
 */
function Started({ children }: { children: ReactNode }) {
  const bloc = useBloc(UpdateAvatarBloc);
  useEffect(() => {
    // Asks only from the initial state, so a bloc that has already moved on is not made to load
    // again.
    if (bloc.state.listAvatarGroup.kind === 'initial') bloc.add(UpdateAvatarEvents.load);
  }, [bloc]);
  return <>{children}</>;
}

/** The avatar catalogue; a change costs the catalogue's price in stars. */
export default function UpdateAvatarPage() {
  // The star balance stands in the header, outside the provider of UpdateAvatarBloc, and so may
  // use ProfileBloc but not the catalogue.
  const services = useServices();
  return (
    <IonPage data-route="UpdateAvatarPageRoute">
      <PageHeader
        end={
          <>
            <StarBalance />
          </>
        }
      />
      <IonContent>
        <BlocProvider create={() => new UpdateAvatarBloc(services.app.tessalith)}>
          <Started>
            <Content />
          </Started>
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}
