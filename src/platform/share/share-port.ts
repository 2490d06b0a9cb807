export interface ShareRequest {
  readonly text: string;
  /** The subject line (used by mail apps) and the sheet's title. */
  readonly subject?: string;
}

/**
 * - `shared`: the share sheet took it;
 * - `copied`: no share sheet here, so the text went to the clipboard instead (tell the person);
 * - `dismissed`: the person closed the sheet;
 * - `failed`: neither sharing nor copying worked.
 */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'dismissed' }
  /** No share sheet takes files here, so the file was downloaded instead. */
  | { readonly kind: 'downloaded' }
  | { readonly kind: 'failed'; readonly message: string };

/** The system share sheet. Never rejects: the outcome says what happened. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Shares one file with a message text. */
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}

export interface ShareFileRequest {
  readonly name: string;
  /** Where the phone's share sheet reads the file from ("" in a browser). */
  readonly uri: string;
  /** The file's content; not needed on the phone when `uri` is given (the sheet reads the file itself). */
  readonly bytes?: Uint8Array;
  readonly mimeType: string;
  readonly text: string;
}
