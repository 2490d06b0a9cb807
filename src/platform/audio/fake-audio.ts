import type { AudioPlayer, AudioPort } from './audio-port';

/** Records every step each player was asked for, in order ("set <url>", "play", "stop", "dispose"). */
export class FakeAudio implements AudioPort {
  readonly steps: string[] = [];
  /** The addresses played, in order. */
  readonly played: string[] = [];
  players = 0;

  createPlayer(): AudioPlayer {
    this.players += 1;
    let url: string | null = null;
    let disposed = false;
    return {
      setUrl: (u) => {
        if (!disposed) {
          url = u;
          this.steps.push(`set ${u}`);
        }
        return Promise.resolve();
      },
      play: () => {
        if (!disposed && url) {
          this.steps.push('play');
          this.played.push(url);
        }
        return Promise.resolve();
      },
      stop: () => {
        if (!disposed) this.steps.push('stop');
        return Promise.resolve();
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.steps.push('dispose');
      },
    };
  }
}
