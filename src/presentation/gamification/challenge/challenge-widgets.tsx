/*
 * Draws challenge rows and carries out what a tap on them asks for. An ordinary row resolves its
 * link to an action, runs it through the ports or the router and, where the action counts as the
 * task, adds a redeem event to the challenge bloc, at once or after a delay that ends with the
 * row. A watch-ad row goes through the shared ad manager instead and passes a successful result on
 * to the challenge and profile blocs. The daily list chooses between the two kinds by challenge
 * type. The other views hold no state of their own.
 */
import { useEffect, useRef, useState } from 'react';
import { ChallengeEvents } from '../../../application/gamification/challenge-bloc';
import { AdsManagerEvents } from '../../../application/gamification/ads-manager-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { config } from '../../../config';
import { challengeProgress, rewardText, WATCH_ADS_TYPE, type Challenge } from '../../../domain/gamification/challenge';
import { useBloc } from '../../../platform/bloc';
import type { Ports } from '../../../platform/ports';
import { useAppRouter } from '../../../platform/router';
import { ButtonWidget, BUTTON_COLORS, CoinIcon } from '../../common/controls';
import { InlineSvg } from '../../common/controls/inline-svg';
import { publicAsset } from '../../common/failure';
import redeemedIcon from 'inline-svg:assets/icon/redeemed.svg';
import starIcon from 'inline-svg:assets/icon/star.svg';
import { useAdsManagerBloc } from '../ads-manager';
import { useChallengeBloc } from '../rewards-providers';
import { AdsIconButton, AdsFailureSheet, useAdAsker, useClaimReactions } from '../ads/ads-buttons';
import { challengeTap } from './challenge-tap';
import './challenge.css';
import { useServices } from '../../core/services';

/**
 * Swallows a rejection where the failure should neither surface nor stop the step that follows.
 */
const ignore = () => undefined;

/**
 * Analytics can fail in two ways, and both are covered: a rejected promise ends in the inner
 * catch, which the try block would miss because nothing is awaited, and a synchronous throw ends
 * in the outer one.
 */
export function logChallengeEvent(analytics: Ports['analytics'], name: string): void {
  try {
    void analytics.logEvent(name).catch(ignore);
  } catch {
    // Analytics never stops a tap.
  }
}

const MASCOT = 'assets/hi-tavorin.png';
const SHARE_QUOTE =
  'Tavorin - Ứng dụng MIỄN PHÍ giải bài tập Toán, Lý, Hóa, Sinh, Anh, Sử, Địa. Sao phải ngại bài tập khó!';
/**
 * Counted from the moment the share or the external page call has settled, but from the tap itself
 * for the rating task.
 */
const CLAIM_DELAY_MS = 2000;

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="currentColor" />
    </svg>
  );
}

/** The claim button of a completed challenge: a green box with a white check mark. */
function ChallengeButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="challenge-claim"
      aria-label="Nhận thưởng"
      onClick={(e) => {
        // The row's own action is not this tap's.
        e.stopPropagation();
        onTap();
      }}
    >
      <CheckIcon />
    </button>
  );
}

/** The blue forward-arrow box of a challenge still to do. */
function ArrowBox() {
  return (
    <span className="challenge-arrow" aria-hidden="true">
      <ArrowIcon />
    </span>
  );
}

/** The claim area at the right end of a row, by the challenge's state. */
function RedeemButton({ challenge }: { readonly challenge: Challenge }) {
  const services = useServices();
  const bloc = useChallengeBloc();
  switch (challenge.state) {
    // The icon has no handler of its own, so a tap on it still bubbles to the row.
    case 'redeemed':
      return (
        <span className="challenge-done" aria-label="Đã nhận">
          <InlineSvg className="challenge-done__icon" svg={redeemedIcon} />
        </span>
      );
    case 'completed':
      return (
        <ChallengeButton
          onTap={() => {
            // The task is already finished at this point, so the claim goes out at once and not
            // through the delayed path.
            logChallengeEvent(services.ports.analytics, 'finish_challenge');
            bloc.add(ChallengeEvents.redeem(challenge.type));
          }}
        />
      );
    // Any other state, such as in_progress, gets the arrow. It is only decoration: the tap bubbles
    // to the row, which starts the task.
    default:
      return <ArrowBox />;
  }
}

/**
 * The 54 by 54 picture box. `onEmpty` and `onFail` say whether the mascot
 * stands in for an empty address and for one that fails to load.
 */
function ChallengePicture({
  img,
  onEmpty,
  onFail,
}: {
  readonly img: string;
  readonly onEmpty: boolean;
  readonly onFail: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const mascot = publicAsset(MASCOT);
  // An empty address is settled before failure is considered: it gives the mascot with onEmpty and
  // no image without it. A real address is tried first and replaced only after a load error. If
  // the mascot itself fails to load, src keeps the same value, so the error handler cannot cause a
  // reload loop.
  const src = img === '' ? (onEmpty ? mascot : null) : failed ? (onFail ? mascot : null) : img;
  return (
    <span className="challenge-picture">
      {src ? <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} /> : null}
    </span>
  );
}

function RewardText({ pointText, compact }: { readonly pointText: string; readonly compact: boolean }) {
  // Both layouts print the same text and differ only in spacing, class and icon.
  const text = rewardText(pointText);
  return compact ? (
    <span className="challenge-reward challenge-reward--compact">
      + {text} <InlineSvg className="challenge-reward__star" svg={starIcon} />
    </span>
  ) : (
    <span className="challenge-reward">
      +{text} <CoinIcon height={18} />
    </span>
  );
}

function ProgressBar({ challenge }: { readonly challenge: Challenge }) {
  // There is no bar when the challenge has no progress to show. Otherwise the fraction is scaled
  // to a percentage, so 0.4 fills 40% of the width.
  const bar = challengeProgress(challenge);
  if (!bar) return null;
  return (
    <div className={`challenge-progress${bar.done ? ' challenge-progress--done' : ''}`}>
      <div className="challenge-progress__fill" style={{ width: `${bar.fraction * 100}%` }} />
      <span className="challenge-progress__label">{bar.label}</span>
    </div>
  );
}

/** Runs `action` after the claim delay, only while the row is still shown. */
function useDelayedClaim() {
  // A list, because a row can be tapped again before the first timer fires. It lives in a ref so
  // that adding a timer does not render the row again.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The empty dependency list makes the cleanup run on unmount and not after each render, which
  // would cancel claims still waiting. It reads the ref at that time and so finds timers added
  // since mounting; clearing one that has already fired does nothing.
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );
  return (action: () => void) => {
    timers.current.push(setTimeout(action, CLAIM_DELAY_MS));
  };
}

/** One challenge row; a tap carries out its task, then claims it. */
export function ChallengeWidget({
  challenge,
  compact = false,
}: {
  readonly challenge: Challenge;
  readonly compact?: boolean;
}) {
  const services = useServices();
  const bloc = useChallengeBloc();
  const router = useAppRouter();
  const later = useDelayedClaim();
  // Passes only the challenge type; the bloc makes the API call. Delayed and immediate claims both
  // use this function.
  const claim = () => bloc.add(ChallengeEvents.redeem(challenge.type));

  const onTap = () => {
    const p = services.ports;
    // Worked out at tap time. The function only describes the action, so the side effects stay in
    // the switch below.
    const tap = challengeTap(challenge, config.links);
    switch (tap.kind) {
      case 'shareFacebook':
        // The log entry and the claim both wait for the share promise to fulfil, and the delay
        // starts there.
        void p.facebookShare.share({ url: config.links.storeListing, quote: SHARE_QUOTE }).then(() => {
          logChallengeEvent(services.ports.analytics, 'facebook_share');
          later(claim);
        });
        return;
      case 'rateApp':
        logChallengeEvent(services.ports.analytics, 'rating_app');
        // The timer is started before the store is opened and does not depend on the outcome, so a
        // store that fails to open leaves the claim in place.
        later(claim);
        void p.storeVersion.openStore().catch(ignore);
        return;
      case 'external':
        // The event is null for an ordinary web link, such as a news page, and then nothing is
        // logged.
        if (tap.event) logChallengeEvent(services.ports.analytics, tap.event);
        // The catch stands before the then, so a failed open still reaches the claim check. With
        // the order reversed, a rejection would skip it.
        void p.browser
          .open(tap.url, 'external')
          .catch(ignore)
          .then(() => {
            if (tap.claim) later(claim);
          });
        return;
      case 'claimNow':
        // No page is opened and no delay applies; the tap itself sends the claim.
        claim();
        return;
      case 'inApp':
        // Only navigates. A task done inside the app is claimed with the button that appears once
        // the state is completed.
        void router.navigate(tap.path);
        return;
      case 'none':
        return;
    }
  };

  // The compact form puts the reward under the title and leaves out the long description and the
  // progress bar; the full card shows the reward at the right end. The mascot replaces an empty
  // picture in the compact form only, but a broken one in both.
  return (
    <div
      className={`challenge-row${compact ? ' challenge-row--compact' : ' challenge-card'}`}
      role="button"
      tabIndex={0}
      data-challenge={challenge.type}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard, unlike a real button element,
        // so Enter is wired by hand.
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="challenge-row__line">
        <ChallengePicture img={challenge.img} onEmpty={compact} onFail />
        <div className="challenge-row__texts">
          <div className={compact ? 'challenge-row__title--compact' : 'challenge-row__title'}>
            {challenge.description}
          </div>
          {compact ? (
            <RewardText pointText={challenge.pointText} compact />
          ) : (
            <div className="challenge-row__subtitle">{challenge.longDescription}</div>
          )}
        </div>
        <div className="challenge-row__end">
          {compact ? null : <RewardText pointText={challenge.pointText} compact={false} />}
          <RedeemButton challenge={challenge} />
        </div>
      </div>
      {compact ? null : <ProgressBar challenge={challenge} />}
    </div>
  );
}

/** The watch-ad row: plays an ad through the app-wide ad holder and credits the stars. */
export function ChanllengeAdsWidget({
  challenge,
  compact = false,
}: {
  readonly challenge: Challenge;
  readonly compact?: boolean;
}) {
  // All hooks run before the redeemed check further down, because React needs the same hooks on
  // each render, even when the row draws nothing.
  const ads = useAdsManagerBloc();
  const challenges = useChallengeBloc();
  const profile = useBloc(ProfileBloc);
  const asker = useAdAsker(ads);
  const failure = useClaimReactions(ads, asker.token, {
    success: (result) => {
      // When the result is marked as exceeded, the disable event is added ahead of the reload.
      if (result.isExceeded) challenges.add(ChallengeEvents.disableWatchAds);
      challenges.add(ChallengeEvents.load);
      // Sends the new total, not the amount earned: with 10 stars won on a balance of 100, the
      // profile receives 110.
      profile.add(ProfileEvents.updateMyPoint(result.newPoint));
    },
  });
  // A redeemed ad row disappears, whereas an ordinary row stays and shows its redeemed icon.
  if (challenge.state === 'redeemed') return null;
  // Only the compact row is tappable as a whole. In the full card the handler is undefined, which
  // also removes the role and the tab stop and leaves the icon button as the control.
  const onTap = compact
    ? () => {
        // Reads the manager's state at the moment of the tap, not at the last render, and ignores
        // the tap unless that state is initial.
        if (ads.state.adsManager.kind === 'initial') asker.ask(true);
      }
    : undefined;
  // The mascot never stands in here, so an empty or broken picture leaves the box blank. Retry in
  // the failure sheet repeats the redeem event without asking for another ad.
  return (
    <div
      className={`challenge-row${compact ? ' challenge-row--compact' : ' challenge-card'}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-challenge={challenge.type}
      onClick={onTap}
    >
      <div className="challenge-row__line">
        <ChallengePicture img={challenge.img} onEmpty={false} onFail={false} />
        <div className="challenge-row__texts">
          <div className={compact ? 'challenge-row__title--compact' : 'challenge-row__title challenge-row__title--ads'}>
            {challenge.description}
          </div>
          {compact ? (
            <RewardText pointText={challenge.pointText} compact />
          ) : (
            <div className="challenge-row__subtitle">{challenge.longDescription}</div>
          )}
        </div>
        <div className="challenge-row__end">
          {compact ? null : <RewardText pointText={challenge.pointText} compact={false} />}
          <AdsIconButton token={asker.token} />
        </div>
      </div>
      <AdsFailureSheet failure={failure} onRetry={() => ads.add(AdsManagerEvents.redeemReward)} />
    </div>
  );
}

/** The home tab's short challenge list, in the compact layout. */
export function DailyChallengeWidget({ dashboard }: { readonly dashboard: readonly Challenge[] }) {
  // The index keeps keys distinct when two entries share a type. It also means that a row whose
  // position changes is mounted anew, which drops its pending claim. The divider precedes each
  // entry but the first.
  return (
    <div className="daily-challenges">
      {dashboard.map((c, i) => (
        <div key={`${c.type}-${i}`}>
          {i > 0 ? <hr className="daily-challenges__divider" /> : null}
          {c.type === WATCH_ADS_TYPE ? (
            <ChanllengeAdsWidget challenge={c} compact />
          ) : (
            <ChallengeWidget challenge={c} compact />
          )}
        </div>
      ))}
    </div>
  );
}

/** The not-enough-stars sheet: how many stars are missing, and the way to the challenges. */
export function ChallengeView({
  price,
  onMore,
  onClose,
}: {
  /**
   * Printed as passed, without looking at the user's balance, so the caller decides the figure.
   */
  readonly price: number;
  /**
   * Both callbacks belong to the caller; the sheet neither navigates nor closes by itself.
   */
  readonly onMore: () => void;
  readonly onClose: () => void;
}) {
  return (
    <div className="challenge-view" data-testid="not-enough-stars">
      <img className="challenge-view__owl" src={publicAsset('assets/star-owl.svg')} alt="" />
      <div className="challenge-view__line">
        Bạn cần <b>{price}</b> <CoinIcon height={18} /> để đặt ảnh này làm Avatar
      </div>
      <ButtonWidget {...BUTTON_COLORS.yellow} label="THU THẬP THÊM" action={onMore} />
      <button type="button" className="challenge-view__close" onClick={onClose}>
        Đóng
      </button>
    </div>
  );
}

/**
 * The order here sets the printed numbers, 1 to 3. Titles double as React keys and must stay
 * distinct.
 */
const RULES = [
  ['Vi phạm nguyên tắc cộng đồng', 'Đăng nội dung không có ý nghĩa, chửi thề hoặc sao chép bài người khác'],
  ['Gian lận sao', 'Sử dụng tài khoản ảo để tích sao thông qua chương trình giới thiệu bạn bè'],
  ['Tận dụng lỗi hệ thống', 'Khai thác lỗi của ứng dụng để tích sao không hợp lệ'],
] as const;

/** The invalid-account rules the gift store shows. */
export function RedeemRuleWidget() {
  return (
    <div className="redeem-rules">
      <div className="redeem-rules__head">
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="redeem-rules__danger">
          <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
        </svg>
        <span>Tài khoản không hợp lệ:</span>
      </div>
      <ol className="redeem-rules__list">
        {RULES.map(([title, text], i) => (
          <li key={title} className="redeem-rules__item">
            <span className="redeem-rules__number">{i + 1}</span>
            <div>
              <div className="redeem-rules__title">{title}</div>
              <div className="redeem-rules__text">{text}</div>
            </div>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** The content of one level tile: picture, name, and a leaf with the goal. */
export function _RightChild({
  img,
  title,
  message,
  locked,
}: {
  readonly img: string;
  readonly title: string;
  /**
   * Shown unchanged, so the unit has to be part of it, as in "5000 lá".
   */
  readonly message: string;
  /**
   * Adds a class and nothing else; the caller decides whether the level is still ahead.
   */
  readonly locked: boolean;
}) {
  return (
    <div className={`level-right${locked ? ' level-right--locked' : ''}`}>
      <img className="level-right__picture" src={img} alt="" width={50} />
      <div>
        <div className="level-right__title">{title}</div>
        <div className="level-right__goal">
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" className="level-right__leaf">
            <path
              d="M17 8C8 10 5.9 16.17 3.82 21.34L5.71 22l.95-2.3c.48.17.98.3 1.34.3C19 20 22 3 22 3c-1 2-8 2.25-13 3.25S2 11.5 2 13.5s1.75 3.75 1.75 3.75C7 8 17 8 17 8z"
              fill="currentColor"
            />
          </svg>
          <span className="level-right__message">{message}</span>
        </div>
      </div>
    </div>
  );
}
