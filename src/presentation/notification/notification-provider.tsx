import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useBlocSelector, type StateStreamable } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import { afterFirstFrame, firstFrame } from '../../platform/first-frame';
import type { Notification } from '../../domain/user/notification';
import {
  NotificationBloc,
  NotificationEvents,
  selectUnreadCount,
  type NotificationBlocDeps,
  type NotificationState,
} from '../../application/user/notification/notification-bloc';
import { useServices, type Services } from '../core/services';
import { useAccountHolders } from '../login/account-providers';
import { setForegroundMessageListener } from '../main/main-page';
import { setHomeFeeds } from '../home/home-feeds';

const SUBSCRIBED_KEY = 'isSubscribed';

function boxValues<T>(name: string): readonly T[] {
  return boxStore.isBoxOpen(name) ? boxStore.box<T>(name).values() : [];
}

/** The app's own services for the holder. */
function appDeps(
  { ports: p, app }: Services,
  authentication: NotificationBlocDeps['authentication'],
): NotificationBlocDeps {
  return {
    api: app.tessalith,
    authentication,
    push: p.messaging,
    getDeviceHash: app.getDeviceHash,
    storedNotifications: () => boxValues<Notification>('firebaseNotification'),
    subscribed: {
      get: () =>
        boxStore.isBoxOpen('notification') && boxStore.box<unknown>('notification').get(SUBSCRIBED_KEY) === true,
      set: (v) =>
        boxStore.isBoxOpen('notification')
          ? boxStore.box<unknown>('notification').put(SUBSCRIBED_KEY, v)
          : Promise.resolve(),
    },
  };
}

/** Makes the holder on first call, starting it with a load. */
type LazyHolder = () => NotificationBloc | null;

const NotificationContext = createContext<LazyHolder | null>(null);

/**
 * Provides the app-wide notification holder below the sign-in holder. It is
 * made on first use (the home tab's bell, the notification page, a foreground
 * push message), lives as long as the app and starts with a load.
 */
export function NotificationProvider({
  children,
  create,
}: {
  readonly children?: ReactNode;
  /** Replaces the app's own construction (tests). */
  readonly create?: () => NotificationBloc;
}) {
  const holders = useAccountHolders();
  const services = useServices();
  const [lazy] = useState<LazyHolder>(() => {
    let bloc: NotificationBloc | null = null;
    return () => {
      if (bloc) return bloc;
      if (create) bloc = create();
      else if (holders) {
        bloc = new NotificationBloc(appDeps(services, holders.authenticationBloc));
      }
      bloc?.add(NotificationEvents.load);
      return bloc;
    };
  });
  useEffect(() => {
    // A message in the foreground refreshes the list.
    setForegroundMessageListener(() => lazy()?.add(NotificationEvents.load));
    return () => setForegroundMessageListener(() => undefined);
  }, [lazy]);
  return <NotificationContext.Provider value={lazy}>{children}</NotificationContext.Provider>;
}

/** The app-wide notification holder (made now if nobody asked before); null outside the provider. */
export function useNotificationBloc(): NotificationBloc | null {
  const lazy = useContext(NotificationContext);
  const [bloc] = useState(() => lazy?.() ?? null);
  return bloc;
}

const NO_STATE: StateStreamable<NotificationState> = { state: { kind: 'initial' }, subscribe: () => () => undefined };

/**
 * The number of unread notifications, for the home tab's bell badge. The bell is in the
 * first frame but its count is not: the holder (and its first load) is made once that
 * frame is drawn.
 */
function useUnreadNotificationCount(): number {
  const lazy = useContext(NotificationContext);
  const [bloc, setBloc] = useState(() => (firstFrame().isDrawn() ? (lazy?.() ?? null) : null));
  useEffect(() => {
    if (bloc || !lazy) return;
    let live = true;
    afterFirstFrame(() => {
      if (live) setBloc(lazy());
    });
    return () => {
      live = false;
    };
  }, [bloc, lazy]);
  return useBlocSelector(bloc ?? NO_STATE, selectUnreadCount);
}

// The home tab's bell follows the unread count.
setHomeFeeds({ useUnreadCount: useUnreadNotificationCount });
