/*
 * Draws answer options as toggle buttons and holds no state: the choice comes in as a prop, so the
 * mark moves only when the parent passes a new one.
 */
import type { QuizOptions } from '../../../domain/quizz-v2/quizz-attempt';
import { HtmlCustomStyle } from '../../common/post';

/**
 * Compares by value, so an equal option rebuilt as a new object still counts as chosen; with
 * nothing chosen yet, no option matches. Labels also serve as React keys and must differ within a
 * question.
 */
const sameOption = (a: QuizOptions | undefined, b: QuizOptions) =>
  a !== undefined && a.label === b.label && a.content === b.content && a.isCorrect === b.isCorrect;

/** The options of a question being answered, the chosen one marked; a tap hands the option on. */
export function ChoiceOptions({
  options,
  chosen,
  onChoose,
}: {
  readonly options: readonly QuizOptions[];
  readonly chosen: QuizOptions | undefined;
  readonly onChoose: (option: QuizOptions) => void;
}) {
  return (
    <div className="qz-options">
      {options.map((o) => (
        <button
          key={o.label}
          type="button"
          className={`qz-option${sameOption(chosen, o) ? ' qz-option--chosen' : ''}`}
          aria-pressed={sameOption(chosen, o)}
          onClick={() => onChoose(o)}
        >
          <span className="qz-option__label">{`${o.label}. `}</span>
          <span className="qz-option__content">
            <HtmlCustomStyle html={o.content} themed />
          </span>
        </button>
      ))}
    </div>
  );
}
