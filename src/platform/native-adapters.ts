/**
 * The adapters that reach Firebase through the phone's own SDKs (the Capacitor
 * plugins): one chunk, fetched only inside the app's Android shell and, like the
 * after-start chunk, once the first frame is drawn.
 */
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { createNativeProviderDialog, type ProviderDialog } from './auth/native-auth';
import type { CrashReportPort } from './crash/crash-port';
import { createNativeCrashReport } from './crash/native-crash';
import type { MessagingPort } from './messaging/messaging-port';
import { createNativeMessaging, storedOpenedIds } from './messaging/native-messaging';

export const nativeProviderDialog = (): ProviderDialog => createNativeProviderDialog(FirebaseAuthentication);

export const createNativeMessagingAdapter = (): MessagingPort =>
  createNativeMessaging(FirebaseMessaging, storedOpenedIds(window.localStorage));

export const createNativeCrashAdapter = (): CrashReportPort => createNativeCrashReport(FirebaseCrashlytics);
