/*
 * Draws one answered question without letting the user change it, from a single QuizzAttempt. The
 * question supplies the body, options and explanation, while the user's choices decide how each
 * option is toned. Essay questions get an extra block with the assessment and the photo. Opening a
 * photo is passed up through onOpenPhoto, so the component holds no state of its own.
 */
import { isEssayQuestion } from '../../../domain/quizz-v2/exam-rules';
import type { QuizzAttempt } from '../../../domain/quizz-v2/quizz-attempt';
import { reviewOptionTone } from '../../../domain/quizz-v2/result-rules';
import { publicAsset } from '../../common/failure';
import { HtmlCustomStyle } from '../../common/post';
import { AnswerPhoto, AnswerStatus, ExplanationWidget, QuestionBody } from './quizz-parts';
import { QuizzReportLink } from './quizz-report-widget';

/**
 * One answered question, read-only: the options marked against the user's choices, the essay's
 * assessment and photo, the explanation and "Báo sai". The caller shows the photo viewer.
 */
export function ReviewedQuestion({
  attempt,
  header,
  reportId,
  onOpenPhoto,
}: {
  readonly attempt: QuizzAttempt;
  readonly header: string;
  /**
   * Passed on to the report link as its questionId; the review page gives the attempt's id here.
   */
  readonly reportId: string;
  readonly onOpenPhoto: (url: string) => void;
}) {
  const q = attempt.question;
  // Only the first picture is used. An empty list gives undefined, and the photo block is then
  // left out.
  const photo = attempt.userAnswer.imageLinks[0];
  // When the lamp label is not drawn, an empty span takes its place, so the report link remains
  // the second child of the tools row.
  return (
    <>
      <div className="qz-header">{header}</div>
      <QuestionBody question={q} />
      <div className="qz-options">
        {q.quizOptions.map((o) => (
          <div key={o.label} className={`qz-option qz-option--${reviewOptionTone(o, attempt.userAnswer.userChoices)}`}>
            <span className="qz-option__label">{`${o.label}.`}</span>
            <span className="qz-option__content">
              <HtmlCustomStyle html={o.content} themed />
            </span>
          </div>
        ))}
      </div>
      {isEssayQuestion(q) ? (
        <>
          <h3 className="qz-heading qz-heading--gap">Trả lời của bạn:</h3>
          <AnswerStatus text={attempt.assessmentLog} status={attempt.assessmentStatus} />
          {photo ? (
            <div className="qz-review-photo">
              <AnswerPhoto src={photo} onOpen={onOpenPhoto} />
            </div>
          ) : null}
        </>
      ) : null}
      <div className="qz-review-tools">
        {q.explanation !== '' ? (
          <span className="qz-lamp">
            <img src={publicAsset('assets/quizz/ic_lamp.svg')} alt="" />
            Giải thích
          </span>
        ) : (
          <span />
        )}
        <QuizzReportLink questionId={reportId} />
      </div>
      {q.explanation !== '' ? <ExplanationWidget html={q.explanation} /> : null}
      <div className="qz-review-end" />
    </>
  );
}
