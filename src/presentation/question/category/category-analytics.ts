import { ports } from '../../../platform/ports';

/** A bare analytics event; analytics never break a tap. */
export function logEvent(name: string): void {
  try {
    void ports()
      .analytics.logEvent(name)
      .catch(() => undefined);
  } catch {
    // No ports installed (a part drawn on its own in a test).
  }
}
