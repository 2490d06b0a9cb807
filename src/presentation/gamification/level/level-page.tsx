/*
 * Loads the level ladder and opens a level's member page on a tap. The page creates the cubit and
 * starts the request; the body reads the state from the provider above it and draws the timeline
 * once the list is there.
 */
import { LevelListCubit } from '../../../application/gamification/level-cubits';
import { RequestView } from '../../common/failure';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { LevelDetailPageRoute } from '../../routes/route-defs';
import { AccountPage } from '../../user/user-ui';
import { leagueCalls } from '../league-services';
import { LevelTimeline, useFailureBar } from './level-views';
import { useServices } from '../../core/services';

function LevelBody() {
  const router = useAppRouter();
  const state = useBlocState(useBloc(LevelListCubit));
  // Passing null in the other states resets the hook, so a failure after a reload is reported
  // again.
  useFailureBar(state.kind === 'failure' ? state.error : null);
  return (
    <RequestView state={state}>
      {(list) => (
        <LevelTimeline
          list={list}
          onTap={(level) => void router.navigate(LevelDetailPageRoute.to({ levelId: level.number }))}
        />
      )}
    </RequestView>
  );
}

/** "Cấp bậc": the level ladder with the user's level marked; a level opens its members. */
export default function LevelPage() {
  const services = useServices();
  return (
    <BlocProvider
      create={() => {
        const c = new LevelListCubit(leagueCalls(services.app));
        // Started along with the cubit, so the body needs no load call of its own.
        void c.loadLevelList();
        return c;
      }}
    >
      <AccountPage route="LevelPageRoute" title="Cấp bậc" className="level-page">
        <LevelBody />
      </AccountPage>
    </BlocProvider>
  );
}
