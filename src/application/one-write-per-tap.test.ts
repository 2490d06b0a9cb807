/*
 * Checks that tapping a button twice before anything has been answered sends its write once,
 * across many blocs and cubits. Each row names the write to count and brings its holder to the
 * point where the tap is possible, answering the loads it needs through a client whose calls stay
 * open until the test replies. The shared test then taps twice, fails whatever is still open,
 * waits for the handlers to end and counts the write. A last test covers the like button, where a
 * second tap is a change of mind and has to reach the server after the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationStates } from '../domain/authentication/authentication';
import { ServerErrors } from '../domain/core/server-error';
import { groupFromJson } from '../domain/group/group';
import { threadFromJson } from '../domain/question/qa-records';
import { simpleQuestionSchema } from '../domain/search/search-models';
import { UserSchema, type User } from '../domain/user/user';
import { initialGroups } from '../fakes/backend/data/groups';
import { threads } from '../fakes/backend/data/questions';
import { demoUser } from '../fakes/backend/data/users';
import { createMemoryPersistedStateStorage, setPersistedStateStorage } from '../platform/bloc';
import { pendingClient, type PendingCall } from '../test/pending-calls';
import { waitUntil } from '../test/wait-for-state';
import { ChallengeBloc, ChallengeEvents } from './gamification/challenge-bloc';
import { AuctionCubit } from './gamification/gift-bloc';
import { GameBloc, GameEvents } from './gamification/game-bloc';
import { CreateGroupBloc, CreateGroupEvents } from './group/create-group-bloc';
import { GroupBloc, GroupEvents } from './group/group-bloc';
import { AskQuestionBloc, AskQuestionEvents } from './question/ask-question-bloc';
import { CommentBloc, CommentEvents } from './question/comment-bloc';
import { InviteBloc } from './question/invite-bloc';
import { QuestionBloc, QuestionEvents } from './question/question-bloc';
import { SearchModerationBloc } from './question/search-moderation-bloc';
import { QuestionCollectionBloc, QuestionCollectionEvents } from './quizz-v2/question-collection-bloc';
import { QuizzDetailBloc, QuizzDetailEvents } from './quizz-v2/quizz-detail-bloc';
import { QuizzPracticeBloc, QuizzPracticeEvents } from './quizz-v2/quizz-practice-bloc';
import { QuizzQuestionQrCodeBloc, QuizzQuestionQrCodeEvents } from './quizz-v2/quizz-question-qr-code-bloc';
import { QuizzReportBloc, QuizzReportEvents } from './quizz-v2/quizz-report-bloc';
import { QuizzTestModeBloc, QuizzTestModeEvents } from './quizz-v2/quizz-test-mode-bloc';
import { PostReportCubit } from './report/post-report-cubit';
import { ReportCubit } from './report/report-cubit';
import { UniversityInfoBloc, UniversityInfoEvents } from './university/university-info-bloc';
import { BriefUserBloc, BriefUserEvents } from './user/brief/brief-user-bloc';

type Client = ReturnType<typeof pendingClient<object>>;
/** What a row hands back once its holder is ready for the tap. */
interface Ready {
  /** One tap; a cubit's returns its call. */
  tap(): unknown;
  /** Resolves once the holder has no handler running (blocs). */
  idle?(): Promise<void>;
}

/**
 * Only the two members the test needs, so blocs with different state types fit the same rows.
 */
interface Tappable<E> {
  add(event: E): void;
  idle(): Promise<void>;
}
/** The tap adds `event` to `bloc`. */
const tapping = <E>(bloc: Tappable<E>, event: E): Ready => ({ tap: () => bloc.add(event), idle: () => bloc.idle() });
/** A bloc that needs nothing loaded before the tap. */
const fresh =
  <E>(make: (api: never) => Tappable<E>, event: E) =>
  (c: Client): Promise<Ready> =>
    Promise.resolve(tapping(make(c.api as never), event));

/**
 * In order: the title shown by the test runner, the client method whose calls are counted, and the
 * set-up that returns the tap.
 */
type Row = [string, string, (client: Client) => Promise<Ready>];
/** Rows that share one set-up: each names its write and the event its tap adds. */
const sharing = <E>(
  list: readonly (readonly [string, string, E])[],
  ready: (c: Client) => Promise<Tappable<E>>,
): Row[] => list.map(([name, write, event]): Row => [name, write, async (c) => tapping(await ready(c), event)]);

/**
 * Calls that already have a reply. It lets answer() move on to the next call of the same method,
 * and keeps the closing loop of the test from failing a call that was answered.
 */
const answered = new WeakSet<PendingCall>();
/** Answers the next open call of `method` with `value` as the service's result. */
async function answer(client: Client, method: string, value: unknown): Promise<void> {
  // The request may not be out yet when a row asks to answer it. The expect throws while no open
  // call exists, so waitUntil keeps trying and then hands back the call it found.
  const call = await waitUntil(() => {
    const open = client.only(method).find((c) => !answered.has(c));
    expect(open).toBeDefined();
    return open!;
  });
  // Marked before the reply, so a second answer() for the same method waits for a new call instead
  // of replying to this one twice.
  answered.add(call);
  call.replyRaw(value);
}
/**
 * A fixed state holder for blocs that follow another one: it has a state to read, never notifies,
 * and its unsubscribe does nothing.
 */
const stream = <S>(state: S) => ({ state, subscribe: () => () => undefined });

const user: User = UserSchema.parse(demoUser);
const thread = threadFromJson(threads[0]);
const group = groupFromJson(initialGroups()[0]);
const picture = { path: '/tmp/bai-lam.jpg', blob: new Blob([new Uint8Array([255, 216])]) };
/**
 * A question without a user answer. The cast to never lets the partial object pass wherever a full
 * question type is asked for.
 */
const question = (id: string) => ({ id, question: { quizType: 1, quizOptions: [] }, userAnswer: undefined }) as never;
const option = { label: 'A', content: '2' } as never;
/**
 * The envelope the exam rows wrap around their data before handing it to getQuestionInfo as a
 * reply.
 */
const examReply = (data: unknown) => ({ data, code: 0, msg: '', reason: '' });

/** The holder is made and brought to where its write can be tapped. */
const rows: Row[] = [
  [
    'the challenge claim ("Chia sẻ ứng dụng cho bạn bè")',
    'claim',
    async (c) => {
      // Nothing has to be loaded for this claim, so the bloc is ready as soon as it is made.
      const bloc = new ChallengeBloc({
        api: c.api as never,
        authentication: stream(AuthenticationStates.initial),
        winStreakMode: () => 0,
      });
      return tapping(bloc, ChallengeEvents.redeem('public-sharing'));
    },
  ],
  ...sharing(
    [
      ['sending a comment', 'postComment', CommentEvents.postComment('Cảm ơn bạn nhiều!')],
      ['sending a picture comment', 'postComment', CommentEvents.postImage(picture)],
    ],
    async (c) => {
      const bloc = new CommentBloc(c.api as never, stream({ user }));
      // The load has to be answered before idle() is awaited: its handler is waiting for getPost,
      // so the other order would never finish. Both comment rows need the loaded post before their
      // tap.
      bloc.add(CommentEvents.remoteLoad('p_2001'));
      await answer(c, 'getPost', { post: thread.answers[0], comments: [] });
      await bloc.idle();
      return bloc;
    },
  ),
  [
    'the exam question\'s "Báo sai" report',
    'createQuizzReport',
    async (c) => {
      const bloc = new QuizzReportBloc(c.api as never);
      // The report event carries only the reason, so the question id has to be set by an earlier
      // event.
      bloc.add(QuizzReportEvents.updateQuestionId('9001'));
      return tapping(bloc, QuizzReportEvents.reportQuestion('Đáp án sai'));
    },
  ],
  [
    "inviting a user to the group from the user's card",
    'inviteUserJoinGroup',
    fresh((api) => new BriefUserBloc(api), BriefUserEvents.inviteUser(group.id)),
  ],
  [
    'following from the user card (the last intent, one request)',
    'followUser',
    fresh((api) => new BriefUserBloc(api), BriefUserEvents.followUser),
  ],
  [
    'inviting an answerer',
    'inviteToAnswer',
    async (c) => {
      const cubit = new InviteBloc(c.api as never);
      // A cubit has no event queue to wait for. The tap returns the promise of the call, and the
      // test awaits both promises in place of idle().
      return { tap: () => cubit.invite('q_1001', 'u_2002') };
    },
  ],
  [
    'asking a question',
    'postQuestion',
    async (c) => {
      // The category holder has neither grade nor subject, and the row still expects the post to
      // go out.
      const bloc = new AskQuestionBloc(
        c.api as never,
        stream({ user }),
        stream({ grade: undefined, subject: undefined }) as never,
      );
      // The text is entered before the tap, so there is a question to send.
      bloc.add(AskQuestionEvents.textChanged('Giải phương trình x^2 - 5x + 6 = 0'));
      return tapping(bloc, AskQuestionEvents.postQuestion());
    },
  ],
  [
    'taking an answer ticket',
    'getAnswerToken',
    async (c) => {
      const bloc = new QuestionBloc(c.api as never, stream({ user }));
      // The thread is handed over directly, so no load has to be answered before the tap.
      bloc.add(QuestionEvents.instantLoad(thread));
      return tapping(bloc, QuestionEvents.requestToken());
    },
  ],
  [
    'answering',
    'postAnswer',
    async (c) => {
      const bloc = new QuestionBloc(c.api as never, stream({ user }));
      bloc.add(QuestionEvents.instantLoad(thread));
      // The answer text is put into the bloc first because postAnswer carries none itself.
      bloc.add(QuestionEvents.updateTextAnswer('x = 2 hoặc x = 3'));
      return tapping(bloc, QuestionEvents.postAnswer());
    },
  ],
  [
    'reporting a post',
    'report',
    async (c) => {
      const cubit = new PostReportCubit(c.api as never);
      // Started but not awaited yet: fetchReport waits for the reason list, which the next line
      // supplies. Awaiting it here would block the row for good.
      const loading = cubit.fetchReport('answer', 'p_2001', {}, { id: user.id } as never);
      await answer(c, 'getReportReasonList', [{ id: 'r_1', text: 'Sai kiến thức' }]);
      await loading;
      return { tap: () => cubit.sendReport('r_1') };
    },
  ],
  [
    'reporting abuse',
    'reportContent',
    async (c) => {
      const cubit = new ReportCubit(c.api as never);
      // The same order as for a reported post: start the load, answer it, then await it.
      const loading = cubit.fetchReport('question', 'q_1001');
      await answer(c, 'getReports', [{ id: 'r_1', text: 'Spam' }]);
      await loading;
      // Here sendReport takes no reason, so the choice has to be made beforehand; the cubit for
      // posts takes the reason id with the call.
      cubit.selectReport('r_1');
      return { tap: () => cubit.sendReport('q_1001', 'question') };
    },
  ],
  [
    'skipping a searched question (its assessment)',
    'reportContent',
    async (c) => {
      const cubit = new SearchModerationBloc(c.api as never);
      // Opening asks for two questions, so its promise settles only after both fetches below are
      // answered.
      const opening = cubit.nextQuestion(false);
      const item = simpleQuestionSchema.parse({
        id: 's_1',
        question: { content: 'Giải x^2 = 4' },
        best_answer: { content: 'x = ±2' },
      });
      await answer(c, 'fetchNextSearchModeration', item);
      // The first fetch is already marked as answered, so this reply goes to the second one. Its
      // item gets the id s_2 to keep it apart from s_1.
      await answer(c, 'fetchNextSearchModeration', { ...item, id: 's_2' });
      await opening;
      // The argument true makes this call a skip, which is what sends the assessment counted as
      // reportContent.
      return { tap: () => cubit.nextQuestion(true) };
    },
  ],
  ...(
    [
      ['joining a practice stage', 'joinTrainingExam', QuizzDetailEvents.joinTraningExam('ex_1', 'p_1')],
      ['joining a mock exam', 'joinMockExam', QuizzDetailEvents.joinMockExam('ex_1')],
      ['joining a package exam', 'joinExamItem', QuizzDetailEvents.joinExamItem('ex_1', 1002)],
      ['saving the exam PDF', 'downLoadExam', QuizzDetailEvents.downLoadExam('ex_1')],
    ] as const
  ).map(
    ([name, write, event]) =>
      [name, write, fresh((api) => new QuizzDetailBloc(api), event)] as [
        string,
        string,
        (client: Client) => Promise<Ready>,
      ],
  ),
  ...sharing(
    [
      ['checking a practice answer', 'submitTextAnswer', QuizzPracticeEvents.checkAnswer],
      ['grading an essay against the worked answer', 'submitCompareAnswer', QuizzPracticeEvents.submitSnapAnswer(true)],
      ['finishing a practice', 'finishTrainingExam', QuizzPracticeEvents.finishExam],
    ],
    async (c) => {
      const bloc = new QuizzPracticeBloc(c.api as never);
      // The attempt is started with its question list before the detail is requested, and the
      // detail is answered before idle() for the same reason as in the comment rows.
      bloc.add(QuizzPracticeEvents.started('att_1', ['9001'], '9001'));
      bloc.add(QuizzPracticeEvents.getDetail('9001'));
      await answer(c, 'getQuestionInfo', examReply(question('9001')));
      await bloc.idle();
      // An option is chosen for all three rows, though it is checkAnswer that carries no answer of
      // its own.
      bloc.add(QuizzPracticeEvents.chooseAnswer(option));
      return bloc;
    },
  ),
  ...sharing(
    [
      ['the same option of a timed test', 'submitMockTextAnswer', QuizzTestModeEvents.submitAnswer(option)],
      ['a photo answer of a timed test', 'submitMockSnapAnswer', QuizzTestModeEvents.submitSnapAnswer],
      ['finishing a timed test', 'finishMockExam', QuizzTestModeEvents.finishExam],
    ],
    async (c) => {
      const bloc = new QuizzTestModeBloc(c.api as never);
      // Set up like the practice rows, but started takes question entries with a status instead of
      // plain ids.
      bloc.add(QuizzTestModeEvents.started('att_2', [{ id: '9001', assessmentStatus: 0 }] as never));
      bloc.add(QuizzTestModeEvents.getDetail('9001'));
      await answer(c, 'getQuestionInfo', examReply(question('9001')));
      await bloc.idle();
      // The photo has to be in place before submitSnapAnswer, which carries none; submitAnswer
      // brings its option along in the event.
      bloc.add(QuizzTestModeEvents.snapAnswer(picture));
      return bloc;
    },
  ),
  [
    'sending the photo of a scanned question',
    'submitSnapAnswer',
    async (c) => {
      const bloc = new QuizzQuestionQrCodeBloc(c.api as never);
      // Scanning loads the question by itself, so there is no attempt to start first.
      bloc.add(QuizzQuestionQrCodeEvents.scanQRCode('9101'));
      await answer(c, 'getQuestionInfo', examReply(question('9101')));
      await bloc.idle();
      // Added after the question has arrived, so the photo belongs to the scanned question when
      // the tap submits it.
      bloc.add(QuizzQuestionQrCodeEvents.snapAnswer(picture));
      return tapping(bloc, QuizzQuestionQrCodeEvents.submitAnwer);
    },
  ],
  [
    'deleting saved questions',
    'deleteCollectionQuizzes',
    fresh((api) => new QuestionCollectionBloc(api), QuestionCollectionEvents.deleteQuestion),
  ],
  [
    'practising saved questions at random',
    'joinRandomExam',
    fresh((api) => new QuestionCollectionBloc(api), QuestionCollectionEvents.joinRandomTraining(12, 1)),
  ],
  [
    'buying at the auction',
    'redeem',
    async (c) => {
      const cubit = new AuctionCubit(c.api as never, 1000, () => undefined);
      // As with the other cubits, each tap returns its own promise, and the test awaits both.
      return { tap: () => cubit.bookAuction('gift_1', '0912345678', 'Hà Nội', 'Lan', null, 1000) };
    },
  ],
  [
    'paying stars for game help',
    'subtractHelpPoint',
    fresh((api) => new GameBloc(api), GameEvents.getSolution('helpTavorin', false)),
  ],
  ['claiming the game prize', 'getGamePrize', fresh((api) => new GameBloc(api), GameEvents.redeemPrize)],
  [
    'creating a group',
    'createGroup',
    fresh((api) => new CreateGroupBloc(api), CreateGroupEvents.create('Nhóm Toán 12A1', 'Cùng nhau ôn thi tốt nghiệp')),
  ],
  ...sharing(
    [
      ['joining a group', 'joinGroup', GroupEvents.join('Cho mình vào nhóm với')],
      ['leaving a group', 'leaveGroup', GroupEvents.leave],
      ['removing a member', 'banUserFromGroup', GroupEvents.kickUser('u_2002')],
      ['hiding a group', 'hideGroup', GroupEvents.hide],
      ['spreading the group stars', 'redeemPointInGroup', GroupEvents.redeem],
    ],
    async (c) => {
      const bloc = new GroupBloc(c.api as never);
      // These events name no group, so the bloc has to be started with the id and have its detail
      // loaded before any of the five taps.
      bloc.add(GroupEvents.started(group.id));
      await answer(c, 'getGroupDetail', group);
      await bloc.idle();
      return bloc;
    },
  ),
  [
    'saving an opened university',
    'updateUniversityInfo',
    async (c) => {
      const bloc = new UniversityInfoBloc(c.api as never, stream({ user, isLoading: true }));
      bloc.add(UniversityInfoEvents.getInfo(user));
      const fields = { school: [], schoolRequest: [], major: [] };
      // One record with empty fields answers the load, so the school update is tapped on an opened
      // record.
      await answer(c, 'getUniversityInfo', [{ id: 'rec_1', fields }]);
      await bloc.idle();
      return tapping(bloc, UniversityInfoEvents.updateSchool('Đại học Bách khoa Hà Nội'));
    },
  ],
];

// Every test gets a new in-memory store before its set-up builds a holder, so state persisted by
// one row cannot show up in the next.
beforeEach(() => setPersistedStateStorage(createMemoryPersistedStateStorage()));

describe('two taps in one task send one write', () => {
  it.each(rows)('%s', async (_name, write, make) => {
    const client = pendingClient<object>();
    const ready = await make(client);
    // Both taps run in one expression with no await between them, so the second arrives before the
    // first can have had a reply.
    const taps = [ready.tap(), ready.tap()];
    // Waits for at least one write rather than exactly one; the exact count is taken at the end,
    // once late calls have had time to appear.
    await waitUntil(() => expect(client.only(write).length).toBeGreaterThan(0));
    // Whatever is still out fails, so every handler ends; a second write would be out by now.
    for (const call of client.calls) if (!answered.has(call)) call.fail(ServerErrors.network);
    // Cubit taps give promises to wait for, while the plain results of bloc taps pass through
    // Promise.all at once. The blocs are waited for through idle() below.
    await Promise.all(taps);
    await ready.idle?.();
    expect(client.only(write)).toHaveLength(1);
  });

  // The second voteUp takes the like back. It must not be dropped, or the server would keep a like
  // the user has removed, and it must not overtake the first request either.
  it('a like and its take-back in one task: one request in flight, then the one that restores the server', async () => {
    const client = pendingClient<object>();
    const bloc = new QuestionBloc(client.api as never, stream({ user }));
    bloc.add(QuestionEvents.instantLoad(thread));
    bloc.add(QuestionEvents.voteUp('p_2001'));
    bloc.add(QuestionEvents.voteUp('p_2001'));
    // With two votes added, one open request shows that the second is held back until the first is
    // answered.
    await waitUntil(() => expect(client.only('likeAnswer')).toHaveLength(1));
    client.only('likeAnswer')[0]!.replyRaw('ok');
    await waitUntil(() => expect(client.only('likeAnswer')).toHaveLength(2));
    client.only('likeAnswer')[1]!.replyRaw('ok');
    // Counted again once all handlers have ended, to show that the second reply does not set off a
    // third request.
    await bloc.idle();
    expect(client.only('likeAnswer')).toHaveLength(2);
  });
});
