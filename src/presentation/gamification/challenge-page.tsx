/*
 * Shows the user's challenges in tabs and reacts to redeemed rewards. ChallengeBody turns the
 * ChallengeBloc state into a spinner, a failure view or the pager, and separately listens to the
 * same bloc for one-time effects: refreshing the profile after a redeem and opening the failure
 * dialog. The pager keeps only the chosen tab and derives the rest from the lists it receives.
 */
import { useEffect, useState } from 'react';
import { ChallengeBloc, ChallengeEvents } from '../../application/gamification/challenge-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import { WATCH_ADS_TYPE, type Challenge } from '../../domain/gamification/challenge';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { FailureWidget, LoadingWidget } from '../common/failure';
import { RedeemFailedDialog } from '../home/missions/missions-card';
import { AccountPage } from '../user/user-ui';
import { ChallengePageProvider } from './rewards-providers';
import { StarBadge } from './star-badge';
import { ChallengeWidget, ChanllengeAdsWidget } from './challenge/challenge-widgets';
import './challenge/challenge.css';

type TabLabel = 'Hôm nay' | 'Cơ bản' | 'Tuần này';

/** The tabs shown for the lists: "Cơ bản" only while the basic list has rows. */
export function challengeTabs(basic: readonly unknown[]): readonly TabLabel[] {
  // An empty basic list gives two tabs and a single row is enough for three, with "Cơ bản" in the
  // middle.
  return basic.length > 0 ? ['Hôm nay', 'Cơ bản', 'Tuần này'] : ['Hôm nay', 'Tuần này'];
}

/** The lists in tabs; a tab that goes away hands the selection to the first. */
export function ChallengePager({
  daily,
  weekly,
  basic,
}: {
  readonly daily: readonly Challenge[];
  readonly weekly: readonly Challenge[];
  readonly basic: readonly Challenge[];
}) {
  const tabs = challengeTabs(basic);
  const [chosen, setChosen] = useState<TabLabel>('Hôm nay');
  // Derived on each render instead of corrected in state. If "Cơ bản" is chosen and its list
  // empties, "Hôm nay" is shown; `chosen` is untouched, so the tab is selected again if the rows
  // return.
  const selected = tabs.includes(chosen) ? chosen : tabs[0]!;
  // The last branch is "Cơ bản", the only label left. A new tab needs its own case here or it
  // would show the basic rows.
  const rows = selected === 'Hôm nay' ? daily : selected === 'Tuần này' ? weekly : basic;
  return (
    <div className="challenge-pager">
      <div className="challenge-tabs" role="tablist">
        {tabs.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === selected}
            className={`challenge-tab${t === selected ? ' challenge-tab--selected' : ''}`}
            onClick={() => setChosen(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="challenge-list" role="tabpanel" aria-label={selected}>
        {rows.map((c, i) =>
          selected === 'Cơ bản' && c.type === WATCH_ADS_TYPE ? (
            <ChanllengeAdsWidget key={`${c.type}-${i}`} challenge={c} />
          ) : (
            <ChallengeWidget key={`${c.type}-${i}`} challenge={c} />
          ),
        )}
      </div>
    </div>
  );
}

function ChallengeBody() {
  const bloc = useBloc(ChallengeBloc);
  const profile = useBloc(ProfileBloc);
  const state = useBlocSelector(bloc, (s) => s);
  // Held apart from the bloc state, so the dialog stays open even when the bloc moves on to
  // another state.
  const [failed, setFailed] = useState(false);
  useEffect(
    () =>
      bloc.subscribe((s) => {
        // Effects run from the subscription rather than during render, so a redraw does not repeat
        // a refresh or reopen a closed dialog.
        if (s.kind === 'redeemSuccess') profile.add(ProfileEvents.refreshUser);
        if (s.kind === 'redeemFailure') setFailed(true);
      }),
    [bloc, profile],
  );
  let body;
  switch (state.kind) {
    case 'loadInProgress':
      body = <LoadingWidget />;
      break;
    case 'loadSuccess':
    // A successful redeem carries the lists too, so the pager stays in place with its chosen tab.
    case 'redeemSuccess':
      body = (
        <ChallengePager
          daily={state.result.dailyChallenges}
          weekly={state.result.weeklyChallenges}
          basic={state.result.basicChallenges}
        />
      );
      break;
    case 'loadFailure':
      body = <FailureWidget />;
      break;
    default:
      body = null;
  }
  return (
    <>
      {body}
      <RedeemFailedDialog
        open={failed}
        onRetry={() => {
          // Retry sends the check-in again and closes the dialog; another redeemFailure opens it
          // anew.
          bloc.add(ChallengeEvents.dailyCheckin);
          setFailed(false);
        }}
        onClose={() => setFailed(false)}
      />
    </>
  );
}

/** "Nhiệm vụ cá nhân": the user's challenges with the star balance. */
export default function ChallengePage() {
  // The provider sits outside AccountPage, so both the badge in the header and the body are
  // beneath it.
  return (
    <ChallengePageProvider>
      <AccountPage route="ChallengePageRoute" title="Nhiệm vụ cá nhân" end={<StarBadge />} className="challenge-page">
        <ChallengeBody />
      </AccountPage>
    </ChallengePageProvider>
  );
}
