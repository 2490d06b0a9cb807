/*
 * Draws the planets of the leagues with their stories, and the ranked board below them, along with
 * the guest, not yet active and loading forms. League and board data come in through props; the
 * user's id and the router are read from context, and nothing here fetches. The upper carousel
 * leads: once it settles, infoPageFor picks the page to which the lower one, closed to touch, is
 * moved. On the board, statuses are turned into markers and items into indexed rows, which a
 * shared row renderer draws inside WindowedList. That renderer and its tap handler keep their
 * identity between renders, so memoised rows can be left as they are.
 */
import { WindowedList } from '../../common/windowed-list';
import { IonSkeletonText } from '@ionic/react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { boardMarkers, rankCell, timeLeftText, type LeaderBoardItem } from '../../../domain/gamification/leagues';
import type { League } from '../../../domain/user/user-parts';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { AvatarWidget, BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { ChallengePageRoute, LoginPageRoute } from '../../routes/route-defs';
import './leagues.css';

/**
 * Besides being the picture of a locked planet, this path marks the locked pages of the guest
 * sample, which are found by comparing with it.
 */
const LOCK = 'assets/leaderboard/image-lock.svg';
/** Each planet page takes 28% of the width. */
const PLANETS_PER_VIEW = 1 / 0.28;

/** Where the lower carousel goes when the upper one settles on page `p`: every locked league shares one text. */
/** @internal */
export function infoPageFor(p: number, u: number): number {
  // Pages up to the user's own map to themselves, later ones to the first locked page. With u = 2,
  // page 4 gives 3; with u = -1, page 1 gives 0, which is locked as well.
  return p > u ? u + 1 : p;
}

/** One planet of the upper carousel: the user's own full size, passed ones smaller, later ones locked. */
function PlanetPage({ league, i, u }: { readonly league: League; readonly i: number; readonly u: number }) {
  // When u is -1 this holds for every index from 0 on, so no planet is open and none is marked as
  // the user's own.
  const locked = i > u;
  return (
    <div className={`league-planet${i === u ? ' league-planet--mine' : ''}`} data-locked={locked || undefined}>
      {/* Pictures from the backend are only ever drawn by <img>: an SVG there cannot run script. */}
      <img src={locked ? publicAsset(LOCK) : league.img} alt={locked ? 'Hành tinh bị khóa' : league.name} />
    </div>
  );
}

function LeagueInfoWidget({ league }: { readonly league: League }) {
  return (
    <div className="league-info">
      <div className="league-info__name">{league.name}</div>
      <div className="league-info__story">{league.story}</div>
    </div>
  );
}

/**
 * Stands in for the story of any league past the user's, and also fills the text area while the
 * leagues load.
 */
function LeagueLockedWidget() {
  return (
    <div className="league-info">
      <div className="league-info__name">Hành Tinh Bí Ẩn</div>
      <div className="league-info__story">Trong top thăng hạng sẽ mở khóa Hành Tinh này</div>
    </div>
  );
}

/**
 * The planets of the leagues, centred on the user's (`u`; -1 when the user's
 * league is not listed, so every planet shows locked), and below them the
 * story of the one in view.
 */
export function LeaguesWidget({ leagues, u }: { readonly leagues: readonly League[]; readonly u: number }) {
  // The lower carousel's instance, stored by its onSwiper callback. It is null until then, hence
  // the optional calls where the upper one settles.
  const lower = useRef<SwiperCore | null>(null);
  // An unlisted user (-1) starts on the first planet, since a slide index can't be negative.
  const start = Math.max(0, u);
  // The lower carousel loops from three leagues up. The same flag must choose the slide call
  // below, because looping changes how slides are numbered.
  const looping = leagues.length >= 3;
  // This return has to stay below the useRef call: hooks must run in the same order on every
  // render, whether the list is empty or not.
  if (leagues.length === 0) return <div className="leagues-strip leagues-strip--empty" />;
  return (
    <div className="leagues-strip">
      <Swiper
        className="leagues-planets"
        slidesPerView={PLANETS_PER_VIEW}
        centeredSlides
        initialSlide={start}
        slideToClickedSlide
        onSlideChangeTransitionEnd={(s) => {
          // The upper carousel doesn't loop, so its active index is also the index into leagues
          // and can be compared with u directly.
          const target = infoPageFor(s.activeIndex, u);
          // In loop mode slideToLoop takes the league's own index, whatever order Swiper keeps its
          // slides in. Without looping, slideTo takes that index as it is.
          if (looping) lower.current?.slideToLoop(target);
          else lower.current?.slideTo(target);
        }}
      >
        {leagues.map((league, i) => (
          <SwiperSlide key={`${league.id}-${i}`}>
            <PlanetPage league={league} i={i} u={u} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Swiper
        className="leagues-info"
        slidesPerView={1}
        loop={looping}
        initialSlide={start}
        allowTouchMove={false}
        onSwiper={(s) => (lower.current = s)}
      >
        {leagues.map((league, i) => (
          <SwiperSlide key={`${league.id}-${i}`}>
            {i > u ? <LeagueLockedWidget /> : <LeagueInfoWidget league={league} />}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The sign-in prompt shown to a guest in the place of the board.
 */
function LeaderBoardUnAuthenticatedWidget() {
  const router = useAppRouter();
  return (
    <div className="leaderboard-panel leaderboard-panel--message">
      <img className="leaderboard-panel__owl" src={publicAsset('assets/login-owl.svg')} alt="" />
      <div className="leaderboard-panel__title">Bạn cần đăng nhập</div>
      <div className="leaderboard-panel__text">Hãy đăng nhập để trải nghiệm tính năng thú vị này nhé</div>
      <div className="leaderboard-panel__button">
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="ĐĂNG NHẬP NGAY"
          action={() => void router.navigate(LoginPageRoute.to())}
        />
      </div>
    </div>
  );
}

/** The page for a guest: a sample of the first planet and the sign-in prompt. */
export function LeaguesUnauthenticatedWidget() {
  // The two nulls are blank pages that put the sample planet at index 2, so once centred it has
  // room on its left and two locked planets on its right. A null entry still takes up a slide but
  // draws no picture.
  const pages = [null, null, 'assets/gamification/leagues.svg', LOCK, LOCK];
  return (
    <>
      <div className="leagues-strip">
        <Swiper
          className="leagues-planets"
          slidesPerView={PLANETS_PER_VIEW}
          centeredSlides
          initialSlide={2}
          allowTouchMove={false}
        >
          {pages.map((p, i) => (
            <SwiperSlide key={i}>
              <div
                className={`league-planet${i === 2 ? ' league-planet--mine' : ''}`}
                data-locked={p === LOCK || undefined}
              >
                {p && <img src={publicAsset(p)} alt="" />}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="league-info">
          <div className="league-info__name">Sao Hải Vương</div>
          <div className="league-info__story">Hành trình bắt đầu từ hành tinh cách xa mặt trời nhất</div>
        </div>
      </div>
      <LeaderBoardUnAuthenticatedWidget />
    </>
  );
}

/** The board before the user has collected the stars that activate it. */
export function LeaderBoardUnActiveWidget({ unblockPoint }: { readonly unblockPoint: number }) {
  // The number of stars comes from the caller; the button leads to the challenges, where they can
  // be collected.
  const router = useAppRouter();
  return (
    <div className="leaderboard-panel leaderboard-panel--message">
      <img className="leaderboard-panel__owl" src={publicAsset('assets/fly-owl.svg')} alt="" />
      <div className="leaderboard-panel__title">Bảng đấu chưa kích hoạt</div>
      <div className="leaderboard-panel__text">{`Hãy thu thập ${unblockPoint} sao để kích hoạt bảng đấu nhé`}</div>
      <div className="leaderboard-panel__button">
        <ButtonWidget
          {...BUTTON_COLORS.yellow}
          label="THU THẬP SAO"
          action={() => void router.navigate(ChallengePageRoute.to())}
        />
      </div>
    </div>
  );
}

/**
 * A labelled divider between groups of the board. It is a separator named by its text, and the
 * arrows on both sides are hidden from assistive technology.
 */
function LeaderBoardStatusWidget({ kind, text }: { readonly kind: 'up' | 'down'; readonly text: string }) {
  const arrow = (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d={kind === 'up' ? 'M12 4 4 14h5v6h6v-6h5z' : 'M12 20 4 10h5V4h6v6h5z'} fill="currentColor" />
    </svg>
  );
  return (
    <div className={`leaderboard-status leaderboard-status--${kind}`} role="separator" aria-label={text}>
      {arrow}
      <span>{text}</span>
      {arrow}
    </div>
  );
}

/**
 * The row takes plain values instead of the whole item, so memo's shallow comparison finds an
 * unchanged member equal even when a refetch has built new objects. The one function, onTap, must
 * therefore keep its identity.
 */
interface LeaderboardWidgetItemProps {
  readonly userId: string;
  readonly userName: string;
  readonly avatar: string;
  readonly point: number;
  /**
   * Counts from 0 in the order of the list; the medal's alt text adds 1, so position 0 reads as
   * "Hạng 1".
   */
  readonly position: number;
  readonly status: string;
  readonly isMine: boolean;
  readonly onTap: (userId: string) => void;
}

/**
 * Memoised because the board can render again for reasons that don't concern a given row, such as
 * a new callback from the page.
 */
const LeaderboardWidgetItem = memo(function LeaderboardWidgetItem({
  userId,
  userName,
  avatar,
  point,
  position,
  status,
  isMine,
  onTap,
}: LeaderboardWidgetItemProps) {
  // The domain decides between a medal and a toned number from the position and the status; this
  // row just draws the result.
  const cell = rankCell(position, status);
  return (
    <button
      type="button"
      className={`leaderboard-row${isMine ? ' leaderboard-row--mine' : ''}`}
      data-status={status}
      onClick={() => onTap(userId)}
    >
      <span className="leaderboard-row__rank">
        {cell.kind === 'medal' ? (
          <img src={publicAsset(cell.asset)} alt={`Hạng ${position + 1}`} height={28} />
        ) : (
          <span className={`leaderboard-row__number leaderboard-row__number--${cell.tone}`}>{cell.text}</span>
        )}
      </span>
      <AvatarWidget r={14} url={avatar} />
      <span className="leaderboard-row__name">{userName}</span>
      <span className="leaderboard-row__point">
        {point}
        <img src={publicAsset('assets/star.svg')} alt="sao" width={16} height={16} />
      </span>
    </button>
  );
});

/**
 * Pairs a member with its place in the full list. A windowed list draws a part of the rows, and
 * the place is needed for the rank, the key and the marker.
 */
interface BoardRow {
  readonly item: LeaderBoardItem;
  readonly i: number;
}
/**
 * The index keeps keys distinct even if one profile id appears twice. In return, a member who
 * changes place gets a new key.
 */
const boardRowKey = ({ item, i }: BoardRow) => `${item.profile.id}-${i}`;

/**
 * The board of the user's league: the time left, then the members in the
 * order sent, with the promotion marker after the last member who moves up
 * and the bar (and, outside the lowest league, the fall-back marker) after
 * the last one who stays.
 */
export function LeaderBoardWidget({
  items,
  endDate,
  hideFallBack,
  onOpenUser,
  scroller,
  now = new Date(),
}: {
  readonly items: readonly LeaderBoardItem[];
  readonly endDate: Date;
  readonly hideFallBack: boolean;
  /**
   * Receives the profile id of the tapped row. It may be a new function on every render.
   */
  readonly onOpenUser: (userId: string) => void;
  /** The element the page scrolls in: the board draws only the rows in and near view. */
  readonly scroller: HTMLElement | null;
  /**
   * Left out, the clock is read anew on each render. There is no timer here, so the time left
   * moves on when the board renders again. Tests pass a fixed date.
   */
  readonly now?: Date;
}) {
  // Selecting the id alone keeps other profile changes, such as a new star balance, from rendering
  // the board.
  const myId = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.id);
  // Markers are looked up by row index, so they must be computed from the same items, in the same
  // order, as the rows below.
  const markers = useMemo(() => boardMarkers(items.map((i) => i.status)), [items]);
  // Keeps the row objects the same until items changes, so a render for another reason hands the
  // list the same array.
  const rows = useMemo(() => items.map((item, i): BoardRow => ({ item, i })), [items]);
  // The page hands a new callback on each of its renders: the rows keep one that calls the latest,
  // so a drawn row is not drawn again for it.
  const openUser = useRef(onOpenUser);
  // There is no dependency list on purpose: this runs after every commit and before the browser
  // paints, so a tap on a visible row finds the newest callback.
  useLayoutEffect(() => {
    openUser.current = onOpenUser;
  });
  // Empty dependencies are right here: the function reads the ref at the time of the tap, not when
  // it was created, so it never goes stale.
  const onTap = useCallback((userId: string) => openUser.current(userId), []);
  // Draws a member and, in the same list item, the marker that follows it, so markers need no rows
  // of their own and don't shift the indexes. For statuses up, up, still, still, down, the rows at
  // 1 and 3 carry them. The renderer is rebuilt when the markers, the user's id or the fall-back
  // flag change, as these alter what a row shows.
  const row = useCallback(
    ({ item, i }: BoardRow) => (
      <div role="listitem">
        <LeaderboardWidgetItem
          userId={item.profile.id}
          userName={item.profile.userName}
          avatar={item.profile.avatar}
          point={item.point}
          position={i}
          status={item.status}
          isMine={item.profile.id === myId}
          onTap={onTap}
        />
        {markers[i] === 'up' && (
          <>
            <LeaderBoardStatusWidget kind="up" text="NHÓM ĐI TIẾP" />
            <div className="leaderboard-bar" />
          </>
        )}
        {markers[i] === 'stay' && (
          <>
            <div className="leaderboard-bar" />
            {!hideFallBack && <LeaderBoardStatusWidget kind="down" text="NHÓM QUAY ĐẦU" />}
          </>
        )}
      </div>
    ),
    [markers, myId, hideFallBack, onTap],
  );
  // The time line is left out for an empty list. Row heights start from an estimate of 52,
  // although a row with a marker is taller than a plain one.
  return (
    <div className="leaderboard">
      {items.length > 0 && <div className="leaderboard__time">{`CÒN ${timeLeftText(endDate, now)}`}</div>}
      <div className="leaderboard-panel">
        <WindowedList
          role="list"
          items={rows}
          itemKey={boardRowKey}
          scroller={scroller}
          estimateHeight={52}
          testId="leaderboard-rows"
          reuseCells
          renderItem={row}
        />
      </div>
    </div>
  );
}

/**
 * Shown while the leagues load. It keeps the strip's outer class and uses the locked text as
 * filler; aria-busy and the label tell a screen reader what is going on.
 */
export function LoadingLeaguesShimmerWidget() {
  return (
    <div className="leagues-strip leagues-shimmer" aria-busy="true" aria-label="Đang tải các giải đấu">
      <div className="leagues-shimmer__planets">
        <IonSkeletonText animated className="leagues-shimmer__planet" />
        <IonSkeletonText animated className="leagues-shimmer__planet leagues-shimmer__planet--small" />
      </div>
      <LeagueLockedWidget />
    </div>
  );
}

/**
 * Six skeleton rows stand in for the board. They never change order, so the index is enough as a
 * key.
 */
export function LoadingLeaderBoardShimmerWidget() {
  return (
    <div className="leaderboard leaderboard-shimmer" aria-busy="true" aria-label="Đang tải bảng đấu">
      <div className="leaderboard-panel">
        {Array.from({ length: 6 }, (_, i) => (
          <div className="leaderboard-shimmer__row" key={i}>
            <IonSkeletonText animated className="leaderboard-shimmer__avatar" />
            <IonSkeletonText animated className="leaderboard-shimmer__name" />
            <IonSkeletonText animated className="leaderboard-shimmer__point" />
          </div>
        ))}
      </div>
    </div>
  );
}
