/*
 * Shows one account's followers and followed users in two tabs. The page builds a bloc for each of
 * the two lists, starts both loads at once and passes them to the pager, which keeps the choice of
 * tab. The pager narrows each list state to a plain array of users, and the shared request view
 * draws it as loading, failure, empty or rows. A tap travels from the row back up to the pager,
 * which opens the user's card and may then ask for the followed list again. Both blocs are closed
 * when the page unmounts.
 */
import { useEffect, useState } from 'react';
import { RestState } from '../../domain/core/rest-state';
import type { UserInfo } from '../../domain/user/user-info';
import type { User } from '../../domain/user/user';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import {
  followListStarted,
  ListFollowerBloc,
  ListFollowingBloc,
} from '../../application/user/follow-detail/follow-blocs';
import { useBloc, useBlocSelector, useBlocState } from '../../platform/bloc';
import { useRouteArgs } from '../../platform/router';
import { FollowPageRoute, type FollowPageRouteArgs } from '../routes/route-defs';
import { AvatarWidget } from '../common/controls';
import { FailureWidget, LoadingWidget, publicAsset, RequestView } from '../common/failure';
import { useBriefUserSheet } from './brief-user-view';
import { AccountPage } from './user-ui';
import { useServices } from '../core/services';

/** One listed user; a tap opens their card, and on one's own lists reloads "Đang theo dõi" after it. */
export function FollowInfoWidget({
  userInfo,
  currentUserId,
  onOpen,
}: {
  readonly userInfo: UserInfo;
  /**
   * Id of the viewer, which can differ from the account whose lists are shown.
   */
  readonly currentUserId: string;
  readonly onOpen: (id: string) => void;
}) {
  return (
    <div
      className="follow-row"
      role="button"
      tabIndex={0}
      onClick={() => {
        // The viewer can appear in these lists too; that row is drawn like the others, but a tap
        // on it does nothing.
        if (userInfo.id !== currentUserId) onOpen(userInfo.id);
      }}
    >
      <AvatarWidget r={28} url={userInfo.photo} />
      <div style={{ flex: 1 }}>
        <div className="follow-row__name">{userInfo.username}</div>
        <div className="follow-row__karma">
          <img src={publicAsset('assets/group/leaf.svg')} alt="" width={14} height={14} />
          {userInfo.karma}
        </div>
      </div>
      <img src={publicAsset('assets/arrow.svg')} alt="" width={20} height={20} />
    </div>
  );
}

function FollowTab({
  state,
  empty,
  currentUserId,
  onOpen,
}: {
  readonly state: RestState<readonly UserInfo[]>;
  readonly empty: string;
  readonly currentUserId: string;
  readonly onOpen: (id: string) => void;
}) {
  return (
    <RequestView
      state={state}
      loading={
        <div style={{ padding: '24px 0' }}>
          <LoadingWidget />
        </div>
      }
      failure={<FailureWidget />}
      empty={
        <div className="follow-empty">
          <img src={publicAsset('assets/group/lonely-owl.svg')} alt="" />
          <div>{empty}</div>
        </div>
      }
    >
      {(users) => (
        <div className="follow-list">
          {users.map((u) => (
            <FollowInfoWidget key={u.id} userInfo={u} currentUserId={currentUserId} onOpen={onOpen} />
          ))}
        </div>
      )}
    </RequestView>
  );
}

/**
 * Swaps the payload of a success state and hands every other state back as it is, so one tab
 * component can draw both list types. For a success, f picks the user array out of the loaded
 * record; for other kinds f is not called.
 */
const map = <T, U>(s: RestState<T>, f: (t: T) => U): RestState<U> =>
  s.kind === 'success' ? RestState.success(f(s.data)) : s;

/** The two tabs: followers first, then the users followed. */
export function FollowPager({
  user,
  followers,
  following,
}: {
  readonly user: User;
  readonly followers: ListFollowerBloc;
  readonly following: ListFollowingBloc;
}) {
  const me = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.id);
  const [tab, setTab] = useState<0 | 1>(0);
  // Both blocs are watched whichever tab is open, so switching tabs shows what has already arrived
  // and starts no new load.
  const followerState = useBlocState(followers).followers;
  const followingState = useBlocState(following).following;
  const card = useBriefUserSheet();
  const isOwnList = me === user.id;
  const open = (id: string) => {
    // The card may change whom the viewer follows, so the reload waits until the promise from
    // card.open has resolved. The event carries the viewer's id, which equals user.id only on
    // one's own page; without the check, another account's tab would be asked to load the viewer's
    // list.
    void card.open(id).then(() => {
      if (isOwnList) following.add(followListStarted(me));
    });
  };
  return (
    <>
      <div className="follow-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={tab === 0} onClick={() => setTab(0)}>
          Người theo dõi
        </button>
        <button type="button" role="tab" aria-selected={tab === 1} onClick={() => setTab(1)}>
          Đang theo dõi
        </button>
      </div>
      {tab === 0 ? (
        <FollowTab
          state={map(followerState, (l) => l.listFollower)}
          empty="Chưa có người theo dõi"
          currentUserId={me}
          onOpen={open}
        />
      ) : (
        <FollowTab
          state={map(followingState, (l) => l.listFollowing)}
          empty="Chưa theo dõi ai"
          currentUserId={me}
          onOpen={open}
        />
      )}
      {card.sheet}
    </>
  );
}

export default function FollowPage() {
  const services = useServices();
  const { user } = useRouteArgs<FollowPageRouteArgs>(FollowPageRoute);
  const shown = user as User;
  // The state initialiser keeps the same two blocs across renders. Building them in the body would
  // create new blocs and send new requests on each render.
  const [blocs] = useState(() => {
    const service = services.app.tessalith;
    const followers = new ListFollowerBloc(service);
    const following = new ListFollowingBloc(service);
    followers.add(followListStarted(shown.id));
    following.add(followListStarted(shown.id));
    return { followers, following };
  });
  // The page created the blocs, so it also closes them; the pager only reads them and adds events.
  useEffect(
    () => () => {
      void blocs.followers.close();
      void blocs.following.close();
    },
    [blocs],
  );
  return (
    <AccountPage route="FollowPageRoute" title="Bạn bè">
      <FollowPager user={shown} followers={blocs.followers} following={blocs.following} />
    </AccountPage>
  );
}
