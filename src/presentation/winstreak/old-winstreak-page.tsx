/*
 * Shows the daily check-in streak held by the challenge bloc and logs an analytics event when the
 * page opens. The bloc is read in a component of its own so that the lookup happens beneath the
 * provider the page renders. The state's kind then picks a loading, failure or counter view.
 */
import { useEffect } from 'react';
import { ChallengeBloc } from '../../application/gamification/challenge-bloc';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { FailureWidget, LoadingWidget } from '../common/failure';
import { logChallengeEvent } from '../gamification/challenge/challenge-widgets';
import { ChallengePageProvider } from '../gamification/rewards-providers';
import { AccountPage } from '../user/user-ui';
import { CounterWidget } from './winstreak-widgets';
import { useServices } from '../core/services';

function StreakBody() {
  const state = useBlocSelector(useBloc(ChallengeBloc), (s) => s);
  switch (state.kind) {
    case 'loadInProgress':
      return <LoadingWidget />;
    case 'loadSuccess':
      return <CounterWidget count={state.result.dailyCheckin.consecutiveValue} challenge={state.result.dailyCheckin} />;
    case 'loadFailure':
      return <FailureWidget />;
    // Any other kind of state leaves the account page's body empty.
    default:
      return null;
  }
}

/** The check-in streak: the run in days, the next goal and this week's check-ins. */
export default function OldWinStreakPage() {
  const services = useServices();
  // Runs after the first render and again only if the services object changes, so state changes in
  // the bloc log nothing more.
  useEffect(() => logChallengeEvent(services.ports.analytics, 'opened_old_winstreak_page'), [services]);
  return (
    <ChallengePageProvider>
      <AccountPage route="OldWinStreakPageRoute" title="" className="winstreak-page">
        <StreakBody />
      </AccountPage>
    </ChallengePageProvider>
  );
}
