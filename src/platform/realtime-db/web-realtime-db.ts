/*
 * Adapts the Firebase Realtime Database SDK to the app's port. The SDK is imported for its types
 * only, and its code arrives through the lazy loader. Reads and writes of data check their path,
 * wait for the load and then act on the node. Subscriptions hand back their stop function at once,
 * although the SDK's own subscription starts only after the load.
 */
import type { Database } from 'firebase/database';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { lazy } from '../port-kit/listeners';
import { SERVER_TIMESTAMP, dbPath, type DbPath, type DbValue, type RealtimeDbPort } from './realtime-db-port';

import type * as DbSdk from 'firebase/database';

type DbModule = typeof DbSdk;

/**
 * Swaps the timestamp marker for the SDK's own at any depth, so { status: 'v', time: marker }
 * keeps its status and gets a new time. The marker is tested first so that it is not walked as
 * ordinary data.
 */
function toSdkValue(sdk: DbModule, value: DbValue): unknown {
  if (value === SERVER_TIMESTAMP) return sdk.serverTimestamp();
  // typeof null is 'object', and Object.entries would throw on it.
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(sdk, v);
    return out;
  }
  return value;
}

/** Firebase Realtime Database over the JS SDK, loaded with the first presence write. */
export function createWebRealtimeDb(app: FirebaseAppLoader, databaseURL: string): RealtimeDbPort {
  const load = lazy(async (): Promise<{ sdk: DbModule; db: Database }> => {
    const [sdk, firebaseApp] = await Promise.all([import('firebase/database'), app.get()]);
    return { sdk, db: databaseURL ? sdk.getDatabase(firebaseApp, databaseURL) : sdk.getDatabase(firebaseApp) };
  });
  const at = async (path: DbPath) => {
    // Checked before the load, so a bad path rejects without waiting for the SDK.
    const key = dbPath(path);
    const { sdk, db } = await load();
    return { sdk, node: sdk.ref(db, key) };
  };
  return {
    serverTimestamp: SERVER_TIMESTAMP,
    async set(path, value) {
      const { sdk, node } = await at(path);
      await sdk.set(node, toSdkValue(sdk, value));
    },
    async remove(path) {
      const { sdk, node } = await at(path);
      await sdk.remove(node);
    },
    async onDisconnectRemove(path) {
      const { sdk, node } = await at(path);
      await sdk.onDisconnect(node).remove();
    },
    async cancelOnDisconnect(path) {
      const { sdk, node } = await at(path);
      await sdk.onDisconnect(node).cancel();
    },
    listen(path, listener, onError) {
      // Throws a bad path straight at the caller; from at() alone it would arrive as a rejection
      // and reach the listener as null.
      dbPath(path);
      let stop: (() => void) | null = null;
      let stopped = false;
      at(path).then(
        ({ sdk, node }) => {
          // When unsubscribed during the load there was nothing to stop yet, so the flag keeps the
          // subscription from opening.
          if (stopped) return;
          stop = sdk.onValue(
            node,
            (snapshot) => listener(snapshot.val()),
            (error) => onError?.(error),
          );
        },
        () => listener(null),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    onConnectionChange(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      load().then(
        ({ sdk, db }) => {
          if (stopped) return;
          // The one special node: not a data path, so it does not go through dbPath.
          stop = sdk.onValue(sdk.ref(db, '.info/connected'), (snapshot) => listener(snapshot.val() === true));
        },
        () => listener(false),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
