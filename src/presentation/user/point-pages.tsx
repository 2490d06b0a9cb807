/*
 * Draws the star pages: a summary with totals and actions, and the full history by day. Both use
 * the same hook, but each page gets its own bloc, which loads on creation and is closed on
 * unmount. The loaded list feeds the three figures on both pages and the day sections on the
 * history page. The summary also listens for ad rewards and for the return from the challenge
 * page, and sends its bloc an event so that the figures follow.
 */
import { useEffect, useState } from 'react';
import { pointAmountText, type PointHistory, type PointHistoryList } from '../../domain/user/point-history';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { PointHistoryBloc, PointHistoryEvents } from '../../application/user/point-history/point-history-bloc';
import { groupByDay, pointHistoryDayTitle } from '../../application/user/history/day-groups';
import { useBloc, useBlocSelector, useBlocState } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { ChallengePageRoute, PointHistoryPageRoute } from '../routes/route-defs';
import { BUTTON_COLORS, ButtonWidget, CoinIcon } from '../common/controls';
import { FailureWidget, publicAsset, RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { AccountPage, logEvent } from './user-ui';
import { useAdsManagerBloc } from '../gamification/ads-manager';
import { WatchAdsButton } from '../gamification/ads/ads-buttons';
import { useServices } from '../core/services';

function usePointHistory(): PointHistoryBloc {
  const services = useServices();
  // The bloc is created and sent its first load exactly once per mounted page. Opening the history
  // from the summary therefore makes a second bloc with a load of its own.
  const [bloc] = useState(() => {
    const b = new PointHistoryBloc(services.app.tessalith);
    b.add(PointHistoryEvents.loadData);
    return b;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

function Figures({ list, className = '' }: { readonly list: PointHistoryList; readonly className?: string }) {
  // The plus sign is fixed text, so 12 reads "+12" and 0 reads "+0".
  const figure = (label: string, value: number) => (
    <div className="points-box__figure">
      <div className="points-box__label">{label}</div>
      <div className="points-box__value">+{value}</div>
    </div>
  );
  return (
    <div className={`points-box ${className}`}>
      {figure('Hôm nay', list.todayPoint)}
      <div className="points-box__bar" />
      {figure('Tuần trước', list.lastWeekPoint)}
      <div className="points-box__bar" />
      {figure('Tuần này', list.weekPoint)}
    </div>
  );
}

/** Shrinks the amount's font a step at a time (down to 9) until it fits its 40-wide box. */
function amountFontSize(text: string): number {
  // Takes 0.62 of the font size as the width of one character and solves for the size in a single
  // step. Five characters give 40 / 3.1 = 12.9, so 12. Two characters give 32, capped at 16. Eight
  // give 8, raised to 9, so the lower limit wins over the estimated fit for long amounts.
  const fits = Math.floor(40 / (text.length * 0.62));
  return Math.max(9, Math.min(16, fits));
}

function PointRow({ record }: { readonly record: PointHistory }) {
  // A record without points counts as 0, and one without a description gets an empty text, so the
  // row keeps its layout.
  const amount = pointAmountText(record.point ?? 0);
  return (
    <>
      <div className="point-row">
        <span className="point-row__text">{record.description ?? ''}</span>
        <span className="point-row__amount" style={{ fontSize: amountFontSize(amount) }}>
          {amount}
        </span>
        <img src={publicAsset('assets/star.svg')} alt="" height={16} />
      </div>
      <div className="point-row__divider" />
    </>
  );
}

/** The star history grouped by day, newest first. */
export function PointHistoryPage() {
  const bloc = usePointHistory();
  const state = useBlocState(bloc);
  // The total in the header chip comes from the profile bloc, not from the history list, so it
  // shows even while the list is loading or has failed.
  const point = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  useEffect(() => {
    if (state.kind === 'failure') void showFlashError(state.error);
  }, [state]);
  const chip = (
    <div className="star-chip">
      <img src={publicAsset('assets/star.svg')} alt="" height={16} />
      {point}
    </div>
  );
  // Rows use the record id as key and fall back to the index within the day only when the id is
  // null or undefined.
  return (
    <AccountPage route="PointHistoryPageRoute" title="Lịch sử sao" end={chip}>
      <RequestView state={state} failure={<FailureWidget />}>
        {(list) => (
          <>
            <Figures list={list} />
            {groupByDay(list.data, (r) => r.createdAt).map((g) => (
              <section key={`${g.day.year}-${g.day.month}-${g.day.day}`}>
                <div className="point-day">{pointHistoryDayTitle(g.day)}</div>
                {g.entries.map((r, i) => (
                  <PointRow key={r.id ?? i} record={r} />
                ))}
              </section>
            ))}
          </>
        )}
      </RequestView>
    </AccountPage>
  );
}

/** The star summary: the total, the three figures, challenges and the history. */
export function UserPointPage() {
  const services = useServices();
  const bloc = usePointHistory();
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const ads = useAdsManagerBloc();
  // Stars credited for an ad show in the figures at once, whichever button asked for it.
  useEffect(() => {
    // Starts from the reward already present, so one credited before this page was mounted is not
    // counted again.
    let last = ads.state.redeemReward;
    return ads.subscribe((s) => {
      // The ads state can change for other reasons, so a notification with the same reward object
      // is ignored. Without this check each such change would add the last reward's stars again.
      if (s.redeemReward === last) return;
      // Remembered before the kind is tested, so states that are not a success also replace the
      // old value and the next success is seen as new.
      last = s.redeemReward;
      if (s.redeemReward.kind === 'success')
        bloc.add(PointHistoryEvents.refreshData(s.redeemReward.data.redeemedPoint));
    });
  }, [ads, bloc]);
  // The ad button appears only for low totals: it is drawn at 199 stars and gone at 200.
  return (
    <AccountPage route="UserPointPageRoute" title="">
      <RequestView state={state}>
        {(list) => (
          <div className="point-summary">
            <CoinIcon height={80} />
            <div>Sao của bạn</div>
            <div className="point-summary__total">{list.point}</div>
            <Figures list={list} className="points-box--plain" />
            <div className="point-summary__buttons">
              <ButtonWidget
                {...BUTTON_COLORS.yellow}
                label="NHIỆM VỤ THU THẬP SAO"
                action={() => {
                  logEvent(services.ports, 'clicked_challenge_button_userInfoPage');
                  // The whole list is loaded again once the navigation promise resolves, because
                  // challenges can change the star total.
                  void router.navigate(ChallengePageRoute.to()).then(() => bloc.add(PointHistoryEvents.loadData));
                }}
              />
              <ButtonWidget
                baseColor="var(--app-divider)"
                faceColor="var(--app-scaffold-bg)"
                label="Lịch sử thu thập sao"
                labelStyle={{ fontWeight: 700, fontSize: 'calc(var(--sw) * 16)', color: 'var(--app-on-background)' }}
                action={() => {
                  // The history page loads its own data, so no reload of this bloc follows.
                  logEvent(services.ports, 'clicked_point_history_button_userInfoPage');
                  void router.navigate(PointHistoryPageRoute.to());
                }}
              />
              {list.point <= 199 ? <WatchAdsButton /> : null}
            </div>
            <div style={{ height: 120 }} />
          </div>
        )}
      </RequestView>
    </AccountPage>
  );
}
