import type { BookCms } from '../../application/book/book-ports';
import type { QuizzService } from './quizz-service';

/** The book calls of {@link QuizzService} (refresh-and-force-cache, as the service sets them), decoded there. */
export function bookCms(quizz: QuizzService): BookCms {
  return quizz;
}
