import type { ShareOutcome, SharePort, ShareRequest } from './share-port';

/** Records every share; `outcome` decides what the sheet answers. */
export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = { kind: 'shared' };

  /** The texts handed to the sheet, in order. */
  get shared(): string[] {
    return this.requests.map((r) => r.text);
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
