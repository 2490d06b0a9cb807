/*
 * Loads a post with its comments and lets the user add text or picture comments to it. A new
 * comment enters the list as a pending entry, and the service's answer later swaps that entry for
 * the stored comment or a failure. Changes to the list go through one helper that flips `answer`
 * to loading and back. Sending and removing need a loaded post, so both do nothing while `answer`
 * is in any other state.
 */
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { Comment, Post } from '../../domain/question/qa-records';
import type { User } from '../../domain/user/user';
import { Bloc, droppable, type Emitter, type StateStreamable } from '../../platform/bloc';
import type { CommentService, PickedFile } from './question-ports';

/**
 * A failure keeps the comment beside the error, so its text is still there to show and send again.
 */
export type CommentTempState =
  | { readonly kind: 'loading'; readonly comment: Comment }
  | { readonly kind: 'success'; readonly comment: Comment }
  | { readonly kind: 'failure'; readonly error: ServerError; readonly comment: Comment };

export interface CommentState {
  readonly answer: RestState<Post>;
  readonly comments: readonly CommentTempState[];
  readonly textComment: string;
}

const initialCommentState: CommentState = Object.freeze({
  answer: RestState.initial(),
  comments: [],
  textComment: '',
});

export type CommentEvent =
  | { readonly kind: 'remoteLoad'; readonly id: string }
  | { readonly kind: 'postComment'; readonly content: string }
  | { readonly kind: 'rePostComment'; readonly comment: Comment }
  | { readonly kind: 'postImage'; readonly file: PickedFile }
  | { readonly kind: 'updateTextComment'; readonly text: string };

export const CommentEvents = {
  remoteLoad: (id: string): CommentEvent => ({ kind: 'remoteLoad', id }),
  postComment: (content: string): CommentEvent => ({ kind: 'postComment', content }),
  rePostComment: (comment: Comment): CommentEvent => ({ kind: 'rePostComment', comment }),
  postImage: (file: PickedFile): CommentEvent => ({ kind: 'postImage', file }),
  updateTextComment: (text: string): CommentEvent => ({ kind: 'updateTextComment', text }),
} as const;

/** The signed-in user's comment as the device shows it until the server answers. */
function localComment(user: User, content: string, picturePath?: string): Comment {
  // The id stays empty until the stored comment replaces this one. A picture comment has no text
  // and carries the device path as its link, which gives the list something to show during the
  // upload.
  return {
    id: '',
    type: picturePath ? 'imgText' : 'text',
    content: picturePath ? '' : content,
    user: {
      id: user.id,
      username: user.username,
      realName: '',
      photo: user.photo ?? '',
      point: user.point,
      karma: user.karma,
      school: undefined,
      level: undefined,
      accountType: user.accountType,
      isFollowing: false,
    },
    extraData: { links: picturePath ? [picturePath] : [], filesDetail: [] },
  };
}

/** The comments of one post; a new one shows at once and is then replaced by its outcome. */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  constructor(
    private readonly service: CommentService,
    private readonly profile: StateStreamable<{ readonly user: User }>,
  ) {
    super(initialCommentState);
    this.on('remoteLoad', (e, emit) => this._onRemoteLoad(e.id, emit));
    // One send per tap: the same text or picture again while it is out is dropped; another one goes.
    this.on(
      'postComment',
      (e, emit) => this._post(localComment(this.profile.state.user, e.content), {}, emit, e.content),
      droppable((e) => e.content),
    );
    // No text is passed on, so a stored picture leaves the composer's text alone.
    this.on(
      'postImage',
      (e, emit) => this._post(localComment(this.profile.state.user, '', e.file.path), { imgFile: e.file }, emit),
      droppable((e) => e.file.path),
    );
    // This removes the failed entry and sends nothing. To retry, add this event first and then
    // `postComment` with the same text.
    this.on('rePostComment', (e, emit) => this._onRePostComment(e.comment, emit));
    this.on('updateTextComment', (e, emit) => emit({ ...this.state, textComment: e.text }));
  }

  private async _onRemoteLoad(id: string, emit: Emitter<CommentState>): Promise<void> {
    // The comments already shown stay during the load and after a failure; a success replaces the
    // whole list. Until it succeeds, new comments are not sent.
    emit({ ...this.state, answer: RestState.loading() });
    const r = await this.service.getPost(id);
    r.match(
      (res) =>
        emit({
          ...this.state,
          answer: RestState.success(res.post),
          comments: res.comments.map((comment) => ({ kind: 'success' as const, comment })),
        }),
      (error) => emit({ ...this.state, answer: RestState.failure(error) }),
    );
  }

  /** Announces a change of the list as a pair: `answer` loading, then back. */
  private announce(emit: Emitter<CommentState>, answer: RestState<Post>, change: Partial<CommentState>) {
    // `answer` is passed in by the caller because this emit overwrites the one in the state. There
    // is no await between the two emits, and `answer` is spread last so that `change` cannot
    // override it.
    emit({ ...this.state, answer: RestState.loading() });
    emit({ ...this.state, ...change, answer });
  }

  private async _post(
    local: Comment,
    named: { readonly imgFile?: PickedFile },
    emit: Emitter<CommentState>,
    text?: string,
  ): Promise<void> {
    // Held for the whole send: it supplies the post id and is the value that both announcements
    // put back.
    const a0 = this.state.answer;
    if (a0.kind !== 'success') return;
    // This object is the entry's identity. The local id is empty and texts can repeat, so the
    // entry is later found by reference.
    const pending: CommentTempState = { kind: 'loading', comment: local };
    this.announce(emit, a0, { comments: [...this.state.comments, pending] });
    // The event's own text goes out, not whatever the composer holds by now.
    const r = await this.service.postComment(a0.data.id, text !== undefined ? { content: text } : named);
    // Only this post's own entry is replaced; others posted meanwhile stay.
    const others = this.state.comments.filter((c) => c !== pending);
    // Looked up after the await, since the list may have changed. In [a, pending, b] the index is
    // 1 and `others` is [a, b], so the outcome lands between a and b again. A reload may have
    // removed the entry; the index is then -1 and the outcome goes to the end.
    const at = this.state.comments.indexOf(pending);
    const place = (entry: CommentTempState) => {
      const list = [...others];
      list.splice(at < 0 ? list.length : at, 0, entry);
      return list;
    };
    // A stored text empties the composer, while a failure leaves it and keeps the local comment
    // for a retry.
    r.match(
      (stored) =>
        this.announce(emit, a0, {
          comments: place({ kind: 'success', comment: stored }),
          ...(text !== undefined ? { textComment: '' } : {}),
        }),
      (error) => this.announce(emit, a0, { comments: place({ kind: 'failure', error, comment: local }) }),
    );
  }

  private _onRePostComment(comment: Comment, emit: Emitter<CommentState>): void {
    // Kept so that `announce` can put it back after its loading state.
    const a = this.state.answer;
    if (a.kind !== 'success') return;
    // The failed entry of this comment goes, not whichever entry is last.
    const i = this.state.comments.findIndex((c) => c.kind === 'failure' && c.comment === comment);
    // An unknown comment, or one whose entry has not failed, emits nothing, so a repeated event
    // does no harm.
    if (i < 0) return;
    // Filters by index, so exactly one entry goes even if other failed comments have the same
    // text.
    this.announce(emit, a, { comments: this.state.comments.filter((_, k) => k !== i) });
  }
}
