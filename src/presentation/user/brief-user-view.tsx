/*
 * Shows another user's card in a bottom sheet, where the viewer can follow, unfollow or invite
 * that user. A component renders the hook's `sheet` and calls `open` with an id; the id becomes
 * state and mounts a card with its own bloc, and the promise settles on closing. Taps become
 * events on that bloc, whose new states reach both the card and a subscription that shows bars and
 * refreshes the signed-in profile. ProfileBloc and AuthenticationBloc must be provided above, as
 * they decide whether actions are offered and whether a follow tap leads to the login.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { User } from '../../domain/user/user';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import {
  BriefUserBloc,
  BriefUserEvents,
  showsFollowing,
  type BriefUserState,
} from '../../application/user/brief/brief-user-bloc';
import { useBloc, useBlocSelector, useBlocState } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { LoginPageRoute } from '../routes/route-defs';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset, RequestView } from '../common/failure';
import { FlashHelper, showFlashError } from '../common/flash';
import { UserInfoWidget } from '../home/profile/user-info-widget';
import { GamificationSection, LevelWidget, StudySection } from '../home/profile/profile-sections';
import { Sheet } from './user-ui';
import { useServices } from '../core/services';

/** The invitation is offered by the owner of a group with a free place to a user without a group. */
function canInvite(viewer: User, viewed: User): boolean {
  // All four conditions must hold. An owner whose group has 4 of 5 places taken may invite; at 5
  // of 5, or as a plain member, the button is not offered.
  const group = viewer.group;
  return (
    viewed.group === undefined &&
    group !== undefined &&
    group.ownerId === viewer.id &&
    group.currentMemberNo < group.memberCapacity
  );
}

function FollowControl({
  isAuthenticated,
  following,
  onFollow,
  onUnfollow,
}: {
  readonly isAuthenticated: boolean;
  readonly following: boolean;
  readonly onFollow: () => void;
  readonly onUnfollow: () => void;
}) {
  // `following` picks the button, so the label and the action change together and a tap cannot
  // send the wrong request.
  return following ? (
    <UnFollowButton isAuthenticated={isAuthenticated} onTap={onUnfollow} />
  ) : (
    <FollowButton isAuthenticated={isAuthenticated} onTap={onFollow} />
  );
}

/** "THEO DÕI": follows when signed in with an account, otherwise opens the login page. */
function FollowButton({ isAuthenticated, onTap }: { readonly isAuthenticated: boolean; readonly onTap: () => void }) {
  // Without an account `onTap` is not called, so no follow request starts. The pushed login page
  // also closes the card, through the router subscription in useBriefUserSheet.
  const router = useAppRouter();
  return (
    <ButtonWidget
      {...BUTTON_COLORS.blue}
      icon={publicAsset('assets/add-friend.svg')}
      label="THEO DÕI"
      labelStyle={{ color: '#fff' }}
      action={() => (isAuthenticated ? onTap() : void router.navigate(LoginPageRoute.to()))}
    />
  );
}

/** "ĐANG THEO DÕI": unfollows when signed in with an account, otherwise opens the login page. */
function UnFollowButton({ isAuthenticated, onTap }: { readonly isAuthenticated: boolean; readonly onTap: () => void }) {
  // Same rule as for following: the request needs an account, and the choice is made at the moment
  // of the tap.
  const router = useAppRouter();
  return (
    <ButtonWidget
      {...BUTTON_COLORS.blue}
      label="ĐANG THEO DÕI"
      labelStyle={{ color: '#fff' }}
      action={() => (isAuthenticated ? onTap() : void router.navigate(LoginPageRoute.to()))}
    />
  );
}

/** Bars and the profile refresh that follow the card's requests, each once per change. */
function useReactions(bloc: BriefUserBloc) {
  const profile = useBloc(ProfileBloc);
  useEffect(() => {
    // Starts from the state at subscription time, so an outcome that was already there is not
    // announced again.
    let prev: BriefUserState = bloc.state;
    return bloc.subscribe((s) => {
      // Compared by identity: a change to the invitation that keeps the same `follow` object does
      // not repeat the follow reaction. This relies on the bloc keeping untouched parts of its
      // state as they are.
      if (s.follow !== prev.follow) {
        // The signed-in user is held by ProfileBloc, not by this card's bloc, so a successful
        // follow or unfollow has to be passed on to it.
        if (s.follow.kind === 'success') profile.add(ProfileEvents.refreshUser);
        if (s.follow.kind === 'failure')
          void showFlashError(s.follow.error, { title: 'Xảy ra lỗi trong quá trình xử lý! Vui lòng thử lại sau' });
      }
      if (s.invite !== prev.invite) {
        if (s.invite.kind === 'success') void FlashHelper.successBar('Mời thành công!');
        if (s.invite.kind === 'failure') void showFlashError(s.invite.error, { title: 'Mời thất bại!' });
      }
      // Must come after both comparisons and run for every state; otherwise a later, unrelated
      // state would show the same bar again.
      prev = s;
    });
  }, [bloc, profile]);
}

/** Another user's card: header, follow and invitation, and the profile sections. */
function BriefUserView({ userId, onClose }: { readonly userId: string; readonly onClose: () => void }) {
  const services = useServices();
  // The initializer runs for the first render, so the bloc is kept across renders and is bound to
  // the first `userId`. Another user needs a new mount, which the `key` in useBriefUserSheet
  // brings about.
  const [bloc] = useState(() => {
    const b = new BriefUserBloc(services.app.tessalith);
    b.add(BriefUserEvents.started(userId));
    return b;
  });
  // This component created the bloc without a BlocProvider, so it has to close it when the card
  // goes away.
  useEffect(() => () => void bloc.close(), [bloc]);
  useReactions(bloc);
  const state = useBlocState(bloc);
  // Selecting the user keeps other profile state changes from re-rendering the card.
  const me = useBlocSelector(useBloc(ProfileBloc), (s) => s.user);
  const isAuthenticated = useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind === 'authenticated');

  // The viewer's own card gets no actions. While a follow request runs, a spinner takes the
  // button's place, so it cannot be tapped twice. canInvite already requires a group, and the
  // extra test of `me.group` guards the id used in the invitation.
  const body = (
    <RequestView state={state.user}>
      {(user) => (
        <>
          <UserInfoWidget user={user} />
          {user.id !== me.id ? (
            <div className="brief-card__actions">
              {state.follow.kind === 'loading' ? (
                <div className="brief-card__spinner">
                  <IonSpinner name="circular" aria-label="Đang xử lý" />
                </div>
              ) : (
                <FollowControl
                  isAuthenticated={isAuthenticated}
                  following={showsFollowing(state)}
                  onFollow={() => bloc.add(BriefUserEvents.followUser)}
                  onUnfollow={() => bloc.add(BriefUserEvents.unFollowUser)}
                />
              )}
              {canInvite(me, user) && me.group ? (
                <ButtonWidget
                  {...BUTTON_COLORS.yellow}
                  label="MỜI VÀO NHÓM"
                  action={() => bloc.add(BriefUserEvents.inviteUser(me.group!.id))}
                />
              ) : null}
            </div>
          ) : null}
          <GamificationSection signedIn user={user} />
          <LevelWidget user={user} />
          <StudySection user={user} />
        </>
      )}
    </RequestView>
  );
  // The bar stands outside the RequestView, so the card can be closed while the user is still
  // loading or has failed to load.
  return (
    <div className="brief-card" data-testid="brief-user-card">
      <div className="brief-card__bar">
        <IonButton fill="clear" aria-label="Đóng" onClick={onClose}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <div className="brief-card__title">Cá nhân</div>
      </div>
      <div className="brief-card__body">{body}</div>
    </div>
  );
}

/**
 * Both members belong together: `open` merely sets state, and nothing appears unless the caller
 * renders `sheet`.
 */
export interface BriefUserSheet {
  /** Render once in the component that opens the card. */
  readonly sheet: ReactNode;
  /** Opens the card for `userId`; settles when it is closed. */
  open(userId: string): Promise<void>;
}

/** The brief card as a bottom sheet that cannot be dragged closed. */
export function useBriefUserSheet(): BriefUserSheet {
  // One value holds both facts: null means closed, and an id means open for that user.
  const [userId, setUserId] = useState<string | null>(null);
  // The resolver of the pending `open` call. It lives in a ref because changing it must not cause
  // a render.
  const settle = useRef<(() => void) | null>(null);
  const router = useAppRouter();
  // Reached from the sheet, the back arrow and any page push. Clearing the resolver makes a
  // repeated call harmless, and the stable identity keeps the router subscription below from being
  // renewed at each render.
  const close = useCallback(() => {
    setUserId(null);
    settle.current?.();
    settle.current = null;
  }, []);
  // A page pushed from the card (the login, a follow list) takes the card away.
  useEffect(() => router.subscribe((e) => e.kind === 'push' && close()), [router, close]);
  const open = useCallback(
    (id: string) =>
      new Promise<void>((resolve) => {
        // Opening B while A's card is up settles A's promise first; otherwise its caller would
        // wait forever, since the ref holds one resolver.
        settle.current?.();
        settle.current = resolve;
        setUserId(id);
      }),
    [],
  );
  // The card is mounted while an id is set, so closing the sheet unmounts it and thereby closes
  // its bloc.
  const sheet = (
    <Sheet open={userId !== null} onClose={close} expanded label="Cá nhân">
      {userId !== null ? <BriefUserView key={userId} userId={userId} onClose={close} /> : null}
    </Sheet>
  );
  return { sheet, open };
}
