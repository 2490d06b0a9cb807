import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Question } from '../../../domain/quizz-v2/quizz-attempt';
import { assessmentTone, scoreText, scoreTone } from '../../../domain/quizz-v2/result-rules';
import type { ResultExam } from '../../../domain/quizz-v2/exam-result';
import { durationText } from '../../../domain/quizz-v2/result-rules';
import { ImagePickWidget } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { LottieView } from '../../common/lottie';
import { HtmlCustomStyle, ImageViewerSheet } from '../../common/post';
import { AppSheet } from '../../common/sheet';
import type { StateStreamable } from '../../../platform/bloc';
import { useQuizzServices } from './quizz-services';
import { BackArrowButton } from '../../common/controls/page-header';
import './quizz-pages.css';

const IMAGE_PLACEHOLDER = 'assets/image_placeholder.png';

/** Calls `react` once for each new value of one slice of a holder's state (not for the first). */
export function useSliceChange<S, T>(bloc: StateStreamable<S>, pick: (s: S) => T, react: (value: T, state: S) => void) {
  const latest = useRef({ pick, react });
  latest.current = { pick, react };
  useEffect(() => {
    let previous = latest.current.pick(bloc.state);
    return bloc.subscribe((s) => {
      const value = latest.current.pick(s);
      if (value === previous) return;
      previous = value;
      latest.current.react(value, s);
    });
  }, [bloc]);
}

/** The bar of the exam pages: a back arrow (or a cross), a title, an end slot. */
export function QuizzBar({
  onBack,
  close = false,
  children,
  end,
  transparent = false,
}: {
  readonly onBack?: () => void;
  readonly close?: boolean;
  readonly children?: ReactNode;
  readonly end?: ReactNode;
  readonly transparent?: boolean;
}) {
  return (
    <div className={`qz-bar${transparent ? ' qz-bar--clear' : ''}`}>
      {onBack && close ? (
        <button type="button" className="qz-bar__back" aria-label="Đóng" onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className="qz-bar__icon">
            <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      ) : onBack ? (
        <BackArrowButton onBack={onBack} />
      ) : (
        <span className="qz-bar__back" />
      )}
      <div className="qz-bar__title">{children}</div>
      <div className="qz-bar__end">{end}</div>
    </div>
  );
}

/** A question's stem: the group's text, its first picture, its own text. */
export function QuestionBody({ question }: { readonly question: Question }) {
  const { pictureUrl } = useQuizzServices();
  const picture = question.imageLinks[0];
  return (
    <div className="qz-question">
      {question.groupQuestion ? (
        <div className="qz-question__group">
          <HtmlCustomStyle html={question.groupQuestion.htmlText} themed />
        </div>
      ) : null}
      {picture ? <img className="qz-question__picture" src={pictureUrl(picture)} alt="" /> : null}
      <HtmlCustomStyle html={question.htmlText} themed />
    </div>
  );
}

/** The explanation box of a question. */
export function ExplanationWidget({ html }: { readonly html: string }) {
  return (
    <div className="qz-explanation">
      <HtmlCustomStyle html={html} themed />
    </div>
  );
}

/** A picture of an answer in its rounded frame; the placeholder when it cannot be shown. A tap opens it. */
export function AnswerPhoto({ src, onOpen }: { readonly src: string; readonly onOpen: (url: string) => void }) {
  const { pictureUrl } = useQuizzServices();
  const url = pictureUrl(src);
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="qz-photo" aria-label="Xem ảnh trả lời" onClick={() => onOpen(url)}>
      <img
        src={failed ? publicAsset(IMAGE_PLACEHOLDER) : url}
        alt=""
        onError={() => setFailed(true)}
        data-failed={failed ? 'yes' : undefined}
      />
    </button>
  );
}

/** The zoomable picture over the whole screen on black: half to four times, rotate left, a tap closes. */
export function QuizzImageViewer({ url, onClose }: { readonly url: string | null; readonly onClose: () => void }) {
  if (url === null) return null;
  return <ImageViewerSheet key={url} url={url} onClose={onClose} />;
}

/** "Trả lời của bạn:" under a thin divider. */
export function YourAnswerHeading() {
  return (
    <>
      <hr className="qz-divider" />
      <h3 className="qz-heading">Trả lời của bạn:</h3>
    </>
  );
}

/** The photo source sheet: camera or gallery; the chosen path goes to `onPicked`. */
export function PhotoPickSheet({
  open,
  onClose,
  onPicked,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onPicked: (path: string) => void;
}) {
  return (
    <AppSheet isOpen={open} title="Chọn ảnh trả lời" onClose={onClose}>
      <ImagePickWidget close={onClose} onPicked={onPicked} />
    </AppSheet>
  );
}

/** Three pulsing dots: a send on its way. */
export function PulsingDots() {
  return (
    <span className="qz-dots" role="status" aria-label="Đang gửi">
      <i />
      <i />
      <i />
    </span>
  );
}

/** The class of a status's colour: green right, orange grading, red wrong, grey otherwise. */
export function assessmentClass(status: number): string {
  return `qz-assess--${assessmentTone(status)}`;
}

/** The background colour of an assessment status, as a CSS value (the tiles and panels of the reviews). */
/** @public */
export function getColorByAssessmentStatus(status: number): string {
  return `var(--qz-assess-${assessmentTone(status)})`;
}

/** The grading panel of a question answered by photo. */
export function AnswerStatus({ text, status }: { readonly text: string; readonly status: number }) {
  return (
    <div className={`qz-answer-status ${assessmentClass(status)}`} data-status={status}>
      {getIconByAssessmentStatus(status, text)}
    </div>
  );
}

function getIconByAssessmentStatus(status: number, text: string): ReactNode {
  switch (status) {
    case 2:
      return (
        <>
          <img className="qz-answer-status__icon" src={publicAsset('assets/icon/right_check.svg')} alt="" />
          <div>
            <div className="qz-answer-status__title qz-answer-status__title--right">Đúng</div>
            {text !== '' ? <div className="qz-answer-status__text">{text}</div> : null}
          </div>
        </>
      );
    case 1:
      return (
        <div className="qz-answer-status__grading">
          <span>Đang chấm... </span>
          <LottieView src={publicAsset('assets/answering-light.json')} loop className="qz-answer-status__anim" />
        </div>
      );
    case 3:
      return (
        <>
          <img className="qz-answer-status__icon" src={publicAsset('assets/icon/wrong_check.svg')} alt="" />
          <div>
            <div className="qz-answer-status__title qz-answer-status__title--wrong">Không đúng!</div>
            {text !== '' ? <div className="qz-answer-status__text">{text}</div> : null}
          </div>
        </>
      );
    default:
      return <div className="qz-answer-status__skipped">Bạn đã bỏ qua câu hỏi này!</div>;
  }
}

/** The message of the result pages: a picture, a title, a text and, with a result, the score cards. */
export function QuizzStatusWidget({
  picture,
  title,
  text,
  result,
}: {
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  readonly result?: ResultExam;
}) {
  return (
    <div className="qz-status">
      <img className="qz-status__picture" src={publicAsset(picture)} alt="" />
      <p className="qz-status__title">{title}</p>
      <p className="qz-status__text">{text}</p>
      {result ? <QuizzResultWidget score={result.stats.score} time={durationText(result.elapsedTime)} /> : null}
    </div>
  );
}

/** The "ĐIỂM" and "THỜI GIAN" cards. */
function QuizzResultWidget({ score, time }: { readonly score: number; readonly time: string }) {
  return (
    <div className="qz-result-cards">
      <div className={`qz-card qz-card--${scoreTone(score)}`}>
        <span className="qz-card__caption">ĐIỂM</span>
        <span className="qz-card__value" data-testid="score">
          {scoreText(score)}
        </span>
      </div>
      <div className="qz-card qz-card--time">
        <span className="qz-card__caption">THỜI GIAN</span>
        <span className="qz-card__value" data-testid="time">
          {time}
        </span>
      </div>
    </div>
  );
}
