/*
 * Unpacks a question form into the positional arguments of the Tessalith service's `postQuestion`
 * and returns that call's result unchanged.
 */
import type { AskQuestionService, QuestionForm } from '../../application/question/question-ports';
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type Thread } from '../../domain/question/qa-records';
import type { TessalithService } from '../tessalith/tessalith-service';

/** The new-question call; the form's fields go out in their order. */
export class AskApi implements AskQuestionService {
  constructor(private readonly tessalith: Pick<TessalithService, 'postQuestion'>) {}

  postQuestion(f: QuestionForm): ResultAsync<Thread, ServerError> {
    // Arguments match by position: two swapped fields of the same type would still compile and
    // post the wrong values.
    return this.tessalith.postQuestion(
      f.content,
      f.point,
      f.subject,
      f.grade,
      f.answerRequirementType,
      f.link,
      f.searchId,
    );
  }
}
