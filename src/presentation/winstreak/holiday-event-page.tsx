/*
 * Shows the envelope calendar, lets the person claim today's envelope after a countdown, then
 * offers another for watching an ad. One challenge-detail bloc serves the page: the grid draws
 * from its `detail`, the countdown area from its `redeemReward` and `shareReward`. A claim goes
 * out as an event, returns as a changed state, is added to the profile's points and opens the
 * reward dialog. Answering the dialog reloads the challenges; asking for more also starts the ad,
 * whose success sends the share event.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AdsManagerEvents } from '../../application/gamification/ads-manager-bloc';
import { ChallengeEvents } from '../../application/gamification/challenge-bloc';
import {
  ChallengeDetailBloc,
  ChallengeDetailEvents,
  type ChallengeDetailState,
} from '../../application/gamification/challenge-detail-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import { dayKey, TIME_USE_APP } from '../../application/winstreak/winstreak-bloc';
import type { Challenge, RedeemResult } from '../../domain/gamification/challenge';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import { BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import type { Ports } from '../../platform/ports';
import { AppSheet, AppSheetClose } from '../common/sheet';
import { publicAsset, RequestView } from '../common/failure';
import { FlashHelper } from '../common/flash';
import { useAdsManagerBloc } from '../gamification/ads-manager';
import { NO_AD_TEXT, useAdAsker } from '../gamification/ads/ads-buttons';
import { challengeCalls, useChallengeBloc } from '../gamification/rewards-providers';
import { StarBadge } from '../gamification/star-badge';
import { isBigLixiDay, LIXI_DAYS, lixiCountdownText, lixiKind, lixiOpenLabel, lixiSecondsLeft } from './holiday-rules';
import { LuckyMoneyInfoWidget, LuckyRulesSheet } from './winstreak-widgets';
import { PageHeader } from '../common/controls/page-header';
import './winstreak.css';
import { useServices } from '../core/services';

/**
 * A failed read yields the same value HolidayPage tests for before it draws the rules button and
 * sheet, so the page then goes without both.
 */
function rulesUrl(p: Pick<Ports, 'remoteConfig'>): string {
  try {
    return p.remoteConfig.getString(RemoteConfigKey.luckyMoneyEventRule);
  } catch {
    return '';
  }
}

/** Today's win-streak counter, as the streak holder writes it. */
function usedToday(): number {
  // The key is built from today's date, so the count of another day is not picked up. Anything
  // stored that is not a number, like a failed read, counts as 0.
  try {
    const v = boxStore.box<unknown>('notification').get(TIME_USE_APP + dayKey(new Date()));
    return typeof v === 'number' ? v : 0;
  } catch {
    return 0;
  }
}

function LixiGrid({ challenge, onPick }: { readonly challenge: Challenge; readonly onPick: (day: number) => void }) {
  return (
    <div className="lixi-grid">
      {Array.from({ length: LIXI_DAYS }, (_, i) => {
        const day = i + 1;
        const big = isBigLixiDay(day);
        // Days up to the streak's value are open: with a `consecutiveValue` of 3, days 1 to 3 show
        // the redeemed picture and day 4 does not. A tap is passed on for open and closed days
        // alike.
        const opened = day <= challenge.consecutiveValue;
        const background = lixiKind(day).background;
        // A big day that is still closed gets no picture and shows just its background, if it has
        // one.
        const picture = opened ? 'assets/winstreak/redeemed.svg' : big ? null : 'assets/winstreak/Lixi-Dong.svg';
        return (
          <button
            key={day}
            type="button"
            className={`lixi-cell${big ? ' lixi-cell--big' : ''}${opened ? ' lixi-cell--opened' : ''}`}
            style={background ? { backgroundImage: `url(${publicAsset(background)})` } : undefined}
            onClick={() => onPick(day)}
            aria-label={`Ngày ${day}`}
          >
            <span className="lixi-cell__picture">{picture ? <img src={publicAsset(picture)} alt="" /> : null}</span>
            <span className="lixi-cell__caption">Ngày {day}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The dialog of today's stars: `onAnswer(true)` when the person asks for the extra envelope, false however else it closes. */
function RewardDialog({
  points,
  onAnswer,
}: {
  readonly points: number | null;
  readonly onAnswer: (more: boolean) => void;
}) {
  // `points` doubles as the open flag: 0 still opens the dialog, null closes it. A tap on the
  // button may bring true and then the false of the closing sheet, so the caller has to tolerate a
  // second answer.
  return (
    <AppSheet
      isOpen={points !== null}
      kind="dialog"
      role="alertdialog"
      dismiss="back"
      title="Nhận lộc"
      className="app-sheet--bare lixi-dialog-sheet"
      contentClassName="lixi-dialog"
      onClose={() => onAnswer(false)}
    >
      <AppSheetClose className="lixi-dialog__close">×</AppSheetClose>
      <div className="lixi-dialog__star">
        <img src={publicAsset('assets/winstreak/light-star.png')} alt="" />
        <span className="lixi-dialog__points">+{points}</span>
      </div>
      <div className="lixi-dialog__title">Xem QC để nhận thêm bao lì xì</div>
      <div className="lixi-dialog__text">Thêm cơ hội - thêm vận may</div>
      <div className="lixi-dialog__frame">
        <button type="button" className="lucky-button lucky-button--blue" onClick={() => onAnswer(true)}>
          XEM QC NGAY
        </button>
      </div>
    </AppSheet>
  );
}

/** Counts down once a second from when it is first shown; only this part re-renders on a tick. */
function useCountDown(start: number): number {
  const [left, setLeft] = useState(start);
  // Each tick sets up the next: `left` changes, the cleanup clears the old timer and a new second
  // begins. From 2 it goes to 1, then 0, and no timer follows. `Math.max` makes the last step land
  // on 0, the value the open button waits for.
  useEffect(() => {
    if (left <= 0) return;
    const id = setTimeout(() => setLeft((n) => Math.max(n - 1, 0)), 1000);
    return () => clearTimeout(id);
  }, [left]);
  return left;
}

function CountDownArea({ challenge }: { readonly challenge: Challenge }) {
  const services = useServices();
  const bloc = useBloc(ChallengeDetailBloc);
  const profile = useBloc(ProfileBloc);
  const challenges = useChallengeBloc();
  const ads = useAdsManagerBloc();
  const asker = useAdAsker(ads);
  const redeem = useBlocSelector(bloc, (s) => s.redeemReward);
  const [mode] = useState(() => services.ports.remoteConfig.getInt(RemoteConfigKey.winStreakMode));
  // Computed once at mount. Time added to the stored counter while the page is open does not shift
  // the countdown, which runs on its own timer.
  const [start] = useState(() => lixiSecondsLeft(mode, usedToday()));
  const left = useCountDown(start);
  const [dialog, setDialog] = useState<number | null>(null);
  // Returns whether there was a reward, which decides if the dialog opens. The event is given the
  // new total, not the gain: 100 points and a reward of 20 send 120. Null leaves the profile as it
  // is, while 0 still counts as a reward.
  const credit = (r: RedeemResult) => {
    if (r.redeemedPoint === null) return false;
    profile.add(ProfileEvents.updateMyPoint(profile.state.user.point + r.redeemedPoint));
    return true;
  };
  // The subscription below outlives single renders; through this ref it calls the `credit` of the
  // latest one.
  const latest = useRef({ credit });
  latest.current = { credit };

  useEffect(() => {
    // Starting from the present state keeps a success that was already there from being credited
    // on the next, unrelated change.
    let last: ChallengeDetailState = bloc.state;
    return bloc.subscribe((s) => {
      const prev = last;
      last = s;
      // Compared by reference, because one state carries both results: a change in one part can
      // arrive with an earlier success still in the other, and crediting that again would add its
      // points twice.
      if (s.redeemReward !== prev.redeemReward && s.redeemReward.kind === 'success') {
        const r = s.redeemReward.data;
        if (latest.current.credit(r)) setDialog(r.redeemedPoint);
      }
      // The extra reward is credited without opening the dialog, so it does not lead to another
      // offer.
      if (s.shareReward !== prev.shareReward && s.shareReward.kind === 'success')
        latest.current.credit(s.shareReward.data);
    });
  }, [bloc]);

  const watchAdForMore = () => {
    // The ad is played without a star claim; the extra envelope follows once it was shown.
    let last = ads.state.adsManager;
    // Subscribed before `asker.ask` below, so an outcome reported at once is not missed. `last`
    // passes over ads states in which `adsManager` itself did not change.
    const stop = ads.subscribe((s) => {
      if (s.adsManager === last) return;
      last = s.adsManager;
      if (s.adsManager.kind === 'success') bloc.add(ChallengeDetailEvents.shareChallenge);
      if (s.adsManager.kind === 'failure') void FlashHelper.errorBar(NO_AD_TEXT);
      // Either outcome ends the wait. Unsubscribing comes before the `refesh` event, so a state
      // change that follows from it does not reach this listener; one left behind would react to
      // the next ad as well.
      if (s.adsManager.kind === 'success' || s.adsManager.kind === 'failure') {
        stop();
        ads.add(AdsManagerEvents.refesh);
      }
    });
    asker.ask(false);
  };

  // Before the claim, and after a failed one: the count-down, then the open button.
  const unclaimed =
    left === 0 ? (
      <button type="button" className="lixi-open" onClick={() => bloc.add(ChallengeDetailEvents.redeemChallenge)}>
        {lixiOpenLabel(challenge.consecutiveValue)}
      </button>
    ) : (
      <>
        <div className="lixi-bubble lixi-bubble--wait">
          <b className="lixi-bubble__time">{lixiCountdownText(left)}</b>
          <span className="lixi-bubble__hint">Để mở bao lì xì</span>
        </div>
        <img className="lixi-mascot" src={publicAsset('assets/winstreak/json-tavorin.png')} alt="" />
      </>
    );
  // `redeemReward` picks the view. Initial and failed share the `unclaimed` element, so a failed
  // claim leaves the open button there to try again; the loading button is disabled, so no second
  // claim goes out meanwhile.
  const content = (
    <RequestView
      state={redeem}
      initial={unclaimed}
      failure={unclaimed}
      loading={
        <button type="button" className="lixi-open" aria-label="Đang mở" disabled>
          <span className="lixi-dots">
            <span />
            <span />
            <span />
          </span>
        </button>
      }
    >
      {() => (
        <>
          <div className="lixi-bubble">
            <b>Đã nhận lộc hôm nay!</b>
            <span className="lixi-bubble__hint">Ngày mai lại có Lộc mới, bạn vào hái tiếp nha</span>
          </div>
          <img className="lixi-owl" src={publicAsset('assets/congrats-owl.svg')} alt="" />
        </>
      )}
    </RequestView>
  );
  return (
    <div className="lixi-countdown">
      {content}
      <RewardDialog
        points={dialog}
        onAnswer={(more) => {
          // The sheet reports its closing too, after the answer that closed it.
          if (dialog === null) return;
          // Cleared before anything else, so that the closing reported afterwards finds null in
          // the test above and returns instead of reloading the challenges again.
          setDialog(null);
          if (more) watchAdForMore();
          challenges.add(ChallengeEvents.load);
        }}
      />
    </div>
  );
}

function HolidayBody({ rules }: { readonly rules: string }) {
  const detail = useBlocSelector(useBloc(ChallengeDetailBloc), (s) => s.detail);
  const [picked, setPicked] = useState<number | null>(null);
  // Null means no day is picked and the sheet is closed; title and content are therefore both
  // optional below.
  const kind = picked === null ? null : lixiKind(picked);
  return (
    <RequestView state={detail}>
      {(challenge) => (
        <div className="holiday-body">
          <div className="holiday-body__grid">
            <LixiGrid challenge={challenge} onPick={setPicked} />
          </div>
          <div className="holiday-body__count">
            <CountDownArea challenge={challenge} />
          </div>
          <AppSheet
            isOpen={kind !== null}
            onClose={() => setPicked(null)}
            title={kind?.title ?? ''}
            className="app-sheet--bare"
            contentClassName="lucky-sheet"
          >
            {kind ? (
              <LuckyMoneyInfoWidget title={kind.title} description={kind.text} picture={kind.picture} rules={rules} />
            ) : null}
          </AppSheet>
        </div>
      )}
    </RequestView>
  );
}

function HolidayPage() {
  const services = useServices();
  // Looked up once, so the button, the rules sheet and the day's description work from one value
  // while the page lives.
  const [rules] = useState(() => rulesUrl(services.ports));
  const [rulesOpen, setRulesOpen] = useState(false);
  return (
    <IonPage data-route="HolidayEventPageRoute" className="holiday-page">
      <PageHeader
        toolbarClassName="holiday-page__bar"
        end={
          <>
            <StarBadge gold />
            {rules !== '' ? (
              <button type="button" className="holiday-rules-button" onClick={() => setRulesOpen(true)}>
                Cách hái lộc
              </button>
            ) : null}
          </>
        }
      />
      <IonContent className="holiday-page__content">
        <HolidayBody rules={rules} />
      </IonContent>
      {rules !== '' ? <LuckyRulesSheet url={rules} open={rulesOpen} onClose={() => setRulesOpen(false)} /> : null}
    </IonPage>
  );
}

/** The lucky-money event: 21 envelopes, one a day once today's time in the app is spent. */
export default function HolidayEventPage() {
  const services = useServices();
  return (
    <BlocProvider
      create={() => {
        // Provided above HolidayPage because both HolidayBody and CountDownArea look this bloc up.
        // `started` is sent before the bloc is handed over, so the children need not ask for the
        // first load.
        const bloc = new ChallengeDetailBloc(challengeCalls(services.app));
        bloc.add(ChallengeDetailEvents.started);
        return bloc;
      }}
    >
      <HolidayPage />
    </BlocProvider>
  );
}
