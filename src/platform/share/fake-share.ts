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

  /** The bytes of each shared file, in the order of `files`. */
  readonly fileBytes: Uint8Array[] = [];

  shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    this.files.push({ name: request.name, uri: request.uri, text: request.text, size: request.bytes?.length ?? 0 });
    this.fileBytes.push(request.bytes ?? new Uint8Array());
    return Promise.resolve(this.outcome);
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
