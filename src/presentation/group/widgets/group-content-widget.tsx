/*
 * Draws the body of a group: reward ladder, picture, figures, join control, members and the
 * actions open to the viewer. GroupContentWidget takes the group as a prop and combines it with
 * the signed-in user into roles and controls, which decide what parts appear. Taps add events to
 * the shared GroupBloc, navigate or open a sheet; results come back through the bloc's state
 * (join, avatar, isHidden) or as a new group prop, and nothing here edits the group itself.
 * GroupBloc therefore has to be provided above this widget.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { GroupBloc, GroupEvents, type GroupState } from '../../../application/group/group-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import {
  groupControls,
  groupRoles,
  membersInDisplayOrder,
  requestButtonKind,
  type Group,
  type GroupMember,
  type RequestStatus,
} from '../../../domain/group';
import { BlocListener, useBloc, useBlocSelector } from '../../../platform/bloc';
import { answerOf, useAppRouter } from '../../../platform/router';
import { config } from '../../../config';
import {
  AvatarWidget,
  BUTTON_COLORS,
  ButtonWidget,
  keepPickedImage,
  pickImageFile,
  usePermissionChecks,
} from '../../common/controls';
import { publicAsset, RequestView } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { AppSheet } from '../../common/sheet';
import { BottomSheet, DetailSheetContent } from '../../home/profile/profile-parts';
import { CropPageRoute, GroupChatPageRoute, GroupRequestPageRoute, LoginPageRoute } from '../../routes/route-defs';
import { opensPage } from '../../routes';
import { useBriefUserSheet } from '../../user/brief-user-view';
import { useProfileUser } from '../../user/signed-in-user';
import { openGroupPolicy } from '../group-services';
import { AvatarGroupWidget } from './avatar-group-widget';
import { GroupProcessWidget } from './group-process-widget';
import { useServices } from '../../core/services';

/**
 * Drops both the result and a rejection, so a failed share, policy page or picture change ends
 * quietly instead of as an unhandled rejection. It receives a promise that already exists, so a
 * throw from the call that makes it is not covered.
 */
const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** What the requests page gets in place of the opening page: a way to reload it. */
export interface GroupRequestOpener {
  /**
   * Travels as a route argument to the requests page, so that page can call back without knowing
   * which screen opened it.
   */
  readonly refresh: () => void;
}

/** The text the share sheet carries for a group. */
const groupShareText = (groupId: string, landingHost: string = config.hosts.landingHost): string =>
  `${landingHost.replace(/\/+$/, '')}/groups/${groupId}`;

const GROUP_SHARE_SUBJECT = 'Tham gia nhóm học tập của mình nhé!';

/** One member row; swiping to "XÓA" is enabled only where the viewer may remove. */
function MemberInfoWidget({
  member,
  canRemove,
  isLeader,
  onOpen,
}: {
  readonly member: GroupMember;
  /**
   * False disables the whole sliding item, so the row can still be tapped but not swiped.
   */
  readonly canRemove: boolean;
  /**
   * Besides the badge, this leaves the remove option out of the row altogether, so a leader's row
   * has none even if canRemove were true.
   */
  readonly isLeader: boolean;
  readonly onOpen: (userId: string) => void;
}) {
  const bloc = useBloc(GroupBloc);
  // Needed to close the row by hand after a removal is tapped.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} disabled={!canRemove} className="group-member" data-member={member.id}>
      <IonItem lines="none" button detail={false} className="group-member__item" onClick={() => onOpen(member.id)}>
        <div className="group-member__row">
          <AvatarWidget r={24} url={member.avatar} />
          <div className="group-member__lines">
            <div className="group-member__name">{member.username}</div>
            {isLeader ? <span className="group-member__leader">NHÓM TRƯỞNG</span> : null}
            <div className="group-member__stats">
              <span>
                {member.totalAnswers} trả lời | {member.totalDeletedPosts} bị xóa
              </span>
              <span className="group-member__karma">
                <img src={publicAsset('assets/group/leaf.svg')} alt="" />
                {member.karma}
              </span>
            </div>
          </div>
        </div>
      </IonItem>
      {isLeader ? null : (
        <IonItemOptions side="end">
          <IonItemOption
            className="group-member__remove"
            onClick={() => {
              // Only asks for the removal. The row stays until the parent passes a group whose
              // members no longer include this id.
              bloc.add(GroupEvents.kickUser(member.id));
              // Slides the row back at once, so it does not stand open if the member stays in the
              // list.
              void sliding.current?.close();
            }}
          >
            XÓA
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}

/** The cover-letter dialog: an empty letter is refused, anything else is sent as typed. */
function CoverLetterDialog({
  open,
  onClose,
  onSend,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Gets the text untrimmed, and is called after onClose.
   */
  readonly onSend: (coverLetter: string) => void;
}) {
  // Lives as long as the dialog is mounted. RequestButton mounts it only while open, so each
  // opening starts with an empty field.
  const [text, setText] = useState('');
  return (
    <AppSheet isOpen={open} onClose={onClose} kind="dialog" title="Lời giới thiệu" className="app-sheet--bare">
      <div className="group-letter" data-testid="group-cover-letter">
        <textarea
          className="group-letter__field"
          rows={4}
          autoFocus
          placeholder="Nhập lý do để nhóm hiểu bạn hơn nhé"
          aria-label="Lời giới thiệu"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="XÁC NHẬN"
          action={() => {
            // Only a zero-length text is stopped; a single space passes. Returning before onClose
            // keeps the dialog up, so the user can go on typing.
            if (text === '') {
              void FlashHelper.errorBar('Bạn chưa nhập lý do');
              return;
            }
            // Closing first is harmless to the letter: text is a constant of this render, so
            // onSend still gets it although the dialog is about to unmount.
            onClose();
            onSend(text);
          }}
        />
        <button type="button" className="group-letter__cancel" onClick={onClose}>
          HỦY BỎ
        </button>
      </div>
    </AppSheet>
  );
}

/** The join control for the viewer's status towards the group. */
function RequestButton({ requestStatus }: { readonly requestStatus: RequestStatus }) {
  const bloc = useBloc(GroupBloc);
  // This state and the profile's are read inside startJoin, at the moment of the tap, so the
  // checks use the values current then and not those of the last drawing.
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const [letter, setLetter] = useState(false);
  const kind = requestButtonKind(requestStatus);
  const startJoin = () => {
    // Sign-in is checked before group membership, so a signed-out viewer is sent to the login page
    // whatever the profile holds. The tap is not resumed afterwards: joining takes another tap.
    if (auth.state.kind !== 'authenticated') {
      void router.navigate(LoginPageRoute.to());
      return;
    }
    // A viewer who already has a group never reaches the letter; the message is shown and the
    // router goes back to its first page.
    if (profile.state.user.group !== undefined) {
      void FlashHelper.errorBar('Bạn đã có nhóm');
      void router.popToFirst();
      return;
    }
    // The join event is not sent here. It goes out from the dialog's onSend, once a letter has
    // been entered.
    setLetter(true);
  };
  switch (kind) {
    case 'none':
      return null;
    case 'pending':
      return <div className="group-pending">Đang chờ xác nhận</div>;
    // Accepting sends its event directly, without a letter and without the checks in startJoin.
    case 'acceptInvite':
      return (
        <ButtonWidget {...BUTTON_COLORS.green} label="ĐỒNG Ý VÀO NHÓM" action={() => bloc.add(GroupEvents.accept)} />
      );
    // The dialog exists only while letter is true. Dropping it on close, rather than keeping it
    // mounted with open set to false, is what clears the typed text.
    case 'join':
      return (
        <>
          <ButtonWidget {...BUTTON_COLORS.blue} label="XIN GIA NHẬP NHÓM" action={startJoin} />
          {letter ? (
            <CoverLetterDialog
              open={letter}
              onClose={() => setLetter(false)}
              onSend={(c) => bloc.add(GroupEvents.join(c))}
            />
          ) : null}
        </>
      );
  }
}

/** The leader's way to the pending requests. */
function GroupRequestWidget({
  groupId,
  requestCount,
  mainContext,
}: {
  readonly groupId: string;
  /**
   * Filled from the group's totalInvitations by the caller; it is used for the label and to decide
   * whether the entry appears.
   */
  readonly requestCount: number;
  readonly mainContext: GroupRequestOpener;
}) {
  const router = useAppRouter();
  // With nobody waiting, even the leader sees no entry, so the requests page cannot be reached
  // from here at zero.
  if (requestCount === 0) return null;
  return (
    <button
      type="button"
      className="group-requests-entry"
      onClick={() => void router.navigate(GroupRequestPageRoute.to({ groupId, mainContext }))}
    >
      {'   '}
      {requestCount} bạn đang xin gia nhập
    </button>
  );
}

/**
 * Shows the group's picture and, where canChange allows it, a pencil that starts the change. The
 * upload's progress is read from the bloc's avatar state, not kept here, so this component holds
 * no state of its own.
 */
function GroupPictureHeader({ group, canChange }: { readonly group: Group; readonly canChange: boolean }) {
  const services = useServices();
  const bloc = useBloc(GroupBloc);
  const avatar = useBlocSelector(bloc, (s) => s.avatar);
  const router = useAppRouter();
  const { checkGalleryPermission } = usePermissionChecks();
  // Runs permission, pick, keep, crop and send in that order, and each early return leaves the
  // current picture as it was. The caller wraps it in ignore, so a rejection in any step also ends
  // the change without a message from here.
  const change = async () => {
    if (!(await checkGalleryPermission())) return;
    const picked = await pickImageFile();
    if (!picked) return;
    const files = services.ports.pictureFiles;
    // The picked image is put into the app's picture files first, because the crop page is given
    // this kept file and not the picked one.
    const file = await keepPickedImage(picked, files);
    // Waits until the crop page gives its answer. An empty answer means there is no cropped
    // picture to send.
    const path = answerOf(await router.navigate(CropPageRoute.to({ file, orientation: 0, description: '' })));
    // The crop is among the app's files, not at an address.
    const blob = path ? files.read(path)?.blob : undefined;
    // Both are needed: a path may be answered while nothing can be read under it, and then no
    // event is sent.
    if (!path || !blob) return;
    bloc.add(GroupEvents.updateAvatar({ path, blob }));
  };
  // Until a new picture is in (or when it failed), the group's own.
  const own = <AvatarGroupWidget imgUrl={group.imgUrl} />;
  // After a success the address comes from the upload's answer, so the new picture shows even
  // while the group prop still carries the old one.
  const picture = (
    <RequestView state={avatar} initial={own} failure={own}>
      {(sent) => <AvatarGroupWidget imgUrl={sent.imgUrl} />}
    </RequestView>
  );
  return (
    <div className="group-head__picture">
      {picture}
      {canChange ? (
        <button
          type="button"
          className="group-head__pencil"
          aria-label="Đổi ảnh nhóm"
          onClick={() => ignore(change())}
        />
      ) : null}
    </div>
  );
}

/**
 * A switch whose position follows the bloc alone. Take hidden as false: a tap adds the hide event
 * and the switch stays put; when isHidden turns true, the key goes from "false" to "true" and the
 * toggle is rebuilt as checked.
 */
function HideRow() {
  const bloc = useBloc(GroupBloc);
  const hidden = useBlocSelector(bloc, (s) => s.isHidden);
  return (
    <div className="group-hide">
      <div className="group-hide__lines">
        <div className="group-hide__title">Ẩn nhóm</div>
        <div className="group-hide__line">Nhóm sẽ không được đề xuất trên bảng tìm kiếm nhóm nữa</div>
      </div>
      <IonToggle
        aria-label="Ẩn nhóm"
        checked={hidden}
        onClick={(e) => {
          // The switch only moves once the state holder reports the change.
          e.preventDefault();
          // The event is chosen from the value last drawn, so a second tap before the state
          // changes sends the same event again and does not undo the first.
          bloc.add(hidden ? GroupEvents.unHide : GroupEvents.hide);
        }}
        // Keep the drawn value bound to the state even if the toggle flipped itself.
        key={String(hidden)}
      />
    </div>
  );
}

/**
 * Serves both leaving and disbanding. The flag changes only the wording; the event sent is
 * GroupEvents.leave either way, so the difference in effect is not decided here.
 */
function LeaveControl({ disband }: { readonly disband: boolean }) {
  const bloc = useBloc(GroupBloc);
  const [open, setOpen] = useState(false);
  // A ref and not state, because onClose must see the agreement at once, without waiting for
  // another render.
  const agreed = useRef(false);
  return (
    <>
      <div className="group-leave-separator" />
      <button type="button" className="group-leave" onClick={() => setOpen(true)}>
        {disband ? 'Giải tán nhóm' : 'Rời nhóm'}
      </button>
      <BottomSheet
        open={open}
        onClose={() => {
          setOpen(false);
          // The leave goes out once the sheet is gone.
          if (agreed.current) {
            // Cleared before the event is added, so a repeated close call does not send a second
            // leave and a later cancelled sheet does not inherit this agreement.
            agreed.current = false;
            bloc.add(GroupEvents.leave);
          }
        }}
        label={disband ? 'Xóa nhóm' : 'Rời nhóm'}
      >
        <DetailSheetContent
          title={disband ? 'Xóa nhóm' : 'Rời nhóm'}
          description={
            disband
              ? '- Nhóm sẽ được xóa vĩnh viễn\n- Bạn sẽ mất 500 sao để tạo lại nhóm mới'
              : 'Bạn chắc chắn muốn rời nhóm'
          }
          icon="assets/book/delete-book.svg"
          actionText="Đồng ý"
          onTap={() => {
            // Must be set before the sheet closes, since onClose reads it to tell agreement from
            // dismissal. Cancelling only closes the sheet and leaves the flag false.
            agreed.current = true;
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      </BottomSheet>
    </>
  );
}

/**
 * Builds a listenWhen test for one state field, compared by identity. With 'join', a state that
 * replaces only avatar does not trigger the listener, while a new join object does, even if its
 * kind is the same as before.
 */
const changed =
  <K extends keyof GroupState>(key: K) =>
  (a: GroupState, b: GroupState) =>
    a[key] !== b[key];

/** The group's body, shared by the group page and the profile tab. */
export function GroupContentWidget({
  group,
  mainContext,
}: {
  readonly group: Group;
  readonly mainContext: GroupRequestOpener;
}) {
  const services = useServices();
  const bloc = useBloc(GroupBloc);
  const user = useProfileUser();
  const router = useAppRouter();
  // Opening a member needs two parts: brief.open(id) from a row, and brief.sheet drawn at the end
  // of the body. Without the latter the sheet would have no place in the tree.
  const brief = useBriefUserSheet();
  const roles = groupRoles(user.id, group);
  // The last argument is the member count of the viewer's own group, undefined when there is none,
  // and not that of the group being shown.
  const controls = groupControls(roles, group, user.group?.currentMemberNo);
  const members = membersInDisplayOrder(group.members, group.ownerId);
  // The chat button opens this id rather than group.id. The undefined check at the button keeps a
  // viewer without a group from getting a chat link.
  const ownGroupId = user.group?.id;
  return (
    <div className="group-content" data-testid="group-content">
      <GroupProcessWidget group={group} />
      <div className="group-thick-divider" />
      <div className="group-head">
        <GroupPictureHeader group={group} canChange={controls.pictureChange} />
        <div className="group-head__lines">
          <div className="group-head__name">{group.name.trim()}</div>
          <div className="group-head__description">
            {group.description === '' ? 'Không có mô tả' : group.description}
          </div>
        </div>
      </div>
      <div className="group-stats">
        <div className="group-stats__half">
          <img src={publicAsset('assets/group/leaf.svg')} alt="" />
          <div>
            <b>{group.currentContribution}</b>
            <div className="group-stats__caption">Lá đang có</div>
          </div>
        </div>
        <div className="group-stats__half">
          <img src={publicAsset('assets/star.svg')} alt="" />
          <div>
            <b>{group.point}</b>
            <div className="group-stats__caption">Sao đã nhận</div>
          </div>
        </div>
      </div>
      {controls.joinControl ? (
        <BlocListener
          bloc={bloc}
          listenWhen={changed('join')}
          listener={(s) => {
            // Reacts to two outcomes only; other kinds of join pass without a message.
            if (s.join.kind === 'loadError')
              void showFlashError(s.join.error, { title: 'Không thể tham gia Nhóm Học Tập này' });
            else if (s.join.kind === 'success') {
              void FlashHelper.successBar('Hãy chờ nhóm trưởng duyệt nhé!', { title: 'Yêu cầu đã gởi thành công' });
              // The join button is drawn from group.requestStatus, not from s.join, so a success
              // alone does not change it. The refresh is requested so that a group with the new
              // status can arrive.
              bloc.add(GroupEvents.refresh);
            }
          }}
        >
          <div className="group-join">
            <RequestButton requestStatus={group.requestStatus} />
          </div>
        </BlocListener>
      ) : null}
      {roles.isLeader ? (
        <GroupRequestWidget groupId={group.id} requestCount={group.totalInvitations} mainContext={mainContext} />
      ) : null}
      <div className="group-members">
        <div className="group-members__head">
          <span>
            <b>Thành Viên{'  '}</b>
            <span className="group-members__count">
              {group.currentMemberNo}/{group.memberCapacity}
            </span>
          </span>
          {controls.chat && ownGroupId !== undefined ? (
            <button
              type="button"
              className="group-members__chat"
              {...opensPage(GroupChatPageRoute)}
              onClick={() => void router.navigate(GroupChatPageRoute.to({ groupId: ownGroupId }))}
            >
              <img src={publicAsset('assets/group/chat.svg')} alt="" />
              CHAT
            </button>
          ) : null}
        </div>
        {members.map((m) => (
          <MemberInfoWidget
            key={m.id}
            member={m}
            canRemove={controls.removeMembers && m.id !== group.ownerId}
            isLeader={m.id === group.ownerId}
            onOpen={(id) => void brief.open(id)}
          />
        ))}
        {controls.recruitHint ? (
          <div className="group-members__hint">Tuyển thêm thành viên để cùng xây dựng nhóm nhé</div>
        ) : null}
      </div>
      <div className="group-actions">
        <button type="button" className="group-actions__policy" onClick={() => ignore(openGroupPolicy(services.ports))}>
          Cách tính thưởng
        </button>
        <button
          type="button"
          className="group-actions__share"
          onClick={() =>
            ignore(services.ports.share.share({ text: groupShareText(group.id), subject: GROUP_SHARE_SUBJECT }))
          }
        >
          <img src={publicAsset('assets/group/share.svg')} alt="" />
          Chia sẻ
        </button>
      </div>
      {controls.hideSwitch ? <HideRow /> : null}
      {controls.disband || controls.leave ? <LeaveControl disband={controls.disband} /> : null}
      {brief.sheet}
    </div>
  );
}
