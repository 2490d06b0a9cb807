/*
 * Draws four community cards for the home page and handles a tap on one. The tap passes the card's
 * link and the user's answer counts to openCommunityLink, which opens the address through the
 * browser port and then reports an analytics event if the link has one. The counts come from the
 * profile bloc through useCounts and fall back to zeros, so the cards also work without a loaded
 * profile. Opening comes first and logging depends on it: an address that fails to open logs
 * nothing.
 */
import { useBlocSelector } from '../../../platform/bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { config } from '../../../config';
import { appColor } from '../../core/theme';
import { InlineSvg } from '../../common/controls/inline-svg';
import { publicAsset } from '../../common/failure';
import facebookIcon from 'inline-svg:assets/homepage/icons/ic_facebook.svg';
import tiktokIcon from 'inline-svg:assets/homepage/icons/ic_tiktok.svg';
import { useOptionalBloc } from '../home-feeds';
import { useServices } from '../../core/services';

interface SocialWidgetProps {
  readonly action: () => void;
  /** With `iconLeading`, the icon's markup (drawn in the title's colour); otherwise the picture's address. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  readonly background: string;
  /** True: an SVG icon before the text; false: a picture after it. */
  readonly iconLeading: boolean;
}

/** One community card. */
function SocialWidget(p: SocialWidgetProps) {
  // White is the fallback for title, subtitle and icon tint; the icon takes the title's colour, so
  // setting titleColor recolours both.
  const titleColor = p.titleColor ?? '#fff';
  return (
    <button type="button" className="social-card" style={{ background: p.background }} onClick={p.action}>
      {p.iconLeading ? (
        <InlineSvg className="social-card-icon" svg={p.icon} tint style={{ color: titleColor }} />
      ) : null}
      <span className="social-card-text">
        <span className="social-card-title" style={{ color: titleColor }}>
          {p.title}
        </span>
        <br />
        <span className="social-card-subtitle" style={{ color: p.subtitleColor ?? '#fff' }}>
          {p.subtitle}
        </span>
      </span>
      {p.iconLeading ? null : <img className="social-card-picture" src={p.icon} alt="" />}
    </button>
  );
}

export interface CommunityLink {
  readonly title: string;
  readonly subtitle: string;
  /**
   * A function rather than a string, so config is read at the moment of the tap and not when this
   * module loads.
   */
  readonly url: () => string;
  /** The event and its one count parameter; none for a card that logs nothing. */
  readonly event?: { readonly name: string; readonly param: 'answer' | 'bestAnswer' };
}

/** @internal */
export const COMMUNITY_LINKS = {
  fanpage: {
    title: 'Fanpage',
    subtitle: 'Kênh thông tin',
    url: () => config.links.facebookPage,
    event: { name: 'join_tavorin_group_pro', param: 'answer' },
  },
  group: {
    title: 'Group',
    subtitle: 'Cộng đồng Tavorin',
    url: () => config.links.facebookGroup,
    event: { name: 'join_tavorin_group', param: 'answer' },
  },
  tiktok: { title: 'Tiktok', subtitle: 'Tận hưởng khoảnh khắc', url: () => config.links.tiktok },
  talent: {
    title: 'Group',
    subtitle: 'Biệt đội Tavorin',
    url: () => config.links.talentGroup,
    event: { name: 'join_talent_group', param: 'bestAnswer' },
  },
} as const satisfies Record<string, CommunityLink>;

export interface Counts {
  readonly totalAnswers: number;
  readonly totalBestAnswers: number;
}

/** Opens the card's address outside the app, then (once that returned) logs its event with the user's count. */
/** @internal */
export async function openCommunityLink(
  link: CommunityLink,
  counts: Counts,
  deps: {
    readonly open: (url: string) => Promise<unknown>;
    readonly logEvent: (name: string, params: Record<string, number>) => Promise<void>;
  },
): Promise<void> {
  // The address is computed inside the try as well, so an error from url() and a rejected open end
  // the same way: quietly, with no event.
  try {
    await deps.open(link.url());
  } catch {
    return;
  }
  if (!link.event) return;
  // With 12 answers of which 3 are best, the fanpage card sends { answer: 12 } and the talent card
  // sends { bestAnswer: 3 }. The param name both picks the count and becomes the key in the event.
  const value = link.event.param === 'answer' ? counts.totalAnswers : counts.totalBestAnswers;
  // A rejected log call is dropped because the page has already opened, and the caller does not
  // wait for this promise or handle its errors.
  await deps.logEvent(link.event.name, { [link.event.param]: value }).catch(() => undefined);
}

const NO_COUNTS: Counts = { totalAnswers: 0, totalBestAnswers: 0 };

function useCounts(): Counts {
  const profile = useOptionalBloc(ProfileBloc);
  // Takes the place of the bloc when none is provided. Its state is null, so the selector below
  // yields NO_COUNTS, and its subscribe returns a no-op unsubscribe. This lets useBlocSelector run
  // on every render, as React's hook order requires, instead of being skipped when the profile is
  // absent.
  const fallback = { state: null, subscribe: () => () => undefined };
  return useBlocSelector(profile ?? fallback, (s) =>
    s ? { totalAnswers: s.user.answerNo, totalBestAnswers: s.user.bestAnswerNo } : NO_COUNTS,
  );
}

/** The four community cards in two columns. */
export function SocialLinks() {
  const services = useServices();
  const counts = useCounts();
  // Uses the counts of the latest render, so the event carries the numbers known when the card was
  // tapped, not ones changed while the address was opening.
  const go = (link: CommunityLink) =>
    void openCommunityLink(link, counts, {
      open: (url) => services.ports.browser.open(url, 'external'),
      logEvent: (name, params) => services.ports.analytics.logEvent(name, params),
    });
  return (
    <div className="social-links">
      <div className="social-links-column">
        <SocialWidget
          action={() => go(COMMUNITY_LINKS.fanpage)}
          icon={facebookIcon}
          title="Fanpage"
          subtitle="Kênh thông tin"
          background="#1DACFF"
          iconLeading
        />
        <SocialWidget
          action={() => go(COMMUNITY_LINKS.group)}
          icon={facebookIcon}
          title="Group"
          subtitle="Cộng đồng Tavorin"
          titleColor={appColor('neutral700')}
          subtitleColor={appColor('neutral700')}
          background={appColor('primary85')}
          iconLeading
        />
      </div>
      <div className="social-links-column">
        <SocialWidget
          action={() => go(COMMUNITY_LINKS.tiktok)}
          icon={tiktokIcon}
          title="Tiktok"
          subtitle="Tận hưởng khoảnh khắc"
          background="#414154"
          iconLeading
        />
        <SocialWidget
          action={() => go(COMMUNITY_LINKS.talent)}
          icon={publicAsset('assets/homepage/icons/ic_medal.png')}
          title="Group"
          subtitle="Biệt đội Tavorin"
          titleColor={appColor('neutral700')}
          subtitleColor={appColor('neutral400')}
          background={appColor('neutral100')}
          iconLeading={false}
        />
      </div>
    </div>
  );
}
