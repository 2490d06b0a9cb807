import { launchableUri, type LaunchResult, type LauncherPort } from './launcher-port';

/**
 * The web view's own navigation: on the phone Capacitor hands an address that
 * is not the app's to Android, which opens the mail app or the dialler; a
 * browser opens its mail or phone handler and stays on the page.
 */
export function createWebLauncher(
  navigate: (uri: string) => void = (uri) => window.location.assign(uri),
): LauncherPort {
  return {
    openHandler(uri): Promise<LaunchResult> {
      const target = launchableUri(uri);
      if (target === null) return Promise.resolve({ kind: 'refused' });
      navigate(target);
      return Promise.resolve({ kind: 'opened' });
    },
  };
}
