/*
 * These tests cover the helpers and widgets around the controls: relative time texts, the avatar's
 * choice of source, camera and gallery permission checks, and the share button. Time tests pass a
 * fixed `now`, except the last one, which sets the system clock. Permission and share tests run on
 * fake ports that record each request, so they assert both what came back and what was asked of
 * the platform. Asynchronous steps are settled inside `act` before anything is read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReferralDetail } from '../../../domain/core/referral';
import { FakeDevice } from '../../../platform/device/fake-device';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import { AvatarWidget, avatarSource } from './avatar-widget';
import { checkCameraPermission, checkGalleryPermission, type PermissionContext } from './permissions';
import { ShareButton, type ShareLinkBuilder } from './share-button';
import { viTimeago2, viTimeagoShort } from '../../../domain/core/format';
import { renderWithServices, testServices } from '../../../test/services';
import { createFakePorts } from '../../../platform/ports';

afterEach(cleanup);

describe('viTimeago2', () => {
  // Months count from 0 in `Date`, so 6 is July, which is why the expected texts say "thg 7". The
  // hour is 17:00 so that 14:05 is still the same day.
  const now = new Date(2024, 6, 10, 17, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  // The rows sit on the edges between formats. Under a minute, or slightly in the future, reads as
  // just now; minutes round down, so 5.5 gives 5 and 59 min 59 s gives 59. From there the calendar
  // decides: same day shows the time, same year adds day and month, and an earlier year drops the
  // time.
  it.each([
    ['59 s ago', ago(59 * s), 'Vừa xong'],
    ['in the next minute', ago(-30 * s), 'Vừa xong'],
    ['61 s ago', ago(61 * s), '1 phút'],
    ['five and a half minutes', ago(5.5 * m), '5 phút'],
    ['59 min 59 s', ago(59 * m + 59 * s), '59 phút'],
    ['3 hours ago today', new Date(2024, 6, 10, 14, 5), 'Lúc 14:05'],
    ['yesterday', new Date(2024, 6, 9, 9, 30), '9 thg 7 lúc 09:30'],
    ['earlier this year', new Date(2024, 0, 3, 21, 7), '3 thg 1 lúc 21:07'],
    ['last year', new Date(2023, 6, 3, 9, 30), '3 thg 7, 2023'],
  ])('%s', (_name, t, text) => {
    expect(viTimeago2(t, now)).toBe(text);
  });
});

describe('viTimeagoShort', () => {
  const now = new Date(2024, 6, 10, 12, 0, 0);
  const ago = (sec: number) => new Date(now.getTime() - sec * 1000);
  // Rows pair a single unit, mostly marked with "~", with larger counts that are rounded down. For
  // example 30 hours is 1.25 days and gives "~1 ngày", while 95 days is a little over three 30-day
  // months and gives "3 tháng".
  it.each([
    [10, 'bây giờ'],
    [60, '1 ph'],
    [5 * 60, '5 ph'],
    [60 * 60, '~1 h'],
    [5 * 3600, '5 h'],
    [30 * 3600, '~1 ngày'],
    [4 * 86400, '4 ngày'],
    [40 * 86400, '~1 tháng'],
    [95 * 86400, '3 tháng'],
    [400 * 86400, '~1 năm'],
    [3 * 365 * 86400, '3 năm'],
  ])('%i s ago gives %s', (sec, text) => {
    expect(viTimeagoShort(ago(sec), now)).toBe(text);
  });
});

describe('AvatarWidget', () => {
  // The extension match is case-sensitive: `.svg` is classed as svg, while `.SVG` falls to the
  // ordinary picture path. Empty and null addresses both mean the default picture.
  it.each([
    ['https://cdn.example/a.svg', 'svg'],
    ['https://cdn.example/a.SVG', 'picture'],
    ['https://cdn.example/a.jpg', 'picture'],
    ['', 'default'],
    [null, 'default'],
  ] as const)('%j loads as %s', (url, source) => {
    expect(avatarSource(url)).toBe(source);
  });

  // A remote SVG must stay inside an `<img>`, where browsers do not run its scripts; inlined or
  // embedded as a document it could run them. The default picture is the app's own and may be
  // inline.
  it('shows the default picture for an empty address and only <img> for remote ones', () => {
    const { container, rerender } = renderWithServices(<AvatarWidget r={20} url="" />);
    expect(container.querySelector('[data-avatar="default"] svg')).not.toBeNull();
    rerender(<AvatarWidget r={20} url="https://cdn.example/a.svg" />);
    expect(container.querySelector('object, embed, svg, iframe')).toBeNull();
    expect(container.querySelector('img[src="https://cdn.example/a.svg"]')).not.toBeNull();
  });
});

describe('permission checks', () => {
  // Builds a fresh set of fakes per test. `mounted` is fixed for the whole check, and dialogs are
  // kept as their texts only.
  const context = (mounted: boolean) => {
    const permissions = new FakePermissions();
    const device = new FakeDevice();
    const dialogs: string[] = [];
    const ctx: PermissionContext = {
      permissions,
      device,
      isMounted: () => mounted,
      showDialog: (d) => dialogs.push(d.text),
    };
    return { permissions, device, dialogs, ctx };
  };

  // API 33 is the boundary, because Android 13 split the storage permission into separate media
  // permissions. Rows 32 and 33 pin both sides of it, and the exact list proves that only one kind
  // is requested.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('the photo library on API %i asks for %s', async (sdk, kind) => {
    const { permissions, device, ctx } = context(true);
    device.info = { ...device.info, versionSdk: sdk };
    expect(await checkGalleryPermission(ctx)).toBe(true);
    expect(permissions.requests).toEqual([kind]);
  });

  // Even `limited` counts as a refusal for the camera; nothing short of a full grant passes.
  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'a camera answer %s is a refusal with the dialog',
    async (answer) => {
      const { permissions, dialogs, ctx } = context(true);
      permissions.answers.camera = answer;
      expect(await checkCameraPermission(ctx)).toBe(false);
      expect(dialogs).toEqual(['Bạn chưa cấp quyền sử dụng máy ảnh']);
    },
  );

  it('a refusal on a page that is gone shows no dialog', async () => {
    const { permissions, dialogs, ctx } = context(false);
    permissions.answers.camera = 'denied';
    // Only `photos` is refused here, while the API 32 row above shows storage granted by default.
    // The gallery check therefore returns false only if the fake device starts on API 33 or later.
    permissions.answers.photos = 'denied';
    expect(await checkCameraPermission(ctx)).toBe(false);
    expect(await checkGalleryPermission(ctx)).toBe(false);
    expect(dialogs).toEqual([]);
  });

  // The user can change a permission in the system settings between calls, so an earlier answer
  // must not be reused.
  it('asks the system again on every call', async () => {
    const { permissions, ctx } = context(true);
    await checkCameraPermission(ctx);
    await checkCameraPermission(ctx);
    expect(permissions.requests).toEqual(['camera', 'camera']);
  });
});

describe('ShareButton', () => {
  // `withLink = false` leaves `link` filled and empties only `dyamicLink`, so a test can show that
  // the plain link is not shared in its place.
  const detail = (object: string | null | undefined, withLink = true): ReferralDetail => ({
    position: 'ask',
    title: 'Giúp tớ giải câu này với',
    description: 'Giải 1 câu hỏi, trả 1 cục quà',
    event: 'referral_ask',
    link: 'https://hoctap.vn/question',
    dyamicLink: withLink ? `https://hoctap.page.link/?link=question/${object ?? ''}` : null,
  });

  // The same port objects are returned and handed to the services, so what the components record
  // can be read straight from the result.
  const fakes = () => {
    const ports = createFakePorts();
    return { ...ports, services: testServices({ ports }) };
  };

  it('each button shares the link of its own item, even when the links arrive out of order', async () => {
    // Each build parks its resolver under the item's id, letting the test decide when and in which
    // order links arrive.
    const pending = new Map<string, (d: ReferralDetail) => void>();
    const build: ShareLinkBuilder = (r) => new Promise((resolve) => pending.set(r.object ?? '', (d) => resolve(d)));
    const s = fakes();
    renderWithServices(
      <>
        <ShareButton referralPosition="ask" object="q1" subject="Nhờ trợ giúp từ bạn bè" buildLink={build}>
          Chia sẻ q1
        </ShareButton>
        <ShareButton referralPosition="ask" object="q2" subject="Nhờ trợ giúp từ bạn bè" buildLink={build}>
          Chia sẻ q2
        </ShareButton>
      </>,
      { services: s.services },
    );
    expect(screen.queryByText('Chia sẻ q1')).toBeNull();
    // q2 is answered before q1. If the buttons shared one slot for the link, the later answer
    // would overwrite the earlier and both presses would send q1.
    await act(async () => {
      pending.get('q2')!(detail('q2'));
      await Promise.resolve();
      pending.get('q1')!(detail('q1'));
      await Promise.resolve();
    });
    fireEvent.click(screen.getByText('Chia sẻ q1'));
    fireEvent.click(screen.getByText('Chia sẻ q2'));
    // Sharing continues after the click in promise callbacks, so they are given a turn before the
    // requests are read.
    await act(() => Promise.resolve());
    expect(s.share.requests).toEqual([
      { text: 'https://hoctap.page.link/?link=question/q1', subject: 'Nhờ trợ giúp từ bạn bè' },
      { text: 'https://hoctap.page.link/?link=question/q2', subject: 'Nhờ trợ giúp từ bạn bè' },
    ]);
    // The event name comes from the `event` field of the built detail, and both analytics ports
    // receive it once per press.
    expect(s.analytics.events.map((e) => e.name)).toEqual(['referral_ask', 'referral_ask']);
    expect(s.productAnalytics.events).toEqual([
      { name: 'referral_ask', properties: {} },
      { name: 'referral_ask', properties: {} },
    ]);
  });

  it('shows nothing and takes no room until its link is there; without a dynamic link a press does nothing', async () => {
    const s = fakes();
    // A promise that never settles holds the button in its waiting state for as long as the test
    // needs.
    const never: ShareLinkBuilder = () => new Promise(() => undefined);
    const { container, rerender } = renderWithServices(
      <ShareButton referralPosition="search" subject="Chia sẻ cho bạn bè" buildLink={never}>
        Chia sẻ
      </ShareButton>,
      { services: s.services },
    );
    expect(container.innerHTML).toBe('');
    // Passing another `buildLink` to the mounted button must start a new build, otherwise it would
    // wait on the first promise forever.
    rerender(
      <ShareButton
        referralPosition="search"
        subject="Chia sẻ cho bạn bè"
        buildLink={() => Promise.resolve(detail(null, false))}
      >
        Chia sẻ
      </ShareButton>,
    );
    await act(() => Promise.resolve());
    // The button does appear once the detail is there, even with a null dynamic link; the press
    // then neither shares nor logs.
    fireEvent.click(screen.getByText('Chia sẻ'));
    expect(s.share.requests).toEqual([]);
    expect([s.analytics.events, s.productAnalytics.events]).toEqual([[], []]);
  });
});

describe('relative time with fake clock', () => {
  it('uses the current time when none is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 6, 10, 12, 0, 0));
    // From 11:58:30 to 12:00:00 is 90 seconds, which rounds down to one minute.
    expect(viTimeago2(new Date(2024, 6, 10, 11, 58, 30))).toBe('1 phút');
    vi.useRealTimers();
  });
});
