import type { FirebaseApp } from 'firebase/app';
import type { AppConfig } from '../../config';
import { lazy } from '../port-kit/listeners';

/** What callers outside the adapters may rely on of the default Firebase app. */
interface FirebaseAppHandle {
  readonly name: string;
  readonly options: object;
}

export interface FirebaseAppPort {
  /** The initialised default app (initialised on the first call). */
  get(): Promise<FirebaseAppHandle>;
  /** False when no Firebase project is configured (no SDK is then loaded); fakes leave it out. */
  readonly configured?: boolean;
}

/** The web adapters share this loader, so every Firebase service sees one app. */
export interface FirebaseAppLoader extends FirebaseAppPort {
  get(): Promise<FirebaseApp>;
  /** False when no Firebase project is configured; the adapters then do nothing. */
  readonly configured: boolean;
}

export function createFirebaseAppLoader(firebase: AppConfig['firebase']): FirebaseAppLoader {
  const configured = firebase.apiKey !== '' && firebase.projectId !== '' && firebase.appId !== '';
  const get = lazy(async () => {
    if (!configured) throw new Error('Firebase is not configured');
    const { initializeApp, getApps, getApp } = await import('firebase/app');
    if (getApps().length > 0) return getApp();
    const options: Record<string, string> = {};
    for (const [key, value] of Object.entries(firebase)) {
      // The web push key is not an app option.
      if (key !== 'vapidKey' && value !== '') options[key] = value;
    }
    return initializeApp(options);
  });
  return { get, configured };
}
