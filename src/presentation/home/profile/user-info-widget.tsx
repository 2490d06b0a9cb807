/*
 * Draws the top card of a profile from the user passed in and sends taps on to other pages. One
 * flag, own, decides what the card offers: on the viewer's own card the header and avatar open the
 * editors, and the league button and star balance appear; on another user's card these do nothing
 * or are left out. The shield, group and follows lead to their pages on either card. The buttons
 * inside the header sit in a clickable area, so each has to keep its tap from reaching the header
 * as well.
 */
import { useAppRouter } from '../../../platform/router';
import type { User } from '../../../domain/user/user';
import {
  ChallengePageRoute,
  FollowPageRoute,
  GroupPageRoute,
  LeaguesPageRoute,
  ShieldDetailPageRoute,
  UpdateAvatarPageRoute,
  UpdateProfilePageRoute,
} from '../../routes/route-defs';
import { AvatarWidget, HightlineButtonWidget, HIGHLIGHT_COLORS } from '../../common/controls';
import { asset, logEvent, useIsOwnCard } from './profile-parts';
import { pointFomat } from '../../../domain/core/format';
import { getRoleAsset, gradeSchoolLine, isGreyShield, shieldTierOf } from './profile-format';
import { useServices } from '../../core/services';

/** The head of a user's profile: avatar, shield, name, grade and school, league, follows and, on the own card, stars. */
export function UserInfoWidget({ user }: { readonly user: User }) {
  const services = useServices();
  const router = useAppRouter();
  const own = useIsOwnCard(user);
  // Looked up once for both forms of the shield: a grey one uses the picture as a CSS mask through
  // the --shield property, any other shows it as a plain image.
  const shield = getRoleAsset(user.accountType);

  return (
    <div className="user-card" data-own-card={own}>
      <div
        className="user-card__header"
        onClick={() => {
          // On another user's card the tap is accepted but leads nowhere, as only the owner may
          // edit the profile.
          if (own) void router.navigate(UpdateProfilePageRoute.to());
        }}
      >
        <button
          type="button"
          className="user-card__avatar"
          aria-label="Ảnh đại diện"
          onClick={(e) => {
            // Without this the tap would bubble to the header and, on the own card, open the
            // profile editor as well as the avatar page.
            e.stopPropagation();
            logEvent(services.ports, 'click_avatar');
            // The tap is logged on both kinds of card, but the picker opens from the own card
            // alone.
            if (own) void router.navigate(UpdateAvatarPageRoute.to());
          }}
        >
          <AvatarWidget r={60} url={user.photo} />
        </button>
        <div className="user-card__name-row">
          <button
            type="button"
            className={`user-card__shield${isGreyShield(user.accountType) ? ' grey' : ''}`}
            aria-label="Khiên"
            onClick={(e) => {
              // Keeps the header's own handler from running on the same tap.
              e.stopPropagation();
              logEvent(services.ports, 'clicked_open_shield_page');
              // The tier worked out from the account type is handed over as the start position, so
              // the shield page gets the tier of the user shown, not of the viewer.
              void router.navigate(ShieldDetailPageRoute.to({ initPosition: shieldTierOf(user.accountType) }));
            }}
          >
            {isGreyShield(user.accountType) ? (
              <span className="user-card__shield-mask" style={{ ['--shield' as string]: `url(${asset(shield)})` }} />
            ) : (
              <img src={asset(shield)} alt="" />
            )}
          </button>
          <span className="user-card__name">{user.username}</span>
        </div>
        <div className="user-card__grade">{gradeSchoolLine(user)}</div>
        {user.group && (
          <button
            type="button"
            className="user-card__group"
            onClick={(e) => {
              // Same reason as for the avatar and shield: a tap on the group must not also open
              // the editor.
              e.stopPropagation();
              // The check that a group exists was made while rendering; TypeScript does not carry
              // it into this callback, hence the non-null mark.
              void router.navigate(GroupPageRoute.to({ groupId: user.group!.id }));
            }}
          >
            Nhóm: <span>{user.group.name}</span>
          </button>
        )}
      </div>

      <div className="user-card__league">
        <img
          className="user-card__league-picture"
          src={user.league?.img || asset('assets/gamification/leagues.svg')}
          alt=""
          referrerPolicy="no-referrer"
          onError={(e) => {
            // A league picture that cannot be fetched gives way to the default one.
            const fallback = asset('assets/gamification/leagues.svg');
            // The browser gives src back as a full URL, so the test looks at its end. If the
            // default picture is the one that failed, src is left alone; setting it again could
            // raise the error over and over.
            if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
          }}
        />
        <div className="user-card__league-text">
          <div>Đang chinh phục</div>
          <div>{user.league?.name || 'Sao Hải Vương'}</div>
        </div>
        {own ? (
          <HightlineButtonWidget
            {...HIGHLIGHT_COLORS.blue}
            width={112}
            height={32}
            radius={10}
            action={() => void router.navigate(LeaguesPageRoute.to())}
            opens={LeaguesPageRoute.name}
          >
            <span className="user-card__button-label">Bảng đấu</span>
          </HightlineButtonWidget>
        ) : (
          <span style={{ height: 70 }} />
        )}
      </div>

      <button
        type="button"
        className="user-card__follows"
        onClick={() => void router.navigate(FollowPageRoute.to({ user }))}
      >
        <b>{user.totalFollowers}</b> Người theo dõi <span className="user-card__bar" /> Đang theo dõi{' '}
        <b>{user.totalFollowing}</b>
      </button>

      {own && (
        <div className="user-card__stars">
          <img src={asset('assets/star.svg')} alt="" />
          <div className="user-card__stars-text">
            <div>Sao của bạn</div>
            <div className="user-card__stars-value" data-testid="my-stars">
              {pointFomat(user.point)}
            </div>
          </div>
          <HightlineButtonWidget
            {...HIGHLIGHT_COLORS.yellow}
            width={132}
            height={48}
            radius={12}
            action={() => {
              // The same event name goes out through two channels, the ports' log and the mixpanel
              // service, before the page changes. A rename has to be made in both calls.
              logEvent(services.ports, 'clicked_open_challenge_page');
              services.mixpanelAnlalytics.track('clicked_open_challenge_page');
              void router.navigate(ChallengePageRoute.to());
            }}
          >
            <span className="user-card__button-label">Thu thập thêm</span>
          </HightlineButtonWidget>
        </div>
      )}
    </div>
  );
}
