import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { isoDate, map, optText } from '../core/json';

/**
 * One entry of the signed-in user's notification list. Absent values are left
 * out of the object, so two notifications compare equal however they were built
 * (from the wire or from a stored record).
 */
export interface Notification {
  readonly id?: string | undefined;
  readonly type?: string | undefined;
  readonly title?: string | undefined;
  /** Plain text. */
  readonly content?: string | undefined;
  readonly htmlContent?: string | undefined;
  /** "notify", "answer", "like", ... or any other text; "notify" when absent. */
  readonly actionIcon: string;
  readonly url?: string | undefined;
  readonly collection?: string | undefined;
  /** An in-app route path, or a link in the app's own scheme. */
  readonly appLink?: string | undefined;
  readonly image?: string | undefined;
  readonly createdAt?: Date | undefined;
  /** Absent while unread. */
  readonly readAt?: Date | undefined;
}

const KEYS = [
  'id',
  'type',
  'title',
  'content',
  'htmlContent',
  'actionIcon',
  'url',
  'collection',
  'appLink',
  'image',
  'createdAt',
  'readAt',
] as const;

/** A notification; fails when a present value has the wrong type. */
export const NotificationSchema: Decoder<Notification> = map(
  z.object({
    id: optText,
    type: optText,
    title: optText,
    content: optText,
    htmlContent: optText,
    // Kept as sent: a null icon stands in its place, an absent one comes last.
    actionIcon: z.nullish(z.string()),
    url: optText,
    collection: optText,
    appLink: optText,
    image: optText,
    createdAt: isoDate,
    readAt: isoDate,
  }),
  (o) => {
    const out: Record<string, string | Date> = {};
    for (const key of KEYS) {
      const value = o[key];
      if (value !== undefined && value !== null) out[key] = value;
      else if (key === 'actionIcon' && value === null) out[key] = 'notify';
    }
    out.actionIcon ??= 'notify';
    return Object.freeze(out) as unknown as Notification;
  },
);

export function notificationFromJson(json: unknown): Notification {
  return NotificationSchema.parse(json);
}

/** All twelve keys in order, absent values as null, dates as ISO-8601 text. @public */
export function notificationToJson(n: Notification): Record<string, string | null> {
  return {
    id: n.id ?? null,
    type: n.type ?? null,
    title: n.title ?? null,
    content: n.content ?? null,
    htmlContent: n.htmlContent ?? null,
    actionIcon: n.actionIcon,
    url: n.url ?? null,
    collection: n.collection ?? null,
    appLink: n.appLink ?? null,
    image: n.image ?? null,
    createdAt: n.createdAt ? n.createdAt.toISOString() : null,
    readAt: n.readAt ? n.readAt.toISOString() : null,
  };
}

const isUnread = (n: Notification): boolean => n.readAt === undefined;

/** How many entries are still unread. */
export function unreadCount(list: readonly Notification[]): number {
  return list.filter(isUnread).length;
}

/**
 * The list shown: the stored entries followed by the server's, newest first by
 * `createdAt`; an entry without a date counts as created now. The sort is
 * stable, so entries of one time keep their order.
 */
export function mergeNotifications(
  stored: readonly Notification[],
  server: readonly Notification[],
  now: Date,
): readonly Notification[] {
  const at = (n: Notification) => (n.createdAt ?? now).getTime();
  return Object.freeze([...stored, ...server].sort((a, b) => at(b) - at(a)));
}

/** The ids worth sending to the backend: present ones, each once. */
export function presentIds(ids: readonly (string | null | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
}

/** The list with every entry whose id is in `ids` marked read at `at`; other entries unchanged. */
export function markRead(list: readonly Notification[], ids: readonly string[], at: Date): readonly Notification[] {
  const wanted = new Set(ids);
  return Object.freeze(
    list.map((n) => (n.id !== undefined && wanted.has(n.id) ? Object.freeze({ ...n, readAt: at }) : n)),
  );
}

/** The ids of the unread entries. */
export function unreadIds(list: readonly Notification[]): string[] {
  return presentIds(list.filter(isUnread).map((n) => n.id));
}

/** The app's own link scheme: links under it open pages of the app. */
export const APP_SCHEME = 'tavorin://qa/';

/** An entry's link as a route path: every occurrence of the app's scheme becomes "/". */
export function appLinkPath(link: string): string {
  return link.split(APP_SCHEME).join('/');
}

/** Whether a link inside an entry's text stays in the app. */
export function isAppSchemeLink(url: string): boolean {
  return url.startsWith(APP_SCHEME);
}
