import { appLinkPath, isAppSchemeLink, type Notification } from '../../domain/user/notification';

/** Where a tap on a link goes: a path of the app, or a web address for the in-app browser tab. */
export type LinkTarget =
  { readonly kind: 'path'; readonly path: string } | { readonly kind: 'web'; readonly url: string };

/**
 * The target of a link inside an entry's text. The app's scheme and plain
 * paths stay in the app; anything else goes to the browser tab (which itself
 * opens only web addresses).
 */
export function linkTarget(url: string): LinkTarget {
  if (isAppSchemeLink(url)) return { kind: 'path', path: appLinkPath(url) };
  if (url.startsWith('/') && !url.startsWith('//')) return { kind: 'path', path: url };
  return { kind: 'web', url };
}

/** What a tap on an entry does: mark it read while unread, then follow its own link if it has one. */
export function entryTap(n: Notification): { readonly readId: string | null; readonly path: string | null } {
  return {
    readId: n.readAt === undefined ? (n.id ?? null) : null,
    path: n.appLink ? appLinkPath(n.appLink) : null,
  };
}

/** The entry's text as HTML: the app's own links turned into paths so the sanitiser keeps them. */
export function entryHtml(n: Notification): string {
  const html = n.htmlContent ?? n.content ?? '';
  return appLinkPath(html);
}

/** The action badge's icon name and circle colour. */
const ACTION_BADGES: Readonly<Record<string, { readonly icon: string; readonly color: string }>> = {
  notify: { icon: 'info', color: 'var(--app-primary)' },
  answer: { icon: 'article', color: 'var(--app-primary)' },
  like: { icon: 'thumbUp', color: '#64B5F6' },
  best_answer: { icon: 'checkCircle', color: '#4CAF50' },
  comment: { icon: 'comment', color: '#81C784' },
  friend: { icon: 'group', color: '#4CAF50' },
  delete: { icon: 'gavel', color: '#F44336' },
  redeem: { icon: 'redeem', color: '#FF9800' },
  group: { icon: 'groups', color: 'var(--app-primary)' },
  reward: { icon: 'star', color: '#FBC02D' },
  invite: { icon: 'support', color: '#EF9A9A' },
};

/** The badge of an action icon; "firebase" has none, an unknown one shows the info badge. */
export function actionBadge(actionIcon: string): { readonly icon: string; readonly color: string } | null {
  if (actionIcon === 'firebase') return null;
  return Object.hasOwn(ACTION_BADGES, actionIcon) ? ACTION_BADGES[actionIcon]! : ACTION_BADGES.notify!;
}
