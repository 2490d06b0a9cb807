export interface FacebookShareRequest {
  /** The address the post links to. */
  readonly url: string;
  /** The text offered with the post. */
  readonly quote: string;
}

/** Facebook's share dialog. Resolves once the dialog has returned; never rejects. */
export interface FacebookSharePort {
  share(request: FacebookShareRequest): Promise<void>;
}

/** Facebook's sharer address for a link and its quote. */
export function facebookSharerUrl(r: FacebookShareRequest): string {
  const q = new URLSearchParams({ u: r.url, quote: r.quote });
  return `https://www.facebook.com/sharer/sharer.php?${q.toString()}`;
}
