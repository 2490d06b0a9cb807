import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type TarotCard, type TarotCardDetail } from '../../domain/cms/tarot';
import type { QuizzService } from './quizz-service';

/** The tarot calls of the content CMS, decoded. */
export interface TarotCms {
  getListTarotCard(): ResultAsync<readonly TarotCard[], ServerError>;
  getTarotDetail(id: number): ResultAsync<TarotCardDetail, ServerError>;
}

export function tarotCms(quizz: QuizzService): TarotCms {
  return quizz;
}
