import type { CatchWordProgress } from '../../application/cms/catch-word-ports';
import type { TarotDayStore } from '../../application/cms/tarot-ports';
import type { TarotResultList } from '../../domain/cms/tarot';
import type { Box } from '../../platform/box-store';

/** The catch-word game's progress; not opened at start-up. */
export const CATCH_WORDS_BOX = 'catchWords';
const PROGRESS_KEY = 'id';

/** The stored tarot draws, one per local day. */
export const TAROT_RESULT_BOX = 'tarotResult';

/** The regular game's last level left, under "id" of box "catchWords" (opened on first use). */
export function catchWordProgressBox(open: () => Promise<Box<unknown>>): CatchWordProgress {
  return {
    read: async (): Promise<number | undefined> => {
      const v = (await open()).get(PROGRESS_KEY);
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    },
    write: async (index: number): Promise<void> => (await open()).put(PROGRESS_KEY, index),
  };
}

/** The days' draws of box "tarotResult"; a day whose record cannot be read counts as absent. */
export function tarotDayBox(box: () => Box<TarotResultList>): TarotDayStore {
  return {
    read: (day: string): unknown => {
      const r = box().read(day);
      return r.isOk() ? r.value : undefined;
    },
    put: (day: string, list: TarotResultList): Promise<void> => box().put(day, list),
  };
}
