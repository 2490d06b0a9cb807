import type { SoundPlayer, SoundPort } from './sound-port';

/** Records what every player was asked to play, in order. */
export class FakeSound implements SoundPort {
  readonly played: string[] = [];
  players = 0;
  released = 0;

  createPlayer(): SoundPlayer {
    this.players += 1;
    let done = false;
    return {
      play: (path) => {
        if (!done) this.played.push(path);
      },
      release: () => {
        if (done) return;
        done = true;
        this.released += 1;
      },
    };
  }
}
