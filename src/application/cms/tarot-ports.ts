import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { TarotCard, TarotCardDetail, TarotResultList } from '../../domain/cms/tarot';

/** The tarot calls of the content CMS. */
export interface TarotApi {
  getListTarotCard(): ResultAsync<readonly TarotCard[], ServerError>;
  getTarotDetail(id: number): ResultAsync<TarotCardDetail, ServerError>;
}

/** Box "tarotResult": each local day's draw under its "yyyy-MM-dd" key. */
export interface TarotDayStore {
  /** What is stored for the day, unchecked; undefined when nothing readable is. */
  read(day: string): unknown;
  put(day: string, list: TarotResultList): Promise<void>;
}
