import { useState } from 'react';
import { WinstreakBloc, winstreakProgress } from '../../application/winstreak/winstreak-bloc';
import {
  checkinCells,
  checkinLabel,
  isoWeekday,
  nextStreakTarget,
  type DailyCheckInChallenge,
} from '../../domain/gamification/challenge';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { AppSheet, AppSheetClose } from '../common/sheet';
import { publicAsset } from '../common/failure';
import { WinstreakRing } from './winstreak-ring';
import './winstreak.css';

/**
 * Today's progress towards the win-streak target, of the streak holder provided above:
 * a ring round the fire with the percentage. Only this part re-renders on a tick, and
 * only when the shown value changes.
 */
export function WinstreakProcessWidget() {
  const bloc = useBloc(WinstreakBloc);
  const p = useBlocSelector(bloc, (s) => winstreakProgress(s));
  return <WinstreakRing progress={p} />;
}

/** One weekday of the check-in row. */
function CheckinItem({
  point,
  day,
  marked,
}: {
  readonly point: number;
  readonly day: number;
  readonly marked: boolean;
}) {
  return (
    <div className={`checkin-item${marked ? ' checkin-item--marked' : ''}`} data-marked={marked}>
      <span className="checkin-item__label">{checkinLabel(day)}</span>
      <span className="checkin-item__square">
        {marked ? (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#fff" />
          </svg>
        ) : null}
      </span>
      <span className="checkin-item__points">
        {marked ? (
          <>
            +{point}
            <img src={publicAsset('assets/star.svg')} alt="" />
          </>
        ) : null}
      </span>
    </div>
  );
}

/** This week's check-in row, Monday to Sunday. */
function OldDailyChecinChallenge({
  challenge,
  today = new Date(),
}: {
  readonly challenge: DailyCheckInChallenge;
  readonly today?: Date;
}) {
  const cells = checkinCells(challenge, isoWeekday(today));
  return (
    <div className="checkin-row" aria-label="Điểm danh tuần này">
      {cells.map((c) => (
        <CheckinItem key={c.day} point={c.point} day={c.day} marked={c.marked} />
      ))}
    </div>
  );
}

/** The win-streak page body: the run in days, the next goal and this week's check-ins. */
export function CounterWidget({
  count,
  challenge,
}: {
  readonly count: number;
  readonly challenge: DailyCheckInChallenge;
}) {
  return (
    <div className="streak-counter">
      <img className="streak-counter__fire" src={publicAsset('assets/winstreak-fire.svg')} alt="" />
      <div className="streak-counter__days">{count} ngày</div>
      <p className="streak-counter__text">
        <b>Đạt thành tích {count} ngày điểm danh</b>
        <span className="streak-counter__next">
          {'\n'}hướng đến mục tiêu tiếp theo {nextStreakTarget(count)} ngày
        </span>
      </p>
      <OldDailyChecinChallenge challenge={challenge} />
    </div>
  );
}

/** The rules picture of the holiday event in a tall sheet. */
export function LuckyRulesSheet({
  url,
  open,
  onClose,
}: {
  readonly url: string;
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Cách hái lộc"
      className="app-sheet--bare"
      contentClassName="lucky-rules"
    >
      <div className="lucky-rules__head">
        <span>Cách hái lộc: </span>
        <AppSheetClose className="lucky-rules__close">×</AppSheetClose>
      </div>
      <hr className="lucky-rules__divider" />
      <img className="lucky-rules__picture" src={url} alt="Cách hái lộc" />
    </AppSheet>
  );
}

/** One envelope kind, inside its sheet: its picture over a panel with the title, the text and the buttons. */
export function LuckyMoneyInfoWidget({
  title,
  description,
  picture,
  rules,
}: {
  readonly title: string;
  readonly description: string;
  readonly picture: string;
  /** The `lucky_money_event_rule` address; empty hides the rules button. */
  readonly rules: string;
}) {
  const [rulesOpen, setRulesOpen] = useState(false);
  return (
    <div className="lucky-info">
      <img className="lucky-info__picture" src={publicAsset(picture)} alt="" />
      <div className="lucky-info__panel">
        <div className="lucky-info__title">{title}</div>
        <div className="lucky-info__text">{description}</div>
        {rules !== '' ? (
          <button type="button" className="lucky-button lucky-button--blue" onClick={() => setRulesOpen(true)}>
            XEM CÁCH HÁI LỘC
          </button>
        ) : null}
        <AppSheetClose className="lucky-info__close">Đóng</AppSheetClose>
      </div>
      {rules !== '' ? <LuckyRulesSheet url={rules} open={rulesOpen} onClose={() => setRulesOpen(false)} /> : null}
    </div>
  );
}
