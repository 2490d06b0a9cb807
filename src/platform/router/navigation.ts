/**
 * How a navigation ended. A page that never opened because the user left the sign-in
 * before it, or because it was turned away, is an answer like any other, not a fault.
 */
export type Navigation<R> =
  /** The page was shown and has been closed again, answering `result` (nothing on a plain back). */
  | { readonly kind: 'done'; readonly result: R | undefined }
  /** The sign-in asked for first was left without signing in. */
  | { readonly kind: 'cancelled' }
  /** Turned away without asking: a sign-in is under way already, or a link's address opens no page. */
  | { readonly kind: 'refused' }
  /** A fault; it has been reported as an unexpected error. */
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the page answered; nothing when it never opened. */
export function answerOf<R>(n: Navigation<R>): R | undefined {
  return n.kind === 'done' ? n.result : undefined;
}
