import type { OrientationPort } from './orientation-port';

/** `@capacitor/screen-orientation`. Desktop browsers refuse a lock outside full screen; that is not an error here. */
export function createWebOrientation(): OrientationPort {
  return {
    async lockPortrait() {
      try {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      } catch {
        // Not lockable here (a desktop window); the layout is portrait anyway.
      }
    },
  };
}
