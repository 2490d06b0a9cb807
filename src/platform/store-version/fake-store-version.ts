/*
 * An in-memory store-version check driven by its public fields. Each check reads them afresh and
 * derives canUpdate through isNewerVersion, so a newly assigned storeVersion shows in the next
 * answer; a null one gives canUpdate false.
 */
import { isNewerVersion, playStoreUrl, type StoreVersionInfo, type StoreVersionPort } from './store-version-port';

export class FakeStoreVersion implements StoreVersionPort {
  localVersion = '1.0.0';
  storeVersion: string | null = '1.0.0';
  releaseNotes: string | null = null;
  storeOpened = 0;

  check(): Promise<StoreVersionInfo> {
    return Promise.resolve({
      localVersion: this.localVersion,
      storeVersion: this.storeVersion,
      releaseNotes: this.releaseNotes,
      canUpdate: this.storeVersion !== null && isNewerVersion(this.storeVersion, this.localVersion),
      storeUrl: playStoreUrl('vn.hoctap.companion'),
    });
  }

  openStore(): Promise<void> {
    this.storeOpened += 1;
    return Promise.resolve();
  }
}
