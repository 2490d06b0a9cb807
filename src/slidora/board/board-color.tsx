import { createContext, useContext, type ReactNode } from 'react';
import type { BoardColorData } from './board-colors';

const BoardColorContext = createContext<BoardColorData | null>(null);

/** Hands the board's colour set down the puzzle's tree. */
export function BoardColor({ colors, children }: { readonly colors: BoardColorData; readonly children?: ReactNode }) {
  return <BoardColorContext.Provider value={colors}>{children}</BoardColorContext.Provider>;
}

/** The nearest colour set; a board outside the puzzle's root is a programming error. */
export function useBoardColor(): BoardColorData {
  const colors = useContext(BoardColorContext);
  if (!colors) throw new Error('A puzzle board needs a BoardColor above it');
  return colors;
}
