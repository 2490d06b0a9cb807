/*
 * Shows the user's notifications as a windowed list and turns taps into bloc events, in-app
 * navigation or a browser tab. The page takes the shared holder from the provider, asks it for a
 * load after painting, and passes it down with the scroller to the list and its items. An item
 * never changes its own read state: it sends an event and is redrawn when the bloc's state brings
 * new entries. Links inside an entry's text are handled apart from the tap on the entry itself.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import parse from 'html-react-parser';
import {
  chatbubble,
  checkmarkCircle,
  documentText,
  gift,
  hammer,
  helpBuoy,
  informationCircle,
  people,
  peopleCircle,
  star,
  thumbsUp,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, type MouseEvent, type RefObject } from 'react';
import { useBlocState } from '../../platform/bloc';
import { afterPaint } from '../../platform/first-frame';
import type { Ports } from '../../platform/ports';
import { useAppRouter, type AppRouter } from '../../platform/router';
import type { Notification } from '../../domain/user/notification';
import { NotificationEvents, type NotificationBloc } from '../../application/user/notification/notification-bloc';
import { AvatarWidget, usePainted, viTimeagoShort } from '../common/controls';
import { RequestView } from '../common/failure';
import { sanitizeHtml } from '../common/post/sanitize';
import { actionBadge, entryHtml, entryTap, linkTarget } from './notification-links';
import { useNotificationBloc } from './notification-provider';
import { PageHeader } from '../common/controls/page-header';
import { WindowedList, useContentScroller } from '../common/windowed-list';
import './notification.css';
import { useServices } from '../core/services';

/**
 * Keyed by the `icon` names that `actionBadge` returns, not by the server's action names: `like`
 * becomes `thumbUp` there and the thumbs-up picture here. A new badge needs its icon name in this
 * table as well, or the lookup gives undefined.
 */
const ICONS: Readonly<Record<string, string>> = {
  info: informationCircle,
  article: documentText,
  thumbUp: thumbsUp,
  checkCircle: checkmarkCircle,
  comment: chatbubble,
  group: people,
  gavel: hammer,
  redeem: gift,
  groups: peopleCircle,
  star,
  support: helpBuoy,
};

/** Ionic's checkmark, drawn as a plain picture: an icon element costs the header's first frame more. */
function CheckIcon() {
  return (
    <svg className="notification-read-all__icon" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d="M416 128 192 384l-96-96"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="32"
      />
    </svg>
  );
}

function follow(router: AppRouter, path: string): void {
  void router.navigate(path);
}

/** The link handler of the entries' texts: paths of the app navigate, web addresses open in the browser tab. */
export function tapUrl(p: Pick<Ports, 'browser'>, url: string, router: AppRouter): boolean {
  const target = linkTarget(url);
  if (target.kind === 'path') follow(router, target.path);
  else void p.browser.open(target.url, 'inApp').catch(() => undefined);
  return true;
}

export function NotificationActionIcon({ actionIcon }: { readonly actionIcon: string }) {
  // `firebase` gives null and draws no badge; a name without an entry of its own gets the info
  // badge.
  const badge = actionBadge(actionIcon);
  if (!badge) return null;
  return (
    <span className="notification-badge" style={{ background: badge.color }} data-badge={badge.icon}>
      <IonIcon aria-hidden="true" icon={ICONS[badge.icon]} />
    </span>
  );
}

export function NotificationItem({
  notification: n,
  bloc,
  divided = false,
}: {
  notification: Notification;
  bloc: NotificationBloc;
  /** A line above it, between it and the entry before. */
  divided?: boolean;
}) {
  const services = useServices();
  const router = useAppRouter();
  const unread = n.readAt === undefined;
  // Parsing and sanitising are repeated only when the entry object itself changes, not when the
  // item is redrawn for another reason. The order matters: `entryHtml` rewrites the app's links
  // before the sanitiser sees them, and only sanitised markup reaches `parse`.
  const html = useMemo(() => parse(sanitizeHtml(entryHtml(n))), [n]);
  const tap = entryTap(n);

  const onTap = () => {
    // `readId` is null for an entry that is already read or has no id, so no event is sent for
    // those. An unread `n1` with a link is marked read first and then followed.
    if (tap.readId) bloc.add(NotificationEvents.read([tap.readId]));
    if (tap.path) follow(router, tap.path);
  };

  const onTextClick = (e: MouseEvent) => {
    const el = e.target as HTMLElement;
    // The click may land on an element nested in the link, such as bold text, so the nearest
    // enclosing anchor is looked up.
    const anchor = el.closest('a');
    if (anchor) {
      // The link is handled here; the entry's own tap does not run as well.
      e.preventDefault();
      e.stopPropagation();
      // The attribute is read as written, because the `href` property would resolve
      // `/point-history` to a full address and `linkTarget` would then send it to the browser
      // instead of the router.
      tapUrl(services.ports, anchor.getAttribute('href') ?? '', router);
    } else if (el.tagName === 'IMG') {
      e.stopPropagation();
      if (tap.path) follow(router, tap.path);
    }
  };

  return (
    <div
      className={`notification-item${unread ? ' unread' : ''}${divided ? ' notification-item--divided' : ''}`}
      role="button"
      tabIndex={0}
      data-notification-id={n.id}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="notification-item__row">
        <span className="notification-item__avatar">
          <AvatarWidget r={20} url={n.image} />
          <NotificationActionIcon actionIcon={n.actionIcon} />
        </span>
        <div className="notification-item__head">
          <div className="notification-item__title">{n.title ?? 'Thông báo mới'}</div>
          <div className="notification-item__age">{n.createdAt ? `${viTimeagoShort(n.createdAt)} trước` : ''}</div>
        </div>
      </div>
      <div className="notification-item__text" onClick={onTextClick}>
        {html}
      </div>
    </div>
  );
}

/**
 * An entry without an id is keyed by its position, so the fourth one gets `i3`; that key belongs
 * to the place in the list, not to the entry.
 */
const notificationKey = (n: Notification, i: number) => n.id ?? `i${i}`;

/** The entries, drawn as far as they are in view of `scroller`. */
export function NotificationList({
  items,
  bloc,
  scroller,
}: {
  readonly items: readonly Notification[];
  readonly bloc: NotificationBloc;
  readonly scroller: HTMLElement | null;
}) {
  // Keeps the same function between renders while the bloc is the same, so the list is not handed
  // a new renderer each time. The first entry has index 0 and gets no line above it.
  const cell = useCallback(
    (n: Notification, i: number) => <NotificationItem notification={n} bloc={bloc} divided={i > 0} />,
    [bloc],
  );
  return (
    <WindowedList
      className="notification-list"
      items={items}
      itemKey={notificationKey}
      renderItem={cell}
      scroller={scroller}
      estimateHeight={96}
      testId="notification-list"
    />
  );
}

function Body({
  bloc,
  scroller,
  page,
}: {
  bloc: NotificationBloc;
  scroller: HTMLElement | null;
  page: RefObject<HTMLDivElement | null>;
}) {
  // Both hooks stand above the early return because React needs the same hooks to run at every
  // render.
  const state = useBlocState(bloc);
  // The header is the push's first shown frame; the entries (their texts parsed and sanitised) come a frame later.
  const painted = usePainted(page);
  if (!painted) return null;
  return (
    <RequestView state={state} empty={<div className="notification-empty">Bạn chưa có thông báo nào</div>}>
      {(list) => <NotificationList items={list} bloc={bloc} scroller={scroller} />}
    </RequestView>
  );
}

/** The signed-in user's notifications, newest first. */
export default function NotificationPage() {
  // Null when there is no provider above or it could not make a holder; then the header stands
  // alone, nothing is loaded and the read-all button does nothing.
  const bloc = useNotificationBloc();
  const [content, scroller] = useContentScroller();
  const page = useRef<HTMLDivElement>(null);
  // Asked for once the header is drawn: the list the holder has already shows meanwhile.
  useEffect(() => (bloc ? afterPaint(() => bloc.add(NotificationEvents.load)) : undefined), [bloc]);

  return (
    <IonPage ref={page} data-route="NotificationPageRoute">
      <PageHeader
        title="Thông báo"
        toolbarClassName="notification-toolbar"
        end={
          <>
            <IonButton className="notification-read-all" onClick={() => bloc?.add(NotificationEvents.readAll)}>
              <CheckIcon />
              ĐÃ XEM TẤT CẢ
            </IonButton>
          </>
        }
      />
      <IonContent ref={content}>{bloc ? <Body bloc={bloc} scroller={scroller} page={page} /> : null}</IonContent>
    </IonPage>
  );
}
