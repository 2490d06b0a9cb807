import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { CommentBloc, CommentEvents, type CommentTempState } from '../../../application/question/comment-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import type { Comment } from '../../../domain/question/qa-records';
import { CommentApi } from '../../../infrastructure/question/comment-api';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { AvatarWidget } from '../../common/controls';
import { FailureWidget, LoadingWidget } from '../../common/failure';
import { PostWidget } from '../../common/post';
import { renderable } from '../../common/post/qa-post';
import { appServices } from '../../core/app-services';
import { CommentPageRoute, LoginPageRoute } from '../../routes/route-defs';
import { CommentWidget } from '../question/cards';
import '../question/question.css';
import { BackArrowButton } from '../../common/controls/page-header';
import './comment.css';

/** Send is offered from 5 characters, spaces at the ends not counted. */
export const canSendComment = (text: string): boolean => text.trim().length >= 5;

function CommentRow({ entry }: { readonly entry: CommentTempState }) {
  const bloc = useBloc(CommentBloc);
  const c = entry.comment;
  const picture = c.type === 'imgText' ? c.extraData.links[0] : undefined;
  return (
    <div className={`comment-row comment-row--${entry.kind}`} data-testid="comment">
      <AvatarWidget r={16} url={c.user.photo} />
      <div className="comment-row__body">
        <CommentWidget>
          <b className="comment-row__author">{c.user.username}</b>
          {picture ? <img className="comment-row__picture" src={picture} alt="" /> : <p>{c.content}</p>}
        </CommentWidget>
        {entry.kind === 'loading' && <span className="comment-row__state">Đang bình luận</span>}
        {entry.kind === 'failure' && (
          <button type="button" className="comment-row__retry" onClick={() => resend(bloc, c)}>
            Thử lại
          </button>
        )}
      </div>
    </div>
  );
}

/** Sends a failed comment again: its own text (or picture), its failed entry removed. */
function resend(bloc: CommentBloc, c: Comment) {
  bloc.add(CommentEvents.rePostComment(c));
  if (c.type !== 'imgText') bloc.add(CommentEvents.postComment(c.content));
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
    bloc.add(CommentEvents.postComment(text));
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

function CommentBody() {
  const bloc = useBloc(CommentBloc);
  const answer = useBlocSelector(bloc, (s) => s.answer);
  const comments = useBlocSelector(bloc, (s) => s.comments);
  // The first state of a change pair has `answer` loading: keep showing the list.
  const [last, setLast] = useState(answer);
  if (answer.kind !== 'loading' && answer !== last) setLast(answer);
  const shown = answer.kind === 'loading' && last.kind === 'success' ? last : answer;
  switch (shown.kind) {
    case 'initial':
    case 'loading':
      return <LoadingWidget />;
    case 'failure':
      return <FailureWidget error={shown.error} />;
    case 'success':
      return (
        <div className="comment-page__list">
          <div className="comment-page__post">
            <PostWidget post={renderable(shown.data)} canOpenImage />
          </div>
          {comments.map((entry, i) => (
            <CommentRow key={entry.comment.id || `local-${i}`} entry={entry} />
          ))}
        </div>
      );
  }
}

/** "Bình luận": an answer with its comments and the composer. */
export default function CommentPage() {
  const args = useRouteArgs(CommentPageRoute);
  const profile = useBloc(ProfileBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new CommentBloc(new CommentApi(appServices().tessalith), profile);
        bloc.add(CommentEvents.remoteLoad(args.id));
        return bloc;
      }}
    >
      <IonPage data-route="CommentPageRoute">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackArrowButton />
            </IonButtons>
            <IonTitle>Bình luận</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="comment-page">
          <CommentBody />
        </IonContent>
        <IonFooter>
          <Composer />
        </IonFooter>
      </IonPage>
    </BlocProvider>
  );
}
