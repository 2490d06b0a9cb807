import type { ShareFileRequest, ShareOutcome, SharePort, ShareRequest } from './share-port';

/** Records every share; `outcome` decides what the sheet answers. */
export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = { kind: 'shared' };

  /** The texts handed to the sheet, in order. */
  get shared(): string[] {
    return this.requests.map((r) => r.text);
  }

  readonly fileRequests: ShareFileRequest[] = [];

  /** The files handed to the sheet: their names and texts, in order. */
  get sharedFiles(): { name: string; text: string }[] {
    return this.fileRequests.map((r) => ({ name: r.name, text: r.text ?? '' }));
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }

  shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    this.fileRequests.push(request);
    return Promise.resolve(this.outcome);
  }
}
