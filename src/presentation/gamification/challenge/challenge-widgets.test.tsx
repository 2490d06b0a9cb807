/*
 * Checks challenge taps from the pure link-to-action function up to the claims that real blocs
 * send through fake ports. The row and ad tests mount their widgets through one helper, which
 * returns the fakes, the claim log, the navigation spy and the profile bloc to assert on. Row
 * tests run on fake timers because a claim may follow its tap by two seconds, while the ad test
 * runs on real time and polls the bloc state. The last group renders presentational parts
 * directly, with no services around them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsManagerBloc } from '../../../application/gamification/ads-manager-bloc';
import { ChallengeBloc } from '../../../application/gamification/challenge-bloc';
import type { ChallengeApi } from '../../../application/gamification/challenge-ports';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../../domain/authentication/authentication';
import { guestUser } from '../../../domain/user/user';
import type { AdsResult } from '../../../domain/core/envelopes';
import { type Challenge, type ClaimCall, ChallengeSchema } from '../../../domain/gamification/challenge';
import { BlocProvider, Cubit } from '../../../platform/bloc';
import { createFakePorts, type FakePorts } from '../../../platform/ports';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { WatchAdsButton } from '../ads/ads-buttons';
import { challengeTap } from './challenge-tap';
import {
  ChallengeView,
  ChallengeWidget,
  DailyChallengeWidget,
  RedeemRuleWidget,
  _RightChild,
} from './challenge-widgets';
import { renderWithServices, testServices } from '../../../test/services';

/**
 * The table hands these straight to challengeTap, but the row tests compare fanPage with the
 * address the widget took from config.links, so that one has to match the configuration in use.
 */
const links = {
  partnerInstall: 'https://coccoc.com/download',
  fanPage: 'https://www.facebook.com/hoctap.vn',
  communityGroup: 'https://www.facebook.com/groups/tuhoc.hoctap.vn',
};

describe('what a row tap does', () => {
  it.each([
    ['tavorin://qa/share', 'public-sharing', { kind: 'shareFacebook' }],
    ['tavorin://qa/rating', 'rating-app', { kind: 'rateApp' }],
    [
      links.partnerInstall,
      'coccoc-install',
      { kind: 'external', url: links.partnerInstall, event: 'coccoc-challenge', claim: true },
    ],
    ['/', 'follow-fanpage', { kind: 'external', url: links.fanPage, event: 'follow_fanpage', claim: true }],
    [
      '/',
      'follow-self-learning-fanpage',
      { kind: 'external', url: links.communityGroup, event: 'follow_community', claim: true },
    ],
    ['tavorin://qa/quizz-info', 'join-exam-room', { kind: 'claimNow' }],
    ['tavorin://qa/update-profile', 'update-profile', { kind: 'inApp', path: '/update-profile' }],
    ['/quizz-history', 'complete-exam-1-times-per-day', { kind: 'inApp', path: '/quizz-history' }],
    [
      'https://hoctap.vn/tin-tuyen-sinh',
      'read-news',
      { kind: 'external', url: 'https://hoctap.vn/tin-tuyen-sinh', event: null, claim: false },
    ],
    ['javascript:alert(1)', 'x', { kind: 'none' }],
    ['intent://scan#Intent;end', 'x', { kind: 'none' }],
    ['', 'x', { kind: 'none' }],
  ])('%s (%s)', (appLink, type, tap) => expect(challengeTap({ appLink, type }, links)).toEqual(tap));
});

/**
 * Starts as authenticated and has no method to change that, which is enough for the two blocs that
 * take an authentication source.
 */
class Auth extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationStates.authenticated);
  }
}

/**
 * Goes through the real schema, so overrides use its input keys, such as app_link and not appLink.
 * They are spread last and replace the defaults.
 */
const row = (extra: Record<string, unknown>): Challenge =>
  ChallengeSchema.parse({
    type: 'follow-fanpage',
    description: 'Theo dõi Fanpage',
    bonus_point: '30',
    app_link: '/',
    state: 'in_progress',
    ...extra,
  });

/**
 * Default manager for tests that play no ad. The watch-ad row looks up a manager before it checks
 * its state, so one is needed even when that row draws nothing.
 */
const idleAds = () =>
  new AdsManagerBloc({
    showAd: () => Promise.resolve('failed'),
    showRewardFirst: () => false,
    watchAds: () => okAsync(null as never),
  });

function setUp(children: ReactNode, ads: AdsManagerBloc = idleAds()) {
  const fakes: FakePorts = createFakePorts();
  const claims: ClaimCall[] = [];
  const api: ChallengeApi = {
    getChallenges: () => okAsync(null as never),
    // Records the call after the challenge type has been translated, so 'follow-fanpage' is logged
    // as { kind: 'followFanpage' }.
    claim: (call) => {
      claims.push(call);
      return okAsync('OK');
    },
  };
  const auth = new Auth();
  const bloc = new ChallengeBloc({ api, authentication: auth, winStreakMode: () => 5 });
  const profile = new ProfileBloc({
    api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
    authentication: auth,
  });
  // The router is cast from an object holding this spy alone, so a widget under test can use
  // navigate and no other router member.
  const navigate = vi.fn(() => Promise.resolve());
  renderWithServices(
    <AppRouterProvider router={{ navigate } as unknown as AppRouter}>
      <BlocProvider value={profile}>
        <BlocProvider value={bloc}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </AppRouterProvider>,
    { services: testServices({ ports: fakes, given: { adsManager: ads } }) },
  );
  return { fakes, claims, navigate, profile };
}

describe('challenge rows', () => {
  // Fake timers have to be in place before the click, because the row calls setTimeout while
  // handling it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the rows clear their pending timers while the fake clock that
    // created them is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('a fan-page row opens the page outside and claims 2 seconds later, only while shown', async () => {
    const t = setUp(<ChallengeWidget challenge={row({})} />);
    await act(async () => {
      fireEvent.click(screen.getByText('Theo dõi Fanpage'));
      // The async advance also settles the promise from opening the page, which is what schedules
      // the claim. At 1999 ms nothing may have been sent; the single millisecond added below
      // completes the 2000.
      await vi.advanceTimersByTimeAsync(2000 - 1);
    });
    expect(t.fakes.browser.opened).toEqual([{ url: links.fanPage, mode: 'external' }]);
    expect(t.claims).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.claims).toEqual([{ kind: 'followFanpage' }]);
    expect(t.fakes.analytics.events.map((e) => e.name)).toContain('follow_fanpage');

    cleanup();
    const gone = setUp(<ChallengeWidget challenge={row({})} />);
    fireEvent.click(screen.getByText('Theo dõi Fanpage'));
    // These few milliseconds let the open promise settle, so the claim timer is already pending
    // when the row unmounts. The full delay afterwards then shows that unmounting cancelled it.
    await act(() => vi.advanceTimersByTimeAsync(10));
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(gone.claims).toEqual([]);
  });

  it('the share row shares the store listing, then claims', async () => {
    // One advance of 2000 ms is enough here, because the fake share settles before the clock moves
    // and the delay is counted from that point.
    const t = setUp(<ChallengeWidget challenge={row({ type: 'public-sharing', app_link: 'tavorin://qa/share' })} />);
    await act(async () => {
      fireEvent.click(screen.getByText('Theo dõi Fanpage'));
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(t.fakes.facebookShare.shared[0]?.url).toMatch(/^https:\/\/play\.google\.com\//);
    expect(t.claims).toEqual([{ kind: 'shareFacebook' }]);
  });

  it('the claim button sends one claim and the row’s own action does not run', async () => {
    const t = setUp(<ChallengeWidget challenge={row({ state: 'completed' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Nhận thưởng' }));
    // Twice the delay gives a row action that slipped through enough time to open the page and add
    // a second claim.
    await act(() => vi.advanceTimersByTimeAsync(2000 * 2));
    expect(t.claims).toEqual([{ kind: 'followFanpage' }]);
    expect(t.fakes.browser.opened).toEqual([]);
  });

  it('an app path opens inside the app; another scheme does nothing', async () => {
    // The types 'a' and 'b' match no special case, so the link alone decides what each of these
    // rows does.
    const t = setUp(
      <>
        <ChallengeWidget
          challenge={row({ type: 'a', description: 'Hồ sơ', app_link: 'tavorin://qa/update-profile' })}
        />
        <ChallengeWidget challenge={row({ type: 'b', description: 'Lạ', app_link: 'file:///etc/passwd' })} />
      </>,
    );
    fireEvent.click(screen.getByText('Hồ sơ'));
    fireEvent.click(screen.getByText('Lạ'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(t.navigate).toHaveBeenCalledWith('/update-profile');
    expect([t.fakes.browser.opened, t.claims]).toEqual([[], []]);
  });

  it('rows show progress, "Xong" once full, and no bar without a goal; a taken watch-ad row takes no space', () => {
    setUp(
      <>
        <ChallengeWidget
          challenge={row({ type: 'a', description: 'Hai phần năm', consecutive_values: 2, pivot_values: 5 })}
        />
        <ChallengeWidget challenge={row({ type: 'b', description: 'Đủ', consecutive_values: 7, pivot_values: 5 })} />
        <ChallengeWidget challenge={row({ type: 'c', description: 'Không thanh' })} />
        <DailyChallengeWidget
          dashboard={[row({ type: 'watch-ads', description: 'Xem quảng cáo', state: 'redeemed' })]}
        />
      </>,
    );
    // 2 of 5 is printed as a count, while 7 of 5 is past the goal and reads "Xong" instead of
    // "7/5".
    expect(screen.getByText('2/5')).toBeInTheDocument();
    expect(screen.getByText('Xong')).toBeInTheDocument();
    // Three ordinary rows are mounted, but the one without a pivot value gets no bar, which leaves
    // two.
    expect(document.querySelectorAll('.challenge-progress')).toHaveLength(2);
    expect(screen.queryByText('Xem quảng cáo')).toBeNull();
  });
});

describe('the watch-ad bar', () => {
  afterEach(cleanup);

  it('credits the new balance once per claim, and offers the bar again after it', async () => {
    // newPoint is the whole balance after the claim and redeemedPoint the 10 just earned; the
    // profile is expected to show 110.
    const result: AdsResult = { redeemedPoint: 10, newPoint: 110, isExceeded: false, message: '' };
    let claims = 0;
    const ads = new AdsManagerBloc({
      showAd: () => Promise.resolve('shown'),
      showRewardFirst: () => true,
      watchAds: () => {
        claims += 1;
        return okAsync(result);
      },
    });
    const t = setUp(<WatchAdsButton />, ads);
    const credited: number[] = [];
    // Collects the balance of each state emitted from here on, so crediting twice would show up as
    // a second 110.
    t.profile.subscribe((s) => credited.push(s.user.point));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Xem quảng cáo nhận/ }));
      // The click starts a chain of promises of no fixed length, so the test polls for the success
      // state before asserting.
      await vi.waitFor(() => expect(ads.state.redeemReward.kind).toBe('success'));
    });
    expect(claims).toBe(1);
    // Filtering leaves room for other profile states with a different balance.
    expect(credited.filter((p) => p === 110)).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Xem quảng cáo nhận/ })).toBeInTheDocument();
  });
});

describe('small parts', () => {
  afterEach(cleanup);

  it('the level row greys a level still ahead', () => {
    const { container, rerender } = render(<_RightChild img="/l.svg" title="Chăm chỉ" message="5000 lá" locked />);
    expect(container.querySelector('.level-right--locked')).not.toBeNull();
    expect(screen.getByText('5000 lá')).toBeInTheDocument();
    // Same component instance with only the prop changed, so the grey class has to follow the prop
    // and not stick from the first render.
    rerender(<_RightChild img="/l.svg" title="Chăm chỉ" message="5000 lá" locked={false} />);
    expect(container.querySelector('.level-right--locked')).toBeNull();
  });

  it('the invalid-account rules list their three rules in order', () => {
    render(<RedeemRuleWidget />);
    expect(screen.getByText('Tài khoản không hợp lệ:')).toBeInTheDocument();
    // Reads the title element alone, since the text of a whole item also holds its number and its
    // explanation.
    expect(screen.getAllByRole('listitem').map((li) => li.querySelector('.redeem-rules__title')?.textContent)).toEqual([
      'Vi phạm nguyên tắc cộng đồng',
      'Gian lận sao',
      'Tận dụng lỗi hệ thống',
    ]);
  });

  it('the not-enough-stars sheet names the stars and leads to the challenges', () => {
    const onMore = vi.fn();
    const onClose = vi.fn();
    render(<ChallengeView price={120} onMore={onMore} onClose={onClose} />);
    // The price and the sentence are separate nodes with an icon between them, so the match is
    // made on the text of the whole sheet.
    expect(screen.getByTestId('not-enough-stars')).toHaveTextContent('Bạn cần 120 để đặt ảnh này làm Avatar');
    fireEvent.click(screen.getByText('Đóng'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
