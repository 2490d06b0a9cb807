/*
 * Applies the same address check as the web launcher, but sorts the results into two lists instead
 * of navigating.
 */
import { launchableUri, type LaunchResult, type LauncherPort } from './launcher-port';

export class FakeLauncher implements LauncherPort {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  openHandler(uri: string): Promise<LaunchResult> {
    const target = launchableUri(uri);
    if (target === null) {
      this.refused.push(uri);
      return Promise.resolve({ kind: 'refused' });
    }
    // The parsed form is kept, not the raw text: ' TEL:123 ' is recorded as 'tel:123', while
    // refused addresses stay as they were passed.
    this.launched.push(target);
    return Promise.resolve({ kind: 'opened' });
  }
}
