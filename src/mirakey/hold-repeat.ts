/**
 * Tap-and-hold for keys that repeat: a short press calls `onTap` on release;
 * a press held past `delay` calls `onHold` at once and then every `interval`.
 */
export interface HoldRepeatOptions {
  readonly delay?: number;
  readonly interval?: number;
}

export interface HoldRepeater {
  press(): void;
  release(): void;
  cancel(): void;
}

const HOLD_DELAY_MS = 400;
const REPEAT_INTERVAL_MS = 100;

export function createHoldRepeater(
  onTap: () => void,
  onHold: () => void,
  { delay = HOLD_DELAY_MS, interval = REPEAT_INTERVAL_MS }: HoldRepeatOptions = {},
): HoldRepeater {
  let holdTimer: ReturnType<typeof setTimeout> | undefined;
  let repeatTimer: ReturnType<typeof setInterval> | undefined;
  let pressed = false;
  let holding = false;

  const stop = () => {
    clearTimeout(holdTimer);
    clearInterval(repeatTimer);
    holdTimer = undefined;
    repeatTimer = undefined;
    pressed = false;
    holding = false;
  };

  return {
    press() {
      stop();
      pressed = true;
      holdTimer = setTimeout(() => {
        holding = true;
        onHold();
        repeatTimer = setInterval(onHold, interval);
      }, delay);
    },
    release() {
      const tap = pressed && !holding;
      stop();
      if (tap) onTap();
    },
    cancel: stop,
  };
}
