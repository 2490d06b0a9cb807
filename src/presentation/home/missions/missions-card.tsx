/*
 * Shows the home card with today's challenges, or a login button, and handles the outcome of a
 * reward claim. Profile and sign-in state pass through the missions gate, which decides between
 * the two; the challenge feed then decides what the list looks like. A change of the feed's kind
 * to a failed claim opens the retry dialog, and a change to a successful one asks the profile to
 * refresh the user. The profile and sign-in blocs are optional, and fixed states take their place
 * when they are absent.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { initialProfileState } from '../../../application/user/profile/profile-state';
import { AuthenticationStates } from '../../../domain/authentication/authentication';
import { useBlocState, type StateStreamable } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { HightlineButtonWidget, HIGHLIGHT_COLORS } from '../../common/controls';
import { FailureWidget, LoadingWidget, publicAsset } from '../../common/failure';
import { AppSheet } from '../../common/sheet';
import { ChallengePageRoute, LoginPageRoute } from '../../routes/route-defs';
import { homeFeeds, useOptionalBloc, type ChallengeFeed } from '../home-feeds';
import { nextMissionsGate, type MissionsGate } from './missions-gate';
import { useServices } from '../../core/services';
import './missions.css';
import '../home.css';

/**
 * Swallows the rejection of a call whose outcome doesn't matter to the user.
 */
const ignore = () => undefined;
/**
 * A stream whose state never changes: subscribing does nothing and gives back an empty
 * unsubscribe. It lets useBlocState be called unconditionally, as hooks must be, even where no
 * bloc is provided.
 */
const still = <S,>(state: S): StateStreamable<S> => ({ state, subscribe: () => () => undefined });
const STILL_PROFILE = still(initialProfileState);
const STILL_AUTH = still(AuthenticationStates.initial);

function LoginButton() {
  const router = useAppRouter();
  return (
    <HightlineButtonWidget
      {...HIGHLIGHT_COLORS.blue}
      width={Infinity}
      height={48}
      radius={12}
      action={() => void router.navigate(LoginPageRoute.to())}
    >
      <span className="missions-button-label" style={{ color: '#fff' }}>
        Đăng nhập để thu thập sao
      </span>
    </HightlineButtonWidget>
  );
}

/**
 * Turns the feed's state into a view. Without a feed the state counts as initial, which ends in
 * the login button.
 */
function MissionList({ feed }: { feed: ChallengeFeed | null }) {
  const state = feed?.state ?? { kind: 'initial' as const };
  // The daily list comes from the home feeds and may be missing, in which case a loaded state
  // draws nothing.
  const Daily = homeFeeds().DailyChallengeWidget;
  switch (state.kind) {
    case 'loadInProgress':
      return <LoadingWidget />;
    // A redeemed reward still carries a dashboard, so the list stays in view after a successful
    // claim.
    case 'loadSuccess':
    case 'redeemSuccess':
      return Daily ? <Daily dashboard={state.dashboard} /> : null;
    case 'loadFailure':
      return <FailureWidget retry={() => feed?.load()} />;
    default:
      return <LoginButton />;
  }
}

/** The dialog after a failed reward claim, on the home tab and the challenges page; its one action checks in again. */
export function RedeemFailedDialog({
  open,
  onRetry,
  onClose,
}: {
  readonly open: boolean;
  readonly onRetry: () => void;
  readonly onClose: () => void;
}) {
  // Holds no state of its own: the retry button doesn't close the dialog, so the caller has to do
  // that in onRetry.
  return (
    <AppSheet
      isOpen={open}
      kind="dialog"
      role="alertdialog"
      title="Nhận thưởng thất bại"
      className="missions-dialog-sheet"
      contentClassName="missions-dialog"
      onClose={onClose}
    >
      <img src={publicAsset('assets/icon/checkin_fail.png')} alt="" className="missions-dialog-picture" />
      <p className="missions-dialog-text">Nhận thưởng thất bại</p>
      <p className="missions-dialog-title">Vui lòng thử lại !!</p>
      <button type="button" className="missions-dialog-action" onClick={onRetry}>
        Thử lại
      </button>
    </AppSheet>
  );
}

/** "Nhiệm vụ hôm nay": today's challenges for a signed-in user, else the login button. */
export function MissionsCard() {
  const services = useServices();
  const router = useAppRouter();
  // The optional lookup allows the card to be drawn without these providers; the fixed states
  // above are used then.
  const profileBloc = useOptionalBloc(ProfileBloc);
  const authBloc = useOptionalBloc(AuthenticationBloc);
  const profile = useBlocState(profileBloc ?? STILL_PROFILE);
  const auth = useBlocState(authBloc ?? STILL_AUTH);
  // Keeps the last gate between renders without causing one, as the next gate is worked out from
  // the previous one together with the profile and sign-in state.
  const gate = useRef<MissionsGate | null>(null);
  // Done during render, so the markup below already sees the gate for the current states. It
  // starts from null on the first render.
  gate.current = nextMissionsGate(gate.current, profile, auth);
  const feed = homeFeeds().useChallenges();
  const [failed, setFailed] = useState(false);
  const kind = feed?.state.kind;
  // A listener: only a claim's outcome counts, not the state the lists came back with at start.
  const seenKind = useRef(kind);

  useEffect(() => {
    // Ends the first run after mount, and any run caused by a new profileBloc, so an outcome
    // already handled isn't handled twice.
    if (seenKind.current === kind) return;
    seenKind.current = kind;
    if (kind === 'redeemFailure') setFailed(true);
    // A claim can change what the user owns, so the profile is asked to refresh. Without a profile
    // bloc this step is skipped.
    if (kind === 'redeemSuccess') profileBloc?.add(ProfileEvents.refreshUser);
  }, [kind, profileBloc]);

  const openChallenges = () => {
    // Neither tracking nor navigation is awaited, so a slow or failed log call doesn't hold up
    // opening the page.
    void services.ports.analytics.logEvent('clicked_open_challenge_page').catch(ignore);
    services.mixpanelAnlalytics.track('clicked_open_challenge_page');
    void router.navigate(ChallengePageRoute.to());
  };

  return (
    <section className="home-card missions-card">
      <h3 className="home-card-title">Nhiệm vụ hôm nay</h3>
      {gate.current.showMissions ? (
        <div className="missions-body">
          <MissionList feed={feed} />
          <div style={{ height: 4 }} />
          <HightlineButtonWidget
            {...HIGHLIGHT_COLORS.yellow}
            width={Infinity}
            height={48}
            radius={12}
            action={openChallenges}
          >
            <span className="missions-button-label" style={{ color: '#994900' }}>
              Mở bảng nhiệm vụ
            </span>
          </HightlineButtonWidget>
        </div>
      ) : (
        <div className="missions-body missions-login">
          <LoginButton />
        </div>
      )}
      <RedeemFailedDialog
        open={failed}
        onRetry={() => {
          // Checks in again and closes the dialog at once, without waiting for the result. If the
          // feed's kind later changes to redeemFailure again, the effect above opens it once more.
          feed?.dailyCheckin();
          setFailed(false);
        }}
        onClose={() => setFailed(false)}
      />
    </section>
  );
}
