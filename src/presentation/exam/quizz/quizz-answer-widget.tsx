/*
 * Shows the worked answer as styled HTML above two buttons and passes the user's own verdict to
 * the caller. It keeps no state and does not close itself, so what follows a verdict is up to the
 * caller.
 */
import { publicAsset } from '../../common/failure';
import { LottieView } from '../../common/lottie';
import { HtmlCustomStyle } from '../../common/post';

/** The self-check sheet of an essay question: the worked answer and the user's own verdict. */
export function QuizzAnswerWidget({
  html,
  onResult,
}: {
  readonly html: string;
  /**
   * Gets false from the sad face and true from the happy one; the answer is not compared with
   * anything here.
   */
  readonly onResult: (isRight: boolean) => void;
}) {
  return (
    <div className="qz-sheet qz-answer">
      <h2 className="qz-sheet__title">Đáp án của Tavorin:</h2>
      <div className="qz-sheet__box">
        <HtmlCustomStyle html={html} themed />
      </div>
      <div className="qz-row">
        <button type="button" className="qz-judge qz-judge--wrong" onClick={() => onResult(false)}>
          <LottieView src={publicAsset('assets/book/emoji-sad.txt')} loop className="qz-judge__face" />
          Mình làm sai rồi!
        </button>
        <button type="button" className="qz-judge qz-judge--right" onClick={() => onResult(true)}>
          <LottieView src={publicAsset('assets/book/emoji-happy.txt')} loop className="qz-judge__face" />
          Mình làm đúng!
        </button>
      </div>
    </div>
  );
}
