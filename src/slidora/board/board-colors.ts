/** The board's colour set; the board is a picture of its own and keeps these in dark mode too. */
export const BOARD_COLORS = {
  blockColor: '#CCCFDB',
  blockBorderColor: '#9B93A9',
  controlledBlockColor: '#D6EDFF',
  controlledBlockBorderColor: '#1DACFF',
  wallColor: '#857192',
  floorColor: '#DEE6ED',
  checkMarkColor: '#FFFFFF',
} as const;
export type BoardColorData = typeof BOARD_COLORS;

export const boardColorVariables = (c: BoardColorData): Record<string, string> => ({
  '--slidora-block': c.blockColor,
  '--slidora-block-border': c.blockBorderColor,
  '--slidora-controlled': c.controlledBlockColor,
  '--slidora-controlled-border': c.controlledBlockBorderColor,
  '--slidora-wall': c.wallColor,
  '--slidora-floor': c.floorColor,
});

export const toWallSize = (n: number): number => 8 + 80 * n;
export const ASSET_BASE = 'packages/slidora/assets/';
