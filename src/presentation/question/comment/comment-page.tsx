/*
 * Shows a post with its comments and a composer that sends text or a picture. One CommentBloc,
 * created for the route's id, holds the post, the entries and the draft text; the list and the
 * area below it both read from it and send events to it. An entry is loading, sent or failed, and
 * that decides its look as well as whether the composer, a waiting line or a retry button is
 * shown. The bloc passes through a loading state on changes, so the list and the composer area
 * remember what they last showed. The page itself keeps only which failure or report sheet is
 * open.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline, close, image, send as sendIcon } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { CommentBloc, CommentEvents, type CommentTempState } from '../../../application/question/comment-bloc';
import type { PickedFile } from '../../../application/question/question-ports';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import type { ServerError } from '../../../domain/core/server-error';
import type { Comment } from '../../../domain/question/qa-records';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { AvatarWidget } from '../../common/controls';
import { publicAsset, RequestView } from '../../common/failure';
import { showFlashError, useFlashRoom } from '../../common/flash';
import { htmlRefactor, HtmlView, ImageViewerSheet, PostWidget } from '../../common/post';
import { renderable } from '../../common/post/qa-post';
import { ReportSheet } from '../../common/report';
import { AppSheet } from '../../common/sheet';
import { CommentPageRoute, LoginPageRoute } from '../../routes/route-defs';
import { useBriefUserSheet } from '../../user/brief-user-view';
import { questionClients, useQuestionServices } from '../question-services';
import { roleBadge } from '../question/thread-rules';
import { PicturePickSheet } from '../picture-pick-sheet';
import {
  canReportComment,
  canSendComment,
  commentFailureMessage,
  composerArea,
  composerButton,
  isPostAuthor,
} from './comment-rules';
import { useLongPress } from './use-long-press';
import { useServices } from '../../core/services';
import './comment.css';

export { canSendComment } from './comment-rules';

/** The content of one comment, by its kind. */
function CommentBodyWidget({ comment }: { readonly comment: Comment }) {
  const services = useServices();
  const [viewing, setViewing] = useState(false);
  switch (comment.type) {
    case 'html':
      return (
        <div className="comment-body__html">
          <HtmlView html={htmlRefactor(comment.content)} onLightBackground={false} textStyle={{ color: '#fff' }} />
        </div>
      );
    case 'imgText': {
      // Only the first link is shown. A comment without links gives an empty string here rather
      // than undefined.
      const link = comment.extraData.links[0] ?? '';
      // Trimmed, so that a caption of nothing but spaces draws no empty paragraph.
      const caption = comment.content.trim();
      // An empty id marks a comment without a server id yet. Its link is a path on the device,
      // which displayUrl turns into something an img can load, with the raw link as fallback. Once
      // there is an id, the link is loaded as a network picture and a tap opens it in the viewer.
      return (
        <div className="comment-body__picture">
          {comment.id === '' ? (
            // Still on its way: the picture from the device.
            <img src={services.ports.pictureFiles.displayUrl(link) ?? link} alt="" />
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
    // A kind this page does not know gets a short notice instead of an empty bubble.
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
  onBubbleLongPress,
  onAvatarTap,
}: {
  readonly kind: CommentTempState['kind'];
  readonly comment: Comment;
  readonly isAuthor: boolean;
  readonly overlay?: ReactNode;
  readonly onBubbleTap?: () => void;
  /**
   * Left undefined for a comment that may not be reported; the same goes for onBubbleTap on an
   * entry that has not failed.
   */
  readonly onBubbleLongPress?: () => void;
  readonly onAvatarTap: () => void;
}) {
  const badge = roleBadge(comment.user.accountType);
  // Called even without a handler, because a hook has to run on every render.
  const longPress = useLongPress(onBubbleLongPress);
  // On the bubble, onClick comes after the spread, so the tap handler wins over one of the same
  // name from the long press. The button role and the tab stop are given only when there is a tap
  // to perform.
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
        {...longPress}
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
  // The button only lowers this flag; clearing the error in the parent is left to AppSheet's
  // onClose. The parent then unmounts the sheet, so the next failure starts again with open set to
  // true.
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
function resend(bloc: CommentBloc, c: Comment, readPicture: (path: string) => PickedFile | undefined): void {
  // Every kind but a picture is sent again as plain text from its content. The failed entry is
  // dealt with first, so that the new attempt does not stand next to it.
  if (c.type !== 'imgText') {
    bloc.add(CommentEvents.rePostComment(c));
    bloc.add(CommentEvents.postComment(c.content));
    return;
  }
  // The picture is still on the device, at the path it was picked from.
  const file = readPicture(c.extraData.links[0] ?? '');
  // This has to come before any event is added. If the file can no longer be read, the failed
  // entry stays in the list and the retry button with it; otherwise the comment would vanish
  // without having been sent.
  if (!file) return;
  bloc.add(CommentEvents.rePostComment(c));
  bloc.add(CommentEvents.postImage(file));
}

/** Lines the composer's field shows before it scrolls. */
const COMPOSER_MAX_LINES = 5;

/** Grows the field with its text, from one line up to five. */
function useGrowingField(text: string) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  // A layout effect runs before the browser paints, so the field is not seen at the wrong height
  // for a frame after a key press.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const css = getComputedStyle(el);
    // The vertical padding and borders are counted because the height set below is meant to cover
    // the whole box, not just the lines.
    const edges =
      parseFloat(css.paddingTop) +
      parseFloat(css.paddingBottom) +
      parseFloat(css.borderTopWidth) +
      parseFloat(css.borderBottomWidth);
    // With a line height of 20, padding of 8 and 8 and borders of 1 and 1, edges is 18 and most is
    // 118. Three lines want 60 + 16 + 2 = 78 and get it; seven want 158, are held at 118 and
    // scroll. The field's style must give a line height: the computed value normal would parse to
    // NaN.
    const most = parseFloat(css.lineHeight) * COMPOSER_MAX_LINES + edges;
    // Has to precede the measurement. scrollHeight is not smaller than the element's present inner
    // height, so without this reset the field would grow but not shrink when text is deleted.
    el.style.height = 'auto';
    // scrollHeight includes the padding but not the borders, hence the two additions.
    const wanted = el.scrollHeight + parseFloat(css.borderTopWidth) + parseFloat(css.borderBottomWidth);
    el.style.height = `${Math.min(wanted, most)}px`;
    // The scroll bar is allowed only past the limit; an exact fit stays hidden.
    el.style.overflowY = wanted > most ? 'auto' : 'hidden';
  }, [text]);
  return field;
}

function Composer({ isAuthor }: { readonly isAuthor: boolean }) {
  const bloc = useBloc(CommentBloc);
  const router = useAppRouter();
  const signedIn = useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind === 'authenticated');
  const text = useBlocSelector(bloc, (s) => s.textComment);
  // Lives in the composer, so it is lost whenever ComposerArea replaces the composer with
  // something else.
  const [picking, setPicking] = useState(false);
  const field = useGrowingField(text);
  useEffect(() => {
    // It opens with the text kept from before, the cursor after it.
    const el = field.current;
    // The ref object stays the same between renders, so this runs when the composer mounts and
    // does not pull the cursor to the end while someone edits the middle of the text.
    el?.setSelectionRange(el.value.length, el.value.length);
  }, [field]);
  const toLogin = () => void router.navigate(LoginPageRoute.to());
  const send = () => {
    // A signed-out user is sent to the login page and nothing is posted. The draft is not touched
    // here, as it lives in the bloc.
    if (!signedIn) return toLogin();
    // Only the posted copy is trimmed; the field goes on showing the text as typed.
    bloc.add(CommentEvents.postComment(text.trim()));
  };
  // composerButton picks one of two buttons from the text and from whether the user wrote the
  // post. Each route checks the sign-in: the picture button before opening the sheet, the send
  // button inside send. The send button is also disabled while canSendComment rejects the text.
  return (
    <div className="comment-composer">
      <textarea
        ref={field}
        className="comment-composer__input"
        rows={1}
        placeholder="Viết bình luận..."
        value={text}
        onChange={(e) => bloc.add(CommentEvents.updateTextComment(e.target.value))}
      />
      {composerButton(text, isAuthor) === 'picture' ? (
        <button
          type="button"
          className="comment-composer__icon comment-composer__icon--picture"
          aria-label="Gửi ảnh"
          onClick={() => (signedIn ? setPicking(true) : toLogin())}
        >
          <IonIcon icon={image} aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          className="comment-composer__icon comment-composer__icon--send"
          aria-label="Gửi"
          disabled={!canSendComment(text)}
          onClick={send}
        >
          <IonIcon icon={sendIcon} aria-hidden="true" />
        </button>
      )}
      <PicturePickSheet
        open={picking}
        onClose={() => setPicking(false)}
        onPicked={(file) => bloc.add(CommentEvents.postImage(file))}
      />
    </div>
  );
}

/** Under the list: the composer, "Đang bình luận" while a comment goes, or "Thử lại" after it failed. */
function ComposerArea() {
  const bloc = useBloc(CommentBloc);
  const services = useQuestionServices();
  const userId = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.id);
  // Null whenever the answer is not a success, which includes the loading step in the middle of a
  // change.
  const authorId = useBlocSelector(bloc, (s) => (s.answer.kind === 'success' ? s.answer.data.user.id : null));
  const [shownAuthor, setShownAuthor] = useState(authorId);
  // Setting state while rendering makes React render again at once with the new value, and the
  // comparison keeps that from looping. Null is skipped, so the last known author stays through a
  // loading step and the composer does not briefly treat the author as someone else.
  if (authorId !== null && authorId !== shownAuthor) setShownAuthor(authorId);
  const loaded = useBlocSelector(bloc, (s) => s.answer.kind === 'success');
  const comments = useBlocSelector(bloc, (s) => s.comments);
  const [shownLoaded, setShownLoaded] = useState(loaded);
  // The list's change pair passes through "loading": the area keeps what it showed.
  const answerKind = useBlocSelector(bloc, (s) => s.answer.kind);
  // Going from success to loading and back, loaded turns false and then true, but the middle step
  // is skipped and the area stays mounted, together with the composer's cursor and open picture
  // sheet. A real failure is not skipped and hides the area.
  if (answerKind !== 'loading' && loaded !== shownLoaded) setShownLoaded(loaded);
  // Before the first successful load there is no post to comment on, so nothing is drawn.
  if (!shownLoaded) return null;
  const last = comments.at(-1);
  // Only the entries decide which of the three is shown; the author matters just for the composer.
  switch (composerArea(comments)) {
    case 'composer':
      return <Composer isAuthor={isPostAuthor(userId, shownAuthor ?? '')} />;
    case 'sending':
      return <div className="comment-area comment-area--sending">Đang bình luận</div>;
    case 'retry':
      return (
        <button
          type="button"
          className="comment-area comment-area--retry"
          onClick={() => {
            // Only the last entry is sent again. The check satisfies the case of an empty list,
            // where at returns undefined.
            if (last) resend(bloc, last.comment, services.readPicture);
          }}
        >
          Thử lại
        </button>
      );
  }
}

function CommentList({
  onFailureTap,
  onReport,
}: {
  readonly onFailureTap: (error: ServerError) => void;
  readonly onReport: (commentId: string) => void;
}) {
  const bloc = useBloc(CommentBloc);
  const answer = useBlocSelector(bloc, (s) => s.answer);
  const comments = useBlocSelector(bloc, (s) => s.comments);
  const brief = useBriefUserSheet();
  // The first state of a change pair has `answer` loading: keep showing the list.
  const [last, setLast] = useState(answer);
  // Keeps the latest answer that was not loading. The identity check stops the render-time update
  // from repeating.
  if (answer.kind !== 'loading' && answer !== last) setLast(answer);
  // On the very first load last is itself loading, so the loading view appears. Later, with a
  // success kept, a loading answer is replaced by that success and the list stays on screen. A
  // kept failure is not reused, so loading after a failure shows as loading.
  const shown = answer.kind === 'loading' && last.kind === 'success' ? last : answer;
  return (
    <RequestView state={shown}>
      {(post) => {
        // Authorship is matched by username, and a failed entry is not marked as the author's even
        // when the name is the same.
        const author = post.user.username;
        // Entries without a server id are keyed by position, for example local-3. When such an
        // entry receives its id the key changes and React mounts the item afresh, so state kept
        // inside it, like an open viewer, does not carry over.
        return (
          <div className="comment-page__list">
            <div className="comment-page__post">
              <PostWidget post={renderable(post)} canOpenImage fit="cover" />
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
                onBubbleLongPress={canReportComment(entry.comment) ? () => onReport(entry.comment.id) : undefined}
                onAvatarTap={() => void brief.open(entry.comment.user.id)}
              />
            ))}
            {brief.sheet}
          </div>
        );
      }}
    </RequestView>
  );
}

/** Follows the list: to its end on every change, and the error bar when the last comment failed. */
function useCommentsFollow(content: RefObject<HTMLIonContentElement | null>, flashRoom: number) {
  const bloc = useBloc(CommentBloc);
  const comments = useBlocSelector(bloc, (s) => s.comments);
  // Begins with the list present at mount, so that first list neither scrolls the page nor flashes
  // an error.
  const seen = useRef(comments);
  useEffect(() => {
    // The effect also depends on content and may run without a new list; this makes it act once
    // for each list.
    if (seen.current === comments) return;
    seen.current = comments;
    // A duration of 0 jumps to the end without animation.
    void content.current?.scrollToBottom(0);
    const last = comments.at(-1);
    // Looks at the last entry alone, so an older failure further up does not raise the bar when
    // the list ends with another kind of entry.
    if (last?.kind === 'failure') void showFlashError(last.error);
  }, [comments, content]);
  // The list shrinks while an error bar shows: its end (the red bubble) stays in sight.
  useEffect(() => {
    // The list is read through the ref, which keeps comments out of the dependencies: this effect
    // answers to the bar's height, the one above to the entries. With no bar or no comments it
    // leaves the scroll position alone.
    if (flashRoom > 0 && seen.current.length > 0) void content.current?.scrollToBottom(0);
  }, [flashRoom, content]);
}

function CommentScaffold() {
  const router = useAppRouter();
  const services = useQuestionServices();
  const content = useRef<HTMLIonContentElement | null>(null);
  // Holds the error of the tapped bubble, with null meaning no sheet.
  const [failure, setFailure] = useState<ServerError | null>(null);
  // Holds the id of the comment being reported. The id is also the report sheet's key, so another
  // comment gets a fresh sheet rather than the state of the one before.
  const [reporting, setReporting] = useState<string | null>(null);
  // An error bar lies over the bottom of the screen: the area under the list stays above it.
  const flashRoom = useFlashRoom();
  // The same measured room is used twice: here to scroll the list's end back into view, and below
  // as the footer's bottom padding, which is what makes the list shorter.
  useCommentsFollow(content, flashRoom);
  return (
    <IonPage data-route="CommentPageRoute">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Đóng" onClick={() => router.pop()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Bình luận</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="comment-page">
        <CommentList onFailureTap={setFailure} onReport={setReporting} />
      </IonContent>
      <IonFooter className="comment-page__footer" style={flashRoom > 0 ? { paddingBottom: flashRoom } : undefined}>
        <ComposerArea />
      </IonFooter>
      {failure && <FailureSheet error={failure} onClose={() => setFailure(null)} />}
      {reporting !== null && (
        <ReportSheet
          key={reporting}
          api={services.reports}
          type="comment"
          targetId={reporting}
          onClose={() => setReporting(null)}
        />
      )}
    </IonPage>
  );
}

/** "Bình luận": a post with its comments and the composer. */
export default function CommentPage() {
  const services = useServices();
  const args = useRouteArgs(CommentPageRoute);
  const profile = useBloc(ProfileBloc);
  return (
    <BlocProvider
      create={() => {
        // The bloc is created together with its first load for the id in the route. It is given
        // the profile bloc itself, and everything below the provider shares this one instance.
        const bloc = new CommentBloc(questionClients.comments(services.app), profile);
        bloc.add(CommentEvents.remoteLoad(args.id));
        return bloc;
      }}
    >
      <CommentScaffold />
    </BlocProvider>
  );
}
