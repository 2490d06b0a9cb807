import type { ShareFileRequest, ShareOutcome, SharePort, ShareRequest } from './share-port';

/** Records every share; `outcome` decides what the sheet answers. */
export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = { kind: 'shared' };

  /** The texts handed to the sheet, in order. */
  get shared(): string[] {
    return this.requests.map((r) => r.text);
  }

  /** The files handed to the sheet, with their texts, in order. */
  readonly files: { readonly name: string; readonly uri: string; readonly text: string; readonly size: number }[] = [];

  shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    this.files.push({ name: request.name, uri: request.uri, text: request.text, size: request.bytes?.length ?? 0 });
    return Promise.resolve(this.outcome);
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
