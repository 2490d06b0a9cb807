/**
 * Links that open the app: Android App Links, the app's own scheme, and on the
 * web nothing beyond the address the app was opened at.
 */
export interface IncomingLinkPort {
  /** The link that launched the app, given once, then null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (url: string) => void): () => void;
}
