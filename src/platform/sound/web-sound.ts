import type { SoundPlayer, SoundPort } from './sound-port';

/** `HTMLAudioElement`, which the Android web view plays from the app's own assets too. */
export function createWebSound(base: string = import.meta.env.BASE_URL ?? '/'): SoundPort {
  return {
    createPlayer(): SoundPlayer {
      let audio: HTMLAudioElement | null = null;
      let released = false;
      return {
        play(path) {
          if (released || typeof Audio === 'undefined') return;
          audio?.pause();
          audio = new Audio(`${base}${path}`);
          // Autoplay rules or a missing file only cost the sound.
          void audio.play().catch(() => undefined);
        },
        release() {
          released = true;
          audio?.pause();
          audio = null;
        },
      };
    },
  };
}
