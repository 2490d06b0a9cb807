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

/** The system share sheet. Never rejects: the outcome says what happened. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
