/*
 * Each player keeps one current audio element and the resolver of a waiting play. Ending, an
 * error, a refused start, a new address, stop and dispose all go through the same settle step,
 * which releases that wait.
 */
import type { AudioPlayer, AudioPort } from './audio-port';

/** `HTMLAudioElement`: the Android web view plays remote recordings with it too. */
export function createWebAudio(): AudioPort {
  return {
    createPlayer(): AudioPlayer {
      let audio: HTMLAudioElement | null = null;
      let disposed = false;
      let finish: (() => void) | null = null;
      // Clears the resolver before calling it, so a later event finds nothing to settle.
      const settle = () => {
        const f = finish;
        finish = null;
        f?.();
      };
      return {
        setUrl(url) {
          // Where there is no Audio constructor the element stays null, and play then resolves at
          // once.
          if (disposed || typeof Audio === 'undefined') return Promise.resolve();
          audio?.pause();
          settle();
          audio = new Audio(url);
          audio.preload = 'auto';
          return Promise.resolve();
        },
        play() {
          const a = audio;
          if (disposed || !a) return Promise.resolve();
          return new Promise<void>((resolve) => {
            finish = resolve;
            a.addEventListener('ended', settle, { once: true });
            a.addEventListener('error', settle, { once: true });
            // Autoplay rules or a missing file only cost the sound.
            a.play().catch(settle);
          });
        },
        stop() {
          if (audio) {
            audio.pause();
            audio.currentTime = 0;
          }
          // Pausing fires no "ended" event, so a waiting play must be released here.
          settle();
          return Promise.resolve();
        },
        dispose() {
          disposed = true;
          audio?.pause();
          settle();
          audio = null;
        },
      };
    },
  };
}
