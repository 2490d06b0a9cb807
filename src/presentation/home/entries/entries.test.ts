/*
 * Checks the home tools and the community links by their side effects and, above all, by the order
 * of these. Fakes write short strings such as "log:" or "open:" plus a value into one list, which
 * is then compared as a whole. Tools are run synchronously, links are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { openCommunityLink, COMMUNITY_LINKS } from './social-links';
import { HOME_TOOLS, openTool } from './tools';

describe('tool row', () => {
  // Pairs each tool with its key so that the key fills the %s in the test's name; a tool added to
  // HOME_TOOLS is tested automatically, but also needs a path in the table below.
  it.each(HOME_TOOLS.map((t) => [t.key, t] as const))(
    '%s stores its time, logs its event and opens its page',
    (_, tool) => {
      // One list shared by both fakes, because separate mocks would show that each was called but
      // not which came first.
      const order: string[] = [];
      // A fixed clock makes the stored text predictable: for the dictionary the entry is
      // "store:dictionary:2025-03-01T08:00:00.000Z".
      const at = new Date('2025-03-01T08:00:00Z');
      const store = vi.fn((key: string, value: string) => {
        order.push(`store:${key}:${value}`);
        return Promise.resolve();
      });
      const push = vi.fn();
      openTool(tool, {
        store,
        logEvent: (name) => order.push(`log:${name}`),
        push,
        now: () => at,
      });
      const stored = `store:${tool.key}:${at.toISOString()}`;
      // Nothing is awaited after openTool, so storing and logging must both have been started
      // before it returns.
      expect(order).toEqual(tool.logBeforeStore ? [`log:${tool.event}`, stored] : [stored, `log:${tool.event}`]);
      const route = push.mock.calls[0]![0] as { def: { path: string } };
      expect(route.def.path).toBe(
        {
          dictionary: '/dictionary-translate',
          chemistrySearch: '/chemistry-formula-search',
          calculator: '/calculator',
          counterTimer: '/countdown',
          periodicTable: '/periodic-table',
        }[tool.key],
      );
    },
  );

  it('logs the chemistry event before storing and the others after', () => {
    expect(HOME_TOOLS.filter((t) => t.logBeforeStore).map((t) => t.key)).toEqual(['chemistrySearch']);
  });
});

describe('community links', () => {
  // The two counts differ on purpose for the check: a link that reported 17 where 42 belongs would
  // fail.
  const counts = { totalAnswers: 42, totalBestAnswers: 17 };

  it.each([
    ['fanpage', 'join_tavorin_group_pro', { answer: 42 }],
    ['group', 'join_tavorin_group', { answer: 42 }],
    ['talent', 'join_talent_group', { bestAnswer: 17 }],
  ] as const)('%s logs %s with the count after opening', async (key, event, params) => {
    const order: string[] = [];
    const logEvent = vi.fn((name: string) => {
      order.push(`log:${name}`);
      return Promise.resolve();
    });
    await openCommunityLink(COMMUNITY_LINKS[key], counts, {
      open: (url) => {
        order.push(`open:${url}`);
        return Promise.resolve();
      },
      logEvent,
    });
    // Comparing the whole list proves that the address opens first and that exactly one event
    // follows.
    expect(order).toEqual([`open:${COMMUNITY_LINKS[key].url()}`, `log:${event}`]);
    expect(logEvent).toHaveBeenCalledWith(event, params);
  });

  it('the TikTok card logs nothing', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    await openCommunityLink(COMMUNITY_LINKS.tiktok, counts, { open: () => Promise.resolve(), logEvent });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('logs nothing when the address could not be opened', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    await openCommunityLink(COMMUNITY_LINKS.fanpage, counts, {
      // The awaited call must resolve although opening fails; if openCommunityLink passed the
      // rejection on, the test would fail before its last line.
      open: () => Promise.reject(new Error('no app')),
      logEvent,
    });
    expect(logEvent).not.toHaveBeenCalled();
  });
});
