/*
 * Fills the profile's group tab and provides the blocs it lives on. GroupTabProviders creates the
 * group, creation and list blocs and loads the list; GroupPageTabView then picks its content by
 * whether the profile has a group id. Without one, the tab offers a search and any invitations
 * found in the list; with one, it starts the group bloc on that id and draws the detail. The
 * providers also follow the account: the chat is disconnected at sign-out, and the list is
 * reloaded when the user id changes.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { CreateGroupBloc } from '../../application/group/create-group-bloc';
import { GroupBloc, GroupEvents } from '../../application/group/group-bloc';
import { GroupListBloc, GroupListEvents } from '../../application/group/group-list-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import type { Group } from '../../domain/group';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { disconnectChat } from './chat/chat-room';
import { BUTTON_COLORS, ButtonWidget } from '../common/controls';
import { publicAsset, RequestView } from '../common/failure';
import { logEvent } from '../home/profile/profile-parts';
import { GroupListPageRoute } from '../routes/route-defs';
import { useSignedInUserId } from '../user/signed-in-user';
import { GroupResultListeners } from './group-result-listeners';
import { groupCalls } from './group-services';
import { GroupContentWidget, type GroupRequestOpener } from './widgets/group-content-widget';
import { GroupDetailWidget } from './widgets/group-detail-widget';
import './group.css';
import './group-page.css';
import { useServices } from '../core/services';

/** The groups that invited the user, in list order. */
const invitedGroups = (groups: readonly Group[]): readonly Group[] =>
  groups.filter((g) => g.requestStatus === 'invited');

/** For a user without a group: the way to find one and the invitations. */
function EmptyGroupContent({ groups }: { readonly groups: readonly Group[] }) {
  const services = useServices();
  const router = useAppRouter();
  // Invitations have no request of their own; they are picked out of the general list. If that
  // list has three groups and one is marked invited, the count reads 1 and one card is drawn.
  const invited = invitedGroups(groups);
  return (
    <div className="group-empty" data-testid="group-empty">
      <img className="group-empty__owl" src={publicAsset('assets/group/lonely-owl.svg')} alt="" />
      <div className="group-empty__title">Bạn chưa có nhóm</div>
      <div className="group-empty__line">Hãy tham gia nhóm học tập để cùng nhau phát triển bản thân nhé</div>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="TÌM NHÓM NGAY"
        className="group-empty__find"
        action={() => {
          logEvent(services.ports, 'clicked_button_search_group');
          void router.navigate(GroupListPageRoute.to());
        }}
      />
      {invited.length > 0 ? (
        <>
          <hr className="group-empty__divider" />
          <div className="group-empty__invites">Đang có {invited.length} lời mời tham gia nhóm</div>
          <div className="group-list">
            {invited.map((g) => (
              <GroupDetailWidget key={g.id} group={g} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

function NoGroup() {
  // Shares the list bloc that the providers have already told to load, so no load is asked for
  // here.
  const list = useBlocSelector(useBloc(GroupListBloc), (s) => s.list);
  return <RequestView state={list}>{(groups) => <EmptyGroupContent groups={groups} />}</RequestView>;
}

function OwnGroup({ groupId }: { readonly groupId: string }) {
  const bloc = useBloc(GroupBloc);
  // Not drawn anywhere: it is read so that the effect below runs again when the profile is
  // replaced, even if the group id stays the same.
  const user = useBlocSelector(useBloc(ProfileBloc), (s) => s.user);
  // Loaded again on each change of the profile, never on a mere redraw.
  useEffect(() => {
    bloc.add(GroupEvents.started(groupId));
  }, [bloc, groupId, user]);
  // Can still hold the state from before the effect, since effects run after the render that
  // scheduled them.
  const detail = useBlocSelector(bloc, (s) => s.detail);
  // Stable for as long as the bloc is, so redraws do not hand the content a new object each time.
  const opener = useMemo<GroupRequestOpener>(() => ({ refresh: () => bloc.add(GroupEvents.refresh) }), [bloc]);
  // Retrying sends the id again instead of a plain refresh, so it does not rely on an earlier
  // start having worked.
  return (
    <RequestView state={detail} retry={() => bloc.add(GroupEvents.started(groupId))}>
      {(group) => <GroupContentWidget group={group} mainContext={opener} />}
    </RequestView>
  );
}

/** The profile tab "Nhóm học tập". */
export function GroupPageTabView() {
  // Selects the bare id, so a profile change that keeps the same group does not redraw this level;
  // OwnGroup watches the full user for that. When the id appears or goes away, the tab swaps one
  // component for the other.
  const groupId = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.group?.id);
  return (
    <div className="profile-group-tab" data-testid="group-tab">
      <GroupResultListeners withPictureRow>
        {groupId === undefined ? <NoGroup /> : <OwnGroup groupId={groupId} />}
      </GroupResultListeners>
    </div>
  );
}

/** Signing out ends the chat user's connection, so the next account never speaks as this one. */
function ChatSignOut({ children }: { readonly children?: ReactNode }) {
  const services = useServices();
  const auth = useBloc(AuthenticationBloc);
  // Fires on the step out of `authenticated` alone, not on signing in or on changes between
  // signed-out states. A failed disconnect is swallowed, as nothing here waits for it.
  return (
    <BlocListener
      bloc={auth}
      listenWhen={(a, b) => a.kind === 'authenticated' && b.kind !== 'authenticated'}
      listener={() => void disconnectChat(services.ports.chat).catch(() => undefined)}
    >
      {children}
    </BlocListener>
  );
}

/** The groups on offer (and the invitations among them) are the account's: another account loads them again. */
function ListFollowsAccount() {
  const list = useBloc(GroupListBloc);
  const userId = useSignedInUserId();
  // Starts with the current id because the provider has already queued the first load. Mounting as
  // u1 therefore sends nothing, a change to u2 sends one load, and a further run for u2 sends
  // none.
  const loadedFor = useRef(userId);
  useEffect(() => {
    if (loadedFor.current === userId) return;
    // Recorded before the event is sent, so a repeated run of the effect for the same user stops
    // at the check above.
    loadedFor.current = userId;
    list.add(GroupListEvents.loadList);
  }, [list, userId]);
  // Draws nothing; it is a component only so that its hooks run below the list bloc's provider.
  return null;
}

/** The group state holders the profile page provides to its tab. */
export function GroupTabProviders({ children }: { readonly children?: ReactNode }) {
  const services = useServices();
  // The two helpers sit in the innermost provider because one of them needs the list bloc, and the
  // children can then reach all three. The group bloc gets no start event here, as the id is not
  // known until the tab reads the profile.
  return (
    <BlocProvider create={() => new GroupBloc(groupCalls(services.app))}>
      <BlocProvider create={() => new CreateGroupBloc(groupCalls(services.app))}>
        <BlocProvider
          create={() => {
            const bloc = new GroupListBloc(groupCalls(services.app));
            bloc.add(GroupListEvents.loadList);
            return bloc;
          }}
        >
          <ListFollowsAccount />
          <ChatSignOut>{children}</ChatSignOut>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
