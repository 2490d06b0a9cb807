/*
 * Draws the achievement tiles with their detail sheets, the level card and the study tiles of a
 * user. Two separate tests steer them: whether the viewer is signed in, which changes the texts,
 * and whether the user shown is the one in the profile bloc, which decides what can be tapped. The
 * achievement section builds tiles and sheets as two lists in the same order, and one open index
 * links them. Its streak number comes from a bloc that may not exist yet, so a constant initial
 * state is read until it does. Taps on sheet actions, the level card and the study tiles end in
 * router navigation.
 */
import { useEffect, useState } from 'react';
import { WinstreakEvents, WinstreakStates, winstreakLevel } from '../../../application/winstreak/winstreak-state';
import { useBlocSelector, type StateStreamable } from '../../../platform/bloc';
import { useLateHolders } from '../../core/late-holders';
import { useAppRouter, type RouteObject } from '../../../platform/router';
import type { User } from '../../../domain/user/user';
import {
  LevelPageRoute,
  LoginPageRoute,
  OldWinStreakPageRoute,
  SearchHistoryPageRoute,
  UserAnswerPageRoute,
  UserQuestionPageRoute,
} from '../../routes/route-defs';
import { AvatarWidget } from '../../common/controls';
import { asset, BottomSheet, DetailSheetContent, logEvent, useIsOwnCard, type DetailSheetProps } from './profile-parts';
import { levelText, userListId } from './profile-format';
import { useServices } from '../../core/services';

/** One achievement tile; `icon` is an asset path when it begins with "assets", else a network SVG. */
function GamificationSubSection({
  title,
  icon,
  onTap,
  value,
}: {
  readonly title: string;
  readonly icon: string;
  /**
   * Leaving this out also disables the button, which is how another user's tiles become inert.
   */
  readonly onTap?: () => void;
  /**
   * Only undefined hides the value; a count of 0 arrives as the string "0" and is still shown.
   */
  readonly value?: string;
}) {
  const src = icon.startsWith('assets') ? asset(icon) : icon;
  return (
    <button type="button" className="gamification-tile" onClick={onTap} disabled={!onTap} data-tile={title}>
      <img src={src} alt="" />
      <span className="gamification-tile__title">{title}</span>
      {value !== undefined && <span className="gamification-tile__value">{value}</span>}
    </button>
  );
}

/**
 * `onClose` is left out because every sheet gets the section's own `close` when it is rendered.
 */
type Sheet = Omit<DetailSheetProps, 'onClose'>;

/** The detail sheets of the four tiles, by whether the viewer is signed in. */
function achievementSheets(
  signedIn: boolean,
  user: Pick<User, 'totalLeaderboardTops' | 'karma' | 'likeNo'>,
  streak: number,
  go: { readonly streak: () => void; readonly login: () => void; readonly loginAfterClose: () => void },
): readonly Sheet[] {
  const streakText = 'Hãy điểm danh mỗi ngày để gia tăng chuỗi thành tích';
  const medalText = 'Nằm trong top 3 giải đấu hàng tuần để nhận được huy chương nhé';
  const leafText = 'Trả lời hợp lệ một câu hỏi từ cộng đồng thì bạn sẽ nhận được 1 lá';
  // The order here must match `tiles` in `GamificationSection`: streak, medals, leaves, hearts.
  // The tapped tile's index picks the sheet, so moving an entry in one list alone would open the
  // wrong text. For a signed-in viewer only the streak sheet has an action; the others omit
  // `actionText` and `onTap`, and `DetailSheetContent` then draws no action button.
  if (signedIn) {
    return [
      {
        icon: 'assets/winstreak-fire.svg',
        title: `Giữ lửa ${streak} ngày liên tiếp`,
        description: streakText,
        actionText: 'Xem thông tin',
        onTap: go.streak,
      },
      {
        icon: 'assets/topleagues.svg',
        title: `${user.totalLeaderboardTops} lần đạt huy chương`,
        description: medalText,
      },
      { icon: 'assets/gamification/leaf.svg', title: `Sở hữu ${user.karma} lá`, description: leafText },
      {
        icon: 'assets/gamification/heart.svg',
        title: `Sở hữu ${user.likeNo} tim`,
        description: 'Mỗi tim là một lời cám ơn chân thành đến từ những người bạn đã giúp đỡ',
      },
    ];
  }
  // Label and handler travel together because the action button appears only when both are given.
  const login = { actionText: 'Đăng nhập ngay', onTap: go.login };
  return [
    { icon: 'assets/winstreak-fire.svg', title: 'Điểm danh', description: streakText, ...login },
    { icon: 'assets/topleagues.svg', title: 'Số lần đạt huy chương', description: medalText, ...login },
    {
      icon: 'assets/gamification/leaf.svg',
      title: 'Lá',
      description: leafText,
      actionText: 'Đăng nhập ngay',
      onTap: go.loginAfterClose,
    },
    {
      icon: 'assets/gamification/heart.svg',
      title: 'Tim',
      description: 'Mỗi tim là một lời cám ơn chân thành đến từ những người bạn đã giúp',
      ...login,
    },
  ];
}

/** The streak number shown: the streak holder's level on the own card (1 until it has one), 0 on another's. */
const streakShown = (own: boolean, level: number | null): number => (own ? (level ?? 1) : 0);

/**
 * Hooks cannot be called conditionally, so `useBlocSelector` needs a source even while there is no
 * streak holder. This one keeps the initial state, never notifies, and returns an unsubscribe
 * function that does nothing. Being a module constant, it is the same object on every render.
 */
const NO_STREAK: StateStreamable<typeof WinstreakStates.initial> = {
  state: WinstreakStates.initial,
  subscribe: () => () => undefined,
};

/** The achievement tiles: streak, weekly-top medals, leaves, hearts. */
export function GamificationSection({ signedIn, user }: { readonly signedIn: boolean; readonly user: User }) {
  const router = useAppRouter();
  const own = useIsOwnCard(user);
  const [open, setOpen] = useState<number | null>(null);
  // The app-wide holder is made right after the first frame: until then the card shows 1.
  const winstreak = useLateHolders()?.winstreak ?? null;
  const level = useBlocSelector(winstreak ?? NO_STREAK, winstreakLevel);
  // The level is ignored until the holder exists. On the own card, no holder gives 1, a holder
  // without a level gives 1, and a level of 5 gives 5; on another user's card the result is 0 in
  // each of these cases.
  const streak = streakShown(own, winstreak ? level : null);
  // Each sign-in asks the streak holder for the run again.
  useEffect(() => {
    // `winstreak` is a dependency because the sign-in can come first: that run then does nothing,
    // and the holder's arrival triggers another that sends the event.
    if (signedIn) winstreak?.add(WinstreakEvents.getLevel);
  }, [signedIn, winstreak]);
  const close = () => setOpen(null);
  // Closing the sheet and opening the page in one step.
  const replaceBy = (to: RouteObject) => () => {
    // Without this, a section that stays mounted under the new page would still have its sheet
    // open on return.
    close();
    void router.navigate(to);
  };
  // Both login handlers are built alike, so all four guest sheets close and then open the login
  // page.
  const sheets = achievementSheets(signedIn, user, streak, {
    streak: replaceBy(OldWinStreakPageRoute.to()),
    login: replaceBy(LoginPageRoute.to()),
    loginAfterClose: replaceBy(LoginPageRoute.to()),
  });
  // Guests get undefined for the last three values, which hides them, while the streak tile always
  // carries a number. The icon path serves as the React key below, so each tile needs a different
  // one.
  const tiles = [
    { title: 'Lửa', icon: 'assets/winstreak-fire.svg', value: String(streak) },
    {
      title: signedIn ? 'Đạt top ' : 'Số lần đạt top',
      icon: 'assets/gamification/top.svg',
      value: signedIn ? `${user.totalLeaderboardTops} lần` : undefined,
    },
    {
      title: signedIn ? 'Lá' : 'Số lá đạt được',
      icon: 'assets/gamification/leaf.svg',
      value: signedIn ? String(user.karma) : undefined,
    },
    {
      title: signedIn ? 'Tim' : 'Số tim đã nhận',
      icon: 'assets/gamification/heart.svg',
      value: signedIn ? String(user.likeNo) : undefined,
    },
  ];
  // Compared with null and not tested for truth, because 0 is the streak tile's index. With `open`
  // at 2 the leaf sheet is shown. The sheets are rebuilt on each render, so an open one follows
  // changed counts.
  const sheet = open === null ? null : sheets[open];
  // Tiles get a handler by `own`, not by `signedIn`: a guest looking at the user held in the
  // profile bloc can still open the sheets that lead to login.
  return (
    <div className="gamification-section">
      {tiles.map((t, i) => (
        <GamificationSubSection key={t.icon} {...t} onTap={own ? () => setOpen(i) : undefined} />
      ))}
      <BottomSheet open={sheet != null} onClose={close} label={sheet?.title ?? ''}>
        {sheet && <DetailSheetContent {...sheet} onClose={close} />}
      </BottomSheet>
    </div>
  );
}

/** The level card. */
export function LevelWidget({ user }: { readonly user: User }) {
  const services = useServices();
  const router = useAppRouter();
  const own = useIsOwnCard(user);
  // May be undefined; the avatar is then left out and `levelText` gives "Lv.0".
  const current = user.level?.current;
  return (
    <button
      type="button"
      className="level-card"
      disabled={!own}
      onClick={() => {
        // Not awaited, and `logEvent` swallows both a throw and a rejection, so the level page
        // opens even if logging fails.
        logEvent(services.ports, 'clicked_button_level_detail');
        void router.navigate(LevelPageRoute.to());
      }}
    >
      <span className="level-card__label">Cấp bậc</span>
      <span className="level-card__value">
        {current && <AvatarWidget r={10} url={current.icon} />}
        {levelText(user)}
      </span>
    </button>
  );
}

/**
 * The picture is passed as the CSS custom property `--icon` and not as an image element, which
 * leaves its painting to the stylesheet. The cast on the key is there because React's style type
 * does not list custom properties.
 */
function StudySubSection({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="study-tile" onClick={onTap}>
      <span className="study-tile__icon" style={{ ['--icon' as string]: `url(${asset(icon)})` }} />
      <span className="study-tile__title">{title}</span>
    </button>
  );
}

/** The study tiles: questions asked, questions answered and, on the own card, searches. */
export function StudySection({ user }: { readonly user: User }) {
  const router = useAppRouter();
  const own = useIsOwnCard(user);
  // The own card uses "me" in both list routes, so user "u1" looking at their own card opens the
  // lists for "me"; another user's card uses that user's id. The search history route takes no id,
  // and its tile is rendered on the own card only.
  const id = userListId(user, own);
  return (
    <div className="study-section">
      <div className="study-section__row">
        <StudySubSection
          title="Câu đã hỏi"
          icon="assets/message-question.svg"
          onTap={() => void router.navigate(UserQuestionPageRoute.to({ userId: id }))}
        />
        <StudySubSection
          title="Câu đã trả lời"
          icon="assets/answered.svg"
          onTap={() => void router.navigate(UserAnswerPageRoute.to({ userId: id }))}
        />
      </div>
      {own && (
        <div className="study-section__row half">
          <StudySubSection
            title="Câu đã tìm kiếm"
            icon="assets/searched.svg"
            onTap={() => void router.navigate(SearchHistoryPageRoute.to())}
          />
        </div>
      )}
    </div>
  );
}
