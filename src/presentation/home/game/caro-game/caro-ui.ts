/*
 * Holds the caro asset paths and the two small helpers, for image addresses and for logging, that
 * the caro pages share.
 */
import type { Ports } from '../../../../platform/ports';
import { publicAsset } from '../../../common/failure';

/**
 * The keys are the type that asset accepts, so a misspelled name fails to compile.
 */
export const CARO_ASSETS = {
  homepage: 'assets/caro/caro-homepage.jpg',
  modeButton: 'assets/caro/caro-mode-button.png',
  coming: 'assets/caro/coming.jpeg',
  boardItem: 'assets/caro/board-item.jpeg',
  x: 'assets/caro/X.png',
  o: 'assets/caro/O.png',
  soundOn: 'assets/caro/sound-on.svg',
  soundOff: 'assets/caro/sound-off.svg',
  selected: 'assets/caro/selected.mp3',
  gameOver: 'assets/caro/game-over.mp3',
  win: 'assets/caro/win.mp3',
  lose: 'assets/caro/lose.wav',
  winBackground: 'assets/caro/win-background.jpeg',
  loseBackground: 'assets/caro/lose-background.jpeg',
  home: 'assets/caro/home.svg',
  back: 'assets/icon/arrow-back.svg',
} as const;

export const asset = (key: keyof typeof CARO_ASSETS): string => publicAsset(CARO_ASSETS[key]);

/** Logs an analytics event; a failed log never reaches the player. */
export function logCaroEvent(p: Ports, name: string): void {
  // A throw while making the call is caught here; a rejected promise needs its own catch, or it
  // would surface as an unhandled rejection.
  try {
    void p.analytics.logEvent(name).catch(() => undefined);
  } catch {
    // No analytics installed: nothing to log to.
  }
}
