/*
 * Runs the comment bloc through its real API classes against the fake backend, so both the emitted
 * states and the requests sent can be checked. A subscriber records the states, and the backend
 * keeps the requests. The cases cover a stored comment, a failed one that is sent again, and a
 * post tried too early.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserSchema, type User } from '../../domain/user/user';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeTessalithControl } from '../../fakes/backend/tessalith';
import { CommentApi } from '../../infrastructure/question/comment-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { Cubit } from '../../platform/bloc';
import { waitForState } from '../../test/wait-for-state';
import { CommentBloc, CommentEvents, type CommentState } from './comment-bloc';

const backend = withFakeBackend();
// Clears failures set up by a test, so one left unused cannot hit the next test.
afterEach(() => {
  fakeTessalithControl.reset();
});

class Profile extends Cubit<{ user: User }> {}

function setup() {
  const profile = new Profile({ user: UserSchema.parse({ id: 'u_demo_0001', username: 'minhanh.ng', point: 10 }) });
  const bloc = new CommentBloc(new CommentApi(new TessalithService(testClient(), FAKE_URLS.tessalith)), profile);
  const seen: CommentState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

const kinds = (s: CommentState) => s.comments.map((c) => `${c.kind}:${c.comment.content}`);

describe('CommentBloc', () => {
  it('loads, sends the event text, and announces each change as a pair', async () => {
    const { bloc, seen } = setup();
    bloc.add(CommentEvents.remoteLoad('p_2001'));
    const loaded = await waitForState(bloc, (s) => s.answer.kind === 'success');
    const before = loaded.comments.length;
    bloc.add(CommentEvents.updateTextComment('Cảm ơn bạn nhiều'));
    // Forgets the states from loading and typing, so the record starts with the post itself.
    seen.length = 0;
    bloc.add(CommentEvents.postComment('Cảm ơn bạn nhiều'));
    // The composer changes while the comment is on its way; the sent text does not.
    bloc.add(CommentEvents.updateTextComment('khác'));
    // The pending entry is last as soon as the post starts, so the wait ends when its outcome
    // takes its place, not on a comment loaded earlier.
    const done = await waitForState(bloc, (s) => s.comments.at(-1)?.kind === 'success');
    expect(done.comments).toHaveLength(before + 1);
    expect(done.comments.at(-1)!.comment.content).toBe('Cảm ơn bạn nhiều');
    expect(done.textComment).toBe('');
    const post = (await backend.requests()).find((r) => r.method === 'POST')!;
    expect(post.body).toContain('Cảm ơn bạn nhiều');
    expect(post.body).not.toContain('khác');
    // Keeps the states that belong to an announcement: a loading `answer` or a list of another
    // length. The first must be the loading half, as it is emitted before the longer list.
    const answers = seen.filter((s) => s.comments.length !== before || s.answer.kind === 'loading');
    expect(answers[0]!.answer.kind).toBe('loading');
  });

  it('a failed comment stays with its text; "Thử lại" removes that entry and sends it again', async () => {
    const { bloc } = setup();
    bloc.add(CommentEvents.remoteLoad('p_2001'));
    const loaded = await waitForState(bloc, (s) => s.answer.kind === 'success');
    const before = loaded.comments.length;
    // Fails one request, so the retry further down gets through.
    fakeTessalithControl.failNext('POST /posts/:id/comments', 'internal_error');
    bloc.add(CommentEvents.postComment('Bài này hay quá'));
    const failed = await waitForState(bloc, (s) => s.comments.at(-1)?.kind === 'failure');
    expect(kinds(failed).at(-1)).toBe('failure:Bài này hay quá');
    // The very object from the state is needed, because the bloc finds the failed entry by
    // identity, not by its text.
    const entry = failed.comments.at(-1)!.comment;
    // The first send must be over: the same text added while it is still running would be dropped.
    await bloc.idle();
    bloc.add(CommentEvents.rePostComment(entry));
    bloc.add(CommentEvents.postComment(entry.content));
    const s = await waitForState(bloc, (x) => x.comments.at(-1)?.kind === 'success');
    // Cutting off the loaded comments leaves what this test added: one success, with the failed
    // entry gone.
    expect(kinds(s).slice(before)).toEqual(['success:Bài này hay quá']);
    // One request for the failed try and one for the retry.
    expect((await backend.requests()).filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('posts nothing before the post is loaded', () => {
    const { bloc, seen } = setup();
    bloc.add(CommentEvents.postComment('Xin chào các bạn'));
    // The event is ignored before anything is emitted, so not even a loading state is seen.
    expect(seen).toEqual([]);
  });
});
