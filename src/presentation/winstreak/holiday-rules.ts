import { BIG_LIXI_DAYS } from '../../domain/gamification/challenge';
import { minuteOfHourClock } from '../../domain/core/format';

export const LIXI_DAYS = 21;

export interface LixiKind {
  readonly title: string;
  readonly text: string;
  /** The day sheet's picture. */
  readonly picture: string;
  /** The cell background of a big day. */
  readonly background: string | null;
}

const SILVER: LixiKind = {
  title: 'Bao Lì xì Bạc',
  text: 'Tăng cấp may mắn, tuy nhiên Bạc không phải lúc nào cũng có, giống như điểm 10!',
  picture: 'assets/winstreak/Lixi-Bac.svg',
  background: 'assets/winstreak/icon-lixi-silver.png',
};
const GOLD: LixiKind = {
  title: 'Bao Lì xì Vàng',
  text: 'Đỉnh cao của may mắn. Cơ hội nhận lì xì lên đến 1 triệu đồng khi đạt được Rồng Vàng',
  picture: 'assets/winstreak/Lixi-Vang.svg',
  background: 'assets/winstreak/icon-lixi-gold.png',
};
const BRONZE: LixiKind = {
  title: 'Bao Lì xì Đồng',
  text: 'Nhỏ nhưng có võ! May mắn sẽ đến với bạn mỗi ngày!',
  picture: 'assets/winstreak/Lixi-Dong.svg',
  background: null,
};

export const isBigLixiDay = (day: number): boolean => BIG_LIXI_DAYS.includes(day);

/** The envelope of a day: silver on 7 and 14, gold on 21, bronze on the others. */
export function lixiKind(day: number): LixiKind {
  if (day === 7 || day === 14) return SILVER;
  if (day === 21) return GOLD;
  return BRONZE;
}

/** Seconds until today's envelope opens: `mode` minutes less the time used today (0 means no wait). */
export const lixiSecondsLeft = (mode: number, used: number): number => Math.max(mode * 60 - used, 0);

/** "01:15 giây nữa": minutes within the hour and seconds, hours not shown. */
export const lixiCountdownText = (seconds: number): string =>
  `${minuteOfHourClock(seconds)} giây nữa`;

/** The open button's label by the envelopes opened so far. */
export const lixiOpenLabel = (opened: number): string =>
  isBigLixiDay(opened + 1) ? 'MỞ BAO LÌ XÌ LỚN' : 'Mở bao lì xì nhỏ';
