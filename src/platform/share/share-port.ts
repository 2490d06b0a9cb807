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
  | { readonly kind: 'failed'; readonly message: string };

/** A file handed to the share sheet: a PDF or a PNG, with an optional text beside it. */
export interface ShareFileRequest {
  /** The file's name as the receiving app sees it ("12.pdf"). */
  readonly name: string;
  readonly mime: 'application/pdf' | 'image/png';
  readonly data: Uint8Array;
  readonly text?: string;
}

/** The system share sheet. Never rejects: the outcome says what happened. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}
