/*
 * Turns changes in the group bloc's action states into flash messages and follow-up reloads. A
 * table describes the actions, and GroupResultListeners wraps its children in one listener per
 * row, plus one for hiding. Each listener wakes when its own slice of the state is replaced, boils
 * it down to success, failure or nothing, then shows a bar and sends the refresh events its row
 * asks for. Both a GroupBloc and a ProfileBloc must be provided above.
 */
import type { ReactNode } from 'react';
import { GroupBloc, GroupEvents, type GroupState } from '../../application/group/group-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import type { AtomicState, RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import { BlocListener, useBloc } from '../../platform/bloc';
import { FlashHelper, showFlashError } from '../common/flash';

/**
 * Null stands for every state with nothing to report, such as an action still under way or not
 * begun.
 */
type Outcome = { readonly kind: 'failure'; readonly error: ServerError } | { readonly kind: 'success' } | null;

/**
 * The two state families name their failure differently, `loadError` here and `failure` in the
 * next helper, so each needs its own mapping to the common shape.
 */
const atomic = (s: AtomicState<unknown>): Outcome =>
  s.kind === 'loadError' ? { kind: 'failure', error: s.error } : s.kind === 'success' ? { kind: 'success' } : null;
const rest = (s: RestState<unknown>): Outcome =>
  s.kind === 'failure' ? { kind: 'failure', error: s.error } : s.kind === 'success' ? { kind: 'success' } : null;

/** One result the group's host reports: its titles, message and what follows a success. */
interface GroupResultRow {
  /**
   * Doubles as the name of the state field to watch, so a new value must also be a field of
   * GroupState.
   */
  readonly value: 'redeemPoint' | 'avatar' | 'kickUser' | 'leave';
  readonly errorTitle: string;
  readonly successTitle: string;
  readonly successMessage: string;
  readonly refreshGroup: boolean;
  readonly refreshUser: boolean;
}

/**
 * The order decides nesting: the first row ends up innermost and the last outermost. Freezing
 * covers the array itself, while the rows are protected by their readonly types.
 */
const GROUP_RESULT_ROWS: readonly GroupResultRow[] = Object.freeze([
  {
    value: 'redeemPoint',
    errorTitle: 'Đổi sao không thành công',
    successTitle: 'Nhận sao thành công',
    successMessage: 'Cố gắng vượt thử thách tiếp theo nhé!',
    refreshGroup: true,
    refreshUser: false,
  },
  {
    value: 'avatar',
    errorTitle: 'Cập nhận ảnh đại diện nhóm không thành công',
    successTitle: 'Cập nhận ảnh đại diện nhóm thành công',
    successMessage: 'Cùng nhau vượt thử thách khó khăn trong học tập nhé!',
    refreshGroup: false,
    refreshUser: false,
  },
  {
    value: 'kickUser',
    errorTitle: 'Không thể xóa thành viên này',
    successTitle: 'Đã xóa thành viên',
    successMessage: 'Tuyển thêm người mới để phát triển nhóm bạn nhé!',
    refreshGroup: true,
    refreshUser: false,
  },
  {
    value: 'leave',
    errorTitle: 'Không thể rời nhóm',
    successTitle: 'Nhóm sẽ nhớ bạn',
    successMessage: 'Chúc bạn luôn học tốt nhé!',
    refreshGroup: true,
    refreshUser: true,
  },
]);

/**
 * The picture is the one row kept as a RestState; the other three fields are atomic. A new row of
 * the REST kind would need its own branch here.
 */
const outcomeOf = (row: GroupResultRow, s: GroupState): Outcome =>
  row.value === 'avatar' ? rest(s.avatar) : atomic(s[row.value]);

/**
 * Reports the group's action results. The picture row is the tab's own; the
 * group page reports the picture with its own texts instead, so one change
 * shows one bar. A failed hide or unhide is reported too.
 */
export function GroupResultListeners({
  withPictureRow,
  children,
}: {
  readonly withPictureRow: boolean;
  readonly children?: ReactNode;
}) {
  const bloc = useBloc(GroupBloc);
  const profile = useBloc(ProfileBloc);
  // Grows from the inside out: each pass wraps what has been built so far in another listener.
  // With the picture row, the children end up inside four of these; without it, inside three.
  let out = <>{children}</>;
  for (const row of GROUP_RESULT_ROWS) {
    if (row.value === 'avatar' && !withPictureRow) continue;
    out = (
      <BlocListener
        key={row.value}
        bloc={bloc}
        listenWhen={(a, b) => a[row.value] !== b[row.value]}
        listener={(s) => {
          // A null outcome falls through both branches, so an action merely starting wakes the
          // listener but shows nothing.
          const o = outcomeOf(row, s);
          if (o?.kind === 'failure') void showFlashError(o.error, { title: row.errorTitle });
          else if (o?.kind === 'success') {
            void FlashHelper.successBar(row.successMessage, { title: row.successTitle });
            // Leaving sets both flags, because the group and the user's own profile are each
            // affected; removing a member reloads the group alone.
            if (row.refreshGroup) bloc.add(GroupEvents.refresh);
            if (row.refreshUser) profile.add(ProfileEvents.refreshUser);
          }
        }}
      >
        {out}
      </BlocListener>
    );
  }
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(a, b) => a.hide !== b.hide}
      listener={(s) => {
        // A successful hide or unhide passes without a message.
        if (s.hide.kind === 'loadError') void showFlashError(s.hide.error);
      }}
    >
      {out}
    </BlocListener>
  );
}

/** The group page's own picture report, for the leader. */
export function GroupPictureListener({ children }: { readonly children?: ReactNode }) {
  const bloc = useBloc(GroupBloc);
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(a, b) => a.avatar !== b.avatar}
      listener={(s) => {
        // Unlike the table's picture row, the failure is shown without a title of its own.
        // Mounting this together with that row would report one change twice.
        if (s.avatar.kind === 'failure') void showFlashError(s.avatar.error);
        else if (s.avatar.kind === 'success') void FlashHelper.successBar('Cập nhật ảnh đại diện thành công');
      }}
    >
      {children}
    </BlocListener>
  );
}
