import type { Ports } from '../../../platform/ports';

/** A bare analytics event; analytics never break a tap. */
export function logEvent(p: Ports, name: string): void {
  try {
    void p.analytics.logEvent(name).catch(() => undefined);
  } catch {
    // No ports installed (a part drawn on its own in a test).
  }
}
