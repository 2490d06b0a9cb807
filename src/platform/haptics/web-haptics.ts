import { Capacitor } from '@capacitor/core';
import type { HapticsPort } from './haptics-port';

/** `@capacitor/haptics` on the phone; the Vibration API where a browser has one. A missing vibrator is no error. */
export function createWebHaptics(): HapticsPort {
  return {
    async vibrate() {
      if (Capacitor.isNativePlatform()) {
        const { Haptics } = await import('@capacitor/haptics');
        await Haptics.vibrate();
        return;
      }
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200);
    },
  };
}
