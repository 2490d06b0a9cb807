/*
 * Keeps a shallow copy of each request in call order, so later changes to the caller's object
 * don't alter the record.
 */
import type { FacebookShareRequest, FacebookSharePort } from './facebook-share-port';

/** Records what was shared. */
export class FakeFacebookShare implements FacebookSharePort {
  readonly shared: FacebookShareRequest[] = [];

  share(request: FacebookShareRequest): Promise<void> {
    this.shared.push({ ...request });
    return Promise.resolve();
  }
}
