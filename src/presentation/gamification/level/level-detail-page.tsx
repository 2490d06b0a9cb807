/*
 * Loads the members of the level given in the route and lists them. The page creates the cubit and
 * provides it to the body, which looks it up, so the body has to stay below the provider. Loading,
 * failure and the list are all drawn from the cubit's state.
 */
import { LevelDetailCubit } from '../../../application/gamification/level-cubits';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { LevelDetailPageRoute } from '../../routes/route-defs';
import { RequestView } from '../../common/failure';
import { useBriefUserSheet } from '../../user/brief-user-view';
import { AccountPage } from '../../user/user-ui';
import { leagueCalls } from '../league-services';
import { LevelUsers, useFailureBar } from './level-views';
import { useServices } from '../../core/services';

function LevelUsersBody() {
  const card = useBriefUserSheet();
  const state = useBlocState(useBloc(LevelDetailCubit));
  useFailureBar(state.kind === 'failure' ? state.error : null);
  // The sheet sits outside the request view, so it does not depend on which request state is
  // drawn.
  return (
    <>
      <RequestView state={state}>
        {(level) => <LevelUsers level={level} onTap={(id) => void card.open(id)} />}
      </RequestView>
      {card.sheet}
    </>
  );
}

/** "Danh sách mới": the members who reached one level; a row opens their brief card. */
export default function LevelDetailPage() {
  const services = useServices();
  const { levelId } = useRouteArgs(LevelDetailPageRoute);
  return (
    <BlocProvider
      create={() => {
        const c = new LevelDetailCubit(leagueCalls(services.app));
        // Not awaited: the page renders at once and the result arrives through the state.
        void c.loadUsers(levelId);
        return c;
      }}
    >
      <AccountPage route="LevelDetailPageRoute" title="Danh sách mới" className="level-page">
        <LevelUsersBody />
      </AccountPage>
    </BlocProvider>
  );
}
