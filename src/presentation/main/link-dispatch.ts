import type { PushMessage } from '../core/shell-services';

/**
 * A route path taken from outside the app (a push message's "app_link", a
 * banner). Only a plain in-app path is accepted: it must start with a single
 * "/" — addresses with a scheme or host ("//x", "https://…", "javascript:")
 * are not paths and are dropped. Whether the table knows it is the router's check.
 */
export function linkPath(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const path = raw.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  return path;
}

/** The in-app path of a dynamic link: its path and query only. */
export function dynamicLinkPath(url: string): string | null {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    return linkPath(u.pathname + u.search);
  } catch {
    return null;
  }
}

export interface ForegroundCard {
  readonly title: string;
  readonly body: string;
  readonly link: string | null;
}

/** The overlay card of a message received in the foreground, or null when it has no notification part. */
export function foregroundCard(message: PushMessage): ForegroundCard | null {
  if (!message.notification) return null;
  return {
    title: message.notification.title || 'Thông báo',
    body: message.notification.body || 'Bạn có thông báo mới',
    link: linkPath(message.data.app_link),
  };
}

/** Analytics of a tap on tab `index`: the event name and whether the product analytics gets it too. */
/** @internal */
export function tabTapEvent(index: number): { readonly name: string; readonly product: boolean } | null {
  switch (index) {
    case 1:
      return { name: 'openQuizzTab', product: true };
    case 2:
      return { name: 'openFeed', product: false };
    case 3:
      return { name: 'openLearning', product: true };
    case 4:
      return { name: 'openProfile', product: true };
    default:
      return null;
  }
}

export interface TabTapDeps {
  readonly disposeBanners: () => void;
  readonly logEvent: (name: string) => void;
  readonly track: (name: string) => void;
}

/**
 * What a tap on tab `index` does before the tab shows: every tab but the Q&A
 * feed (index 2) disposes the two shared banner ads, then the tap's event goes out.
 */
export function tabTapEffects(index: number, deps: TabTapDeps): void {
  if (index !== 2) deps.disposeBanners();
  const event = tabTapEvent(index);
  if (!event) return;
  if (event.product) deps.track(event.name);
  deps.logEvent(event.name);
}
