import type { TarotApi } from '../../application/cms/tarot-ports';
import { tarotCardDetailFromJson, tarotCardFromJson } from '../../domain/cms/tarot';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

export function tarotCms(quizz: QuizzService): TarotApi {
  return {
    getListTarotCard: () =>
      handleServerError(() => quizz.getListTarotCard().then((r) => r.data.map(tarotCardFromJson))),
    getTarotDetail: (id) =>
      handleServerError(() => quizz.getTarotDetail(id).then((r) => tarotCardDetailFromJson(r.data))),
  };
}
