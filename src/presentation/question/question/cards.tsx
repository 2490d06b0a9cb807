/*
 * Draws a thread's question and answer cards with their comment, like and report controls, plus
 * the button that leads to the camera. Both cards take their data from props and pass each post
 * through renderable before PostWidget shows it. Comments and the camera open through the router,
 * while likes are sent to QuestionBloc. Each card holds its own brief user sheet and its own
 * report state, so opening one does not touch the other cards.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import { QuestionBloc, QuestionEvents } from '../../../application/question/question-bloc';
import { categoryShortTitle } from '../../../domain/core/category-ext';
import type { Post, Thread } from '../../../domain/question/qa-records';
import type { User } from '../../../domain/user/user';
import { useBloc } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { AvatarWidget, CoinIcon, viTimeago2 } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { PostWidget } from '../../common/post';
import { renderable } from '../../common/post/qa-post';
import { ReportSheet, useReportDialog } from '../../common/report';
import { useBriefUserSheet } from '../../user/brief-user-view';
import { useProfileUser } from '../../user/signed-in-user';
import { CameraPageRoute, CommentPageRoute } from '../../routes/route-defs';
import { useQuestionServices } from '../question-services';
import { authorLevelLine, roleBadge } from './thread-rules';
import './question.css';

/** A speech bubble whose tail points down to the left. */
export function CommentWidget({ children }: { readonly children: ReactNode }) {
  // The SVG serves as a mask, so it gives only the tail's shape; the colour is the element's own
  // background. Its URL is set inline because publicAsset works it out at run time.
  return (
    <div className="comment-bubble">
      <div className="comment-bubble__body">{children}</div>
      <div className="comment-bubble__foot" />
      <span
        className="comment-bubble__tail"
        style={{ maskImage: `url(${publicAsset('assets/icon/chat-box.svg')})` }}
        aria-hidden="true"
      />
    </div>
  );
}

/** The outlined comment box; the count shows when above 0. */
function CommentButton({
  count,
  postId,
  questionId,
}: {
  readonly count: number;
  /**
   * Names the post being commented on, while questionId names the thread around it. The question
   * card passes the question post's id with the thread's id; an answer card passes the answer's id
   * with its threadId.
   */
  readonly postId: string;
  readonly questionId: string;
}) {
  const router = useAppRouter();
  return (
    <button
      type="button"
      className="qa-chip"
      aria-label="Bình luận"
      onClick={() => void router.navigate(CommentPageRoute.to({ id: postId, questionId }))}
    >
      <img src={publicAsset('assets/icon/comment.svg')} alt="" />
      {count > 0 && <b>{count}</b>}
    </button>
  );
}

/** The like control: starts from what the server says and follows the user's taps. */
/** @internal */
export function VoteWidget({ answer }: { readonly answer: Post }) {
  const bloc = useBloc(QuestionBloc);
  // useState reads the answer only when the widget mounts. While it stays mounted, new values in
  // the prop do not move the shown heart or count.
  const [vote, setVote] = useState({ liked: answer.isLiked, count: answer.totalLikes });
  const tap = () => {
    // Flag and count are worked out from the same previous value, so quick taps keep them in step:
    // not liked with 4 becomes liked with 5, and the next tap returns to 4. The display changes at
    // once, without waiting for the bloc.
    setVote((v) => ({ liked: !v.liked, count: v.liked ? v.count - 1 : v.count + 1 }));
    // Sent on each tap, including the one that takes the like back, so the event works as a toggle
    // from this side.
    bloc.add(QuestionEvents.voteUp(answer.id));
  };
  return (
    <button
      type="button"
      className={`qa-chip qa-vote${vote.liked ? ' qa-vote--liked' : ''}`}
      aria-pressed={vote.liked}
      data-testid="vote"
      onClick={tap}
    >
      <img src={publicAsset(vote.liked ? 'assets/icon/heart.svg' : 'assets/icon/unheart.svg')} alt="" />
      {vote.count > 0 ? <b>{vote.count}</b> : <span>Thả tim</span>}
    </button>
  );
}

function ReportIcon({ onClick }: { readonly onClick: () => void }) {
  return (
    <button type="button" className="qa-report" aria-label="Báo cáo" onClick={onClick}>
      <img src={publicAsset('assets/group/report-icon.svg')} alt="" />
    </button>
  );
}

function QuestionProfileHeader({
  user,
  point,
  time,
  onTap,
}: {
  readonly user: User;
  /**
   * Shown with a plus sign in front: 30 reads "+30" next to the coin.
   */
  readonly point: number;
  /**
   * Already formatted by the caller; the header does no time arithmetic of its own.
   */
  readonly time: string;
  readonly onTap: () => void;
}) {
  return (
    <div className="qa-header" role="button" tabIndex={0} onClick={onTap}>
      <AvatarWidget r={20} url={user.photo} />
      <div className="qa-header__who">
        <b>{user.username}</b>
        <span className="qa-header__time">{time}</span>
      </div>
      <span className="qa-header__point">
        +{point} <CoinIcon height={18} />
      </span>
    </div>
  );
}

export interface QuestionCardProps {
  readonly thread: Thread;
}

/** The question: its asker, the post in a box 240 high, the comment row with grade and subject. */
export const QuestionCard = forwardRef<HTMLDivElement, QuestionCardProps>(function QuestionCard({ thread }, tourRef) {
  // The forwarded ref ends up on the row with the comment button and the two labels, not on the
  // card's root, so a caller that points at it highlights that row alone.
  const services = useQuestionServices();
  // Followed: opened before a restored account has loaded, the card still knows its asker.
  const isAsker = useProfileUser().id === thread.question.user.id;
  // The hook gives both the opener and the node to render. The node has to stay in the card's
  // markup below, or the opened dialog has no place to appear. It is opened with the thread's id,
  // not the question post's.
  const report = useReportDialog(services.reports);
  const brief = useBriefUserSheet();
  const q = thread.question;
  return (
    <section className="qa-card qa-card--question" data-testid="question-card">
      <QuestionProfileHeader
        user={q.user}
        point={thread.point}
        time={viTimeago2(q.postedOn)}
        onTap={() => void brief.open(q.user.id)}
      />
      <div className="qa-question-box">
        <PostWidget post={renderable(q)} canOpenImage constraints={{ maxHeight: 240, minHeight: 240 }} fit="fitWidth" />
      </div>
      <div className="qa-row">
        <div className="qa-row__start" ref={tourRef}>
          <CommentButton count={q.totalComments} postId={q.id} questionId={thread.id} />
          <span className="qa-label">{categoryShortTitle(thread.grade)}</span>
          <span className="qa-label">{categoryShortTitle(thread.subject)}</span>
        </div>
        {!isAsker && <ReportIcon onClick={() => report.open(thread.id)} />}
      </div>
      {report.node}
      {brief.sheet}
    </section>
  );
});

/** One answer with its author, likes, comments and report. */
export function AnswerCard({ answer }: { readonly answer: Post }) {
  // Unlike the question card, an answer offers the report icon to everyone, its own author
  // included.
  const services = useQuestionServices();
  const brief = useBriefUserSheet();
  // The report sheet is mounted only while this is true, so each opening starts with a fresh one.
  const [reporting, setReporting] = useState(false);
  const author = answer.user;
  // Badge and level line are both optional: an author without them gets a plain avatar, or just
  // the name and time.
  const badge = roleBadge(author.accountType);
  const line = authorLevelLine(author);
  // A deleted answer is still drawn in full and differs only by an extra class. The report type
  // follows isBestAnswer: 'best_answer' when it is set, otherwise 'answer'.
  return (
    <article
      className={`qa-card qa-answer${answer.deletedAt ? ' qa-answer--deleted' : ''}`}
      data-testid="answer-card"
      data-answer-id={answer.id}
    >
      <div className="qa-author" role="button" tabIndex={0} onClick={() => void brief.open(author.id)}>
        <span className="qa-author__avatar">
          <AvatarWidget r={18} url={author.photo} />
          {badge && <img className="qa-author__badge" src={publicAsset(badge)} alt="" />}
        </span>
        <span className="qa-author__text">
          <span>
            <b>{author.username}</b> · {viTimeago2(answer.postedOn)}
          </span>
          {line && (
            <span className="qa-author__level">
              <span className="qa-author__lv">{line.level}</span>
              {line.place}
            </span>
          )}
        </span>
      </div>
      <PostWidget post={renderable(answer)} canOpenImage fit="contain" />
      <div className="qa-row">
        <div className="qa-row__start">
          <CommentButton count={answer.totalComments} postId={answer.id} questionId={answer.threadId} />
          <VoteWidget answer={answer} />
        </div>
        <ReportIcon onClick={() => setReporting(true)} />
      </div>
      {reporting && (
        <ReportSheet
          api={services.reports}
          type={answer.isBestAnswer ? 'best_answer' : 'answer'}
          targetId={answer.id}
          onClose={() => setReporting(false)}
        />
      )}
      {brief.sheet}
    </article>
  );
}

/** The asker's bar: back to the first page, then the photo-search camera. */
export function CameraButton() {
  const router = useAppRouter();
  const services = useQuestionServices();
  // The event is logged only after the navigation has resolved, so a navigation that rejects is
  // not counted as an opened camera.
  const open = async () => {
    await router.navigate(CameraPageRoute.to({}), { mode: 'aboveFirst' });
    services.logEvent('continue_open_camera');
  };
  return (
    <button type="button" className="qa-camera-button" onClick={() => void open()}>
      <img src={publicAsset('assets/camera.svg')} alt="" />
      CHỤP THÊM CÂU KHÁC
    </button>
  );
}
