export type LaunchResult = { readonly kind: 'opened' } | { readonly kind: 'refused' };

/** Hands a mail or phone address to the phone's own app for it (mail, dialler). */
export interface LauncherPort {
  /** Opens `mailto:` and `tel:` addresses only; anything else is refused. */
  openHandler(uri: string): Promise<LaunchResult>;
}

/** The address to hand over when `uri` is a mailto: or tel: address, else null. */
export function launchableUri(uri: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(uri.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'mailto:' && parsed.protocol !== 'tel:') return null;
  if (parsed.pathname.trim() === '') return null;
  return parsed.href;
}
