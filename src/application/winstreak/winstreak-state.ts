export type WinstreakEvent = { readonly kind: 'timerTicked' } | { readonly kind: 'getLevel' };

export const WinstreakEvents = Object.freeze({
  timerTicked: Object.freeze({ kind: 'timerTicked' as const }),
  getLevel: Object.freeze({ kind: 'getLevel' as const }),
});

export type WinstreakState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'inProcess'; readonly level: number; readonly process: number }
  | { readonly kind: 'completedNotRedeem'; readonly level: number }
  | { readonly kind: 'completedRedeemed'; readonly level: number };

export const WinstreakStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  inProcess: (level: number, process: number): WinstreakState => Object.freeze({ kind: 'inProcess', level, process }),
  completedNotRedeem: (level: number): WinstreakState => Object.freeze({ kind: 'completedNotRedeem', level }),
  completedRedeemed: (level: number): WinstreakState => Object.freeze({ kind: 'completedRedeemed', level }),
});

/** Today's share of the target as the ring shows it: 0 before the first tick, 1 once reached. */
export function winstreakProgress(s: WinstreakState): number {
  switch (s.kind) {
    case 'initial':
      return 0;
    case 'inProcess':
      return s.process;
    default:
      return 1;
  }
}

/** The ring's percentage, rounded to the nearest whole number. */
export const ringPercent = (p: number): number => Math.round(p * 100);

/** The streak the profile shows: 1 until the holder knows better. */
export const winstreakLevel = (s: WinstreakState): number => (s.kind === 'initial' ? 1 : s.level);
