import { ReferentBloc } from '../../../application/gamification/referent-bloc';
import { useEffect } from 'react';
import { SimpleEvent } from '../../../domain/core/simple-state';
import type { User } from '../../../domain/user/user';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { AvatarWidget, viTimeagoShort } from '../../common/controls';
import { LoadingWidget, RequestView } from '../../common/failure';
import { useBriefUserSheet } from '../../user/brief-user-view';
import { useSignedInUserId } from '../../user/signed-in-user';
import { AccountPage } from '../../user/user-ui';
import { useFailureBar } from '../level/level-views';
import { leagueCalls } from '../league-services';
import { useServices } from '../../core/services';
import './referent.css';

/** One friend: avatar, name and how long ago they joined (no line when the record lacks the date). */
export function ReferentRow({
  user,
  now,
  onTap,
}: {
  readonly user: User;
  readonly now: Date;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="referent-row" onClick={onTap}>
      <AvatarWidget r={20} url={user.photo} />
      <span className="referent-row__text">
        <span className="referent-row__name">{user.username}</span>
        {user.joinedOn && <span className="referent-row__joined">{viTimeagoShort(user.joinedOn, now)}</span>}
      </span>
    </button>
  );
}

export function ReferentList({
  users,
  onTap,
  now = new Date(),
}: {
  readonly users: readonly User[];
  readonly onTap: (userId: string) => void;
  readonly now?: Date;
}) {
  if (users.length === 0)
    return <div className="referent-empty">{'Bạn chưa có bạn bè nào!\nHãy mời ngay để nhận sao.'}</div>;
  return (
    <ul className="referent-list">
      {users.map((u) => (
        <li key={u.id}>
          <ReferentRow user={u} now={now} onTap={() => onTap(u.id)} />
        </li>
      ))}
    </ul>
  );
}

function ReferentBody() {
  const state = useBlocState(useBloc(ReferentBloc));
  const card = useBriefUserSheet();
  useFailureBar(state.kind === 'loadFailure' ? state.error : null);
  return (
    <>
      {/* Before the first load (the account is still loading) it shows as loading too. */}
      <RequestView state={state} initial={<LoadingWidget />}>
        {(users) => <ReferentList users={users} onTap={(id) => void card.open(id)} />}
      </RequestView>
      {card.sheet}
    </>
  );
}

/** "Danh sách bạn bè": the friends the user brought in, each opening their brief card. */
export default function ReferentPage() {
  const services = useServices();
  return (
    <BlocProvider create={() => new ReferentBloc(leagueCalls(services.app))}>
      <AccountPage route="ReferentPageRoute" title="Danh sách bạn bè" className="referent-page">
        <ReferentLoad />
        <ReferentBody />
      </AccountPage>
    </BlocProvider>
  );
}

/** Loads the friends of the signed-in user once the profile holds them, and again for another account. */
function ReferentLoad() {
  const bloc = useBloc(ReferentBloc);
  const userId = useSignedInUserId();
  useEffect(() => {
    if (userId !== null) bloc.add(SimpleEvent.load(userId));
  }, [bloc, userId]);
  return null;
}
