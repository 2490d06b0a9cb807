import { IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { CommentBloc, CommentEvents, type CommentTempState } from '../../../application/question/comment-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import type { ServerError } from '../../../domain/core/server-error';
import type { Comment } from '../../../domain/question/qa-records';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { ports } from '../../../platform/ports';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { AvatarWidget } from '../../common/controls';
import { FailureWidget, LoadingWidget, publicAsset } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { htmlRefactor, HtmlView, ImageViewerSheet, PostWidget } from '../../common/post';
import { renderable } from '../../common/post/qa-post';
import { AppSheet } from '../../common/sheet';
import { CommentPageRoute, LoginPageRoute } from '../../routes/route-defs';
import { useBriefUserSheet } from '../../user/brief-user-view';
import { questionClients } from '../question-services';
import { roleBadge } from '../question/thread-rules';
import { canSendComment, commentFailureMessage, composerArea } from './comment-rules';
import { BackArrowButton } from '../../common/controls/page-header';
import './comment.css';

export { canSendComment } from './comment-rules';

/** The content of one comment, by its kind. */
function CommentBodyWidget({ comment }: { readonly comment: Comment }) {
  const [viewing, setViewing] = useState(false);
  switch (comment.type) {
    case 'html':
      return (
        <div className="comment-body__html">
          <HtmlView html={htmlRefactor(comment.content)} onLightBackground={false} textStyle={{ color: '#fff' }} />
        </div>
      );
    case 'imgText': {
      const link = comment.extraData.links[0] ?? '';
      const caption = comment.content.trim();
      return (
        <div className="comment-body__picture">
          {comment.id === '' ? (
            // Still on its way: the picture from the device.
            <img src={link} alt="" />
          ) : (
            <button type="button" className="comment-body__network" onClick={() => setViewing(true)}>
              <img src={link} alt="Ảnh bình luận" referrerPolicy="no-referrer" />
            </button>
          )}
          {caption !== '' && <p className="comment-body__text">{caption}</p>}
          {viewing && <ImageViewerSheet url={link} onClose={() => setViewing(false)} />}
        </div>
      );
    }
    case 'text':
      return <p className="comment-body__text">{comment.content}</p>;
    default:
      return <p className="comment-body__text">Nội dung hiển thị chưa được hỗ trợ.</p>;
  }
}

/** One comment: the commenter's avatar and a speech bubble in the entry's colour. */
function CommentItemWidget({
  kind,
  comment,
  isAuthor,
  overlay,
  onBubbleTap,
  onAvatarTap,
}: {
  readonly kind: CommentTempState['kind'];
  readonly comment: Comment;
  readonly isAuthor: boolean;
  readonly overlay?: ReactNode;
  readonly onBubbleTap?: () => void;
  readonly onAvatarTap: () => void;
}) {
  const badge = roleBadge(comment.user.accountType);
  return (
    <div className={`comment-item comment-item--${kind}`} data-testid="comment" data-kind={kind}>
      <button type="button" className="comment-item__avatar" aria-label={comment.user.username} onClick={onAvatarTap}>
        <AvatarWidget r={28} url={comment.user.photo} />
        {badge && <img className="comment-item__badge" src={publicAsset(badge)} alt="" />}
      </button>
      <div
        className="comment-item__bubble"
        data-testid="comment-bubble"
        role={onBubbleTap ? 'button' : undefined}
        tabIndex={onBubbleTap ? 0 : undefined}
        onClick={onBubbleTap}
      >
        <span className={`comment-item__name${isAuthor ? ' comment-item__name--author' : ''}`}>
          {comment.user.username}
        </span>
        <CommentBodyWidget comment={comment} />
        {overlay && <span className="comment-item__overlay">{overlay}</span>}
      </div>
    </div>
  );
}

/** Says why a comment did not go; "Đã hiểu" closes it. */
function FailureSheet({ error, onClose }: { readonly error: ServerError | null; readonly onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <AppSheet
      isOpen={open && error !== null}
      title="Bình luận không thành công"
      onClose={onClose}
      testId="comment-failure"
    >
      <div className="comment-failure">
        <p className="comment-failure__message">{error ? commentFailureMessage(error) : ''}</p>
        <hr className="comment-failure__divider" />
        <button type="button" className="comment-failure__ok" onClick={() => setOpen(false)}>
          Đã hiểu
        </button>
      </div>
    </AppSheet>
  );
}

/** Sends a failed comment again: its failed entry goes, then its own text (or picture). */
async function resend(bloc: CommentBloc, c: Comment): Promise<void> {
  bloc.add(CommentEvents.rePostComment(c));
  if (c.type !== 'imgText') {
    bloc.add(CommentEvents.postComment(c.content));
    return;
  }
  const path = c.extraData.links[0] ?? '';
  // The picture is still on the device, at the path it was picked from.
  const blob = await ports().assets.blob(path);
  bloc.add(CommentEvents.postImage({ path, blob }));
}

function Composer() {
  const bloc = useBloc(CommentBloc);
  const router = useAppRouter();
  const signedIn = useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind === 'authenticated');
  const text = useBlocSelector(bloc, (s) => s.textComment);
  const send = () => {
    if (!signedIn) {
      void router.push(LoginPageRoute.to()).catch(() => undefined);
      return;
    }
    bloc.add(CommentEvents.postComment(text.trim()));
  };
  return (
    <div className="comment-composer">
      <input
        className="comment-composer__input"
        placeholder="Viết bình luận..."
        value={text}
        onChange={(e) => bloc.add(CommentEvents.updateTextComment(e.target.value))}
      />
      <button type="button" className="comment-composer__send" disabled={!canSendComment(text)} onClick={send}>
        Gửi
      </button>
    </div>
  );
}

/** Under the list: the composer, "Đang bình luận" while a comment goes, or "Thử lại" after it failed. */
function ComposerArea() {
  const bloc = useBloc(CommentBloc);
  const loaded = useBlocSelector(bloc, (s) => s.answer.kind === 'success');
  const comments = useBlocSelector(bloc, (s) => s.comments);
  const [shownLoaded, setShownLoaded] = useState(loaded);
  // The list's change pair passes through "loading": the area keeps what it showed.
  const answerKind = useBlocSelector(bloc, (s) => s.answer.kind);
  if (answerKind !== 'loading' && loaded !== shownLoaded) setShownLoaded(loaded);
  if (!shownLoaded) return null;
  const last = comments.at(-1);
  switch (composerArea(comments)) {
    case 'composer':
      return <Composer />;
    case 'sending':
      return <div className="comment-area comment-area--sending">Đang bình luận</div>;
    case 'retry':
      return (
        <button
          type="button"
          className="comment-area comment-area--retry"
          onClick={() => {
            if (last) resend(bloc, last.comment).catch(() => undefined);
          }}
        >
          Thử lại
        </button>
      );
  }
}

function CommentList({ onFailureTap }: { readonly onFailureTap: (error: ServerError) => void }) {
  const bloc = useBloc(CommentBloc);
  const answer = useBlocSelector(bloc, (s) => s.answer);
  const comments = useBlocSelector(bloc, (s) => s.comments);
  const brief = useBriefUserSheet();
  // The first state of a change pair has `answer` loading: keep showing the list.
  const [last, setLast] = useState(answer);
  if (answer.kind !== 'loading' && answer !== last) setLast(answer);
  const shown = answer.kind === 'loading' && last.kind === 'success' ? last : answer;
  switch (shown.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <LoadingWidget />;
    case 'failure':
      return <FailureWidget error={shown.error} />;
    case 'success': {
      const author = shown.data.user.username;
      return (
        <div className="comment-page__list">
          <div className="comment-page__post">
            <PostWidget post={renderable(shown.data)} canOpenImage fit="cover" />
          </div>
          {comments.map((entry, i) => (
            <CommentItemWidget
              key={entry.comment.id || `local-${i}`}
              kind={entry.kind}
              comment={entry.comment}
              isAuthor={entry.kind !== 'failure' && entry.comment.user.username === author}
              overlay={
                entry.kind === 'loading' ? (
                  '. . .'
                ) : entry.kind === 'failure' ? (
                  <IonIcon icon={alertCircleOutline} aria-label="Không gửi được" />
                ) : undefined
              }
              onBubbleTap={entry.kind === 'failure' ? () => onFailureTap(entry.error) : undefined}
              onAvatarTap={() => void brief.open(entry.comment.user.id)}
            />
          ))}
          {brief.sheet}
        </div>
      );
    }
  }
}

/** Follows the list: to its end on every change, and the error bar when the last comment failed. */
function useCommentsFollow(content: RefObject<HTMLIonContentElement | null>) {
  const bloc = useBloc(CommentBloc);
  const comments = useBlocSelector(bloc, (s) => s.comments);
  const seen = useRef(comments);
  useEffect(() => {
    if (seen.current === comments) return;
    seen.current = comments;
    void content.current?.scrollToBottom(0);
    const last = comments.at(-1);
    if (last?.kind === 'failure') void showFlashError(last.error);
  }, [comments, content]);
}

function CommentScaffold() {
  const content = useRef<HTMLIonContentElement | null>(null);
  const [failure, setFailure] = useState<ServerError | null>(null);
  useCommentsFollow(content);
  return (
    <IonPage data-route="CommentPageRoute">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton />
          </IonButtons>
          <IonTitle>Bình luận</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="comment-page">
        <CommentList onFailureTap={setFailure} />
      </IonContent>
      <IonFooter className="comment-page__footer">
        <ComposerArea />
      </IonFooter>
      {failure && <FailureSheet error={failure} onClose={() => setFailure(null)} />}
    </IonPage>
  );
}

/** "Bình luận": a post with its comments and the composer. */
export default function CommentPage() {
  const args = useRouteArgs(CommentPageRoute);
  const profile = useBloc(ProfileBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new CommentBloc(questionClients.comments(), profile);
        bloc.add(CommentEvents.remoteLoad(args.id));
        return bloc;
      }}
    >
      <CommentScaffold />
    </BlocProvider>
  );
}
