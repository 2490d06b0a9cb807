/*
 * Turns typed method calls into HTTP requests to the main backend and gives the answers back as
 * ResultAsync values, so a failure arrives as a ServerError value. A request is described by its
 * method, path, query, body, cache and retry settings; the inherited json helper decodes the
 * answer with a schema, while text hands over the body as a string. Ids enter an address through
 * the path tag, which keeps them inside one segment. Optional body members go through compact,
 * which leaves out null and undefined. Several calls that spend or pay out something turn retry
 * off, and the class adds no state of its own.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  adsResult,
  dataOf,
  messageResponse,
  listOf,
  type AdsResult,
  type JsonObject,
  type MessageResponse,
} from '../../domain/core/envelopes';
import type { UserInfoUpdate } from '../../domain/user/user-info-update';
import { eventDetailSchema, type EventDetail } from '../../domain/analytics/event-detail';
import { CategorySchema, type Category } from '../../domain/core/category';
import {
  ChallengeResultSchema,
  ChallengeSchema,
  RedeemResultSchema,
  type Challenge,
  type ChallengeResult,
  type RedeemResult,
} from '../../domain/gamification/challenge';
import {
  GameInfoSchema,
  HelpPointSchema,
  PrizePointSchema,
  type GameInfo,
  type HelpPoint,
  type PrizePoint,
} from '../../domain/gamification/game';
import {
  GiftResultSchema,
  OrderGiftResultSchema,
  type GiftResult,
  type OrderGiftResult,
} from '../../domain/gamification/gift';
import {
  LeaderBoardSchema,
  LeaguesSchema,
  LevelListSchema,
  type LeaderBoard,
  type Leagues,
  type LevelList,
} from '../../domain/gamification/leagues';
import { OrderHistoryListResultSchema, type OrderHistoryListResult } from '../../domain/gamification/order-history';
import { ReferentResultSchema, type ReferentResult } from '../../domain/gamification/referral';
import {
  GroupRequestListSchema,
  GroupSchema,
  GroupTokenSchema,
  type Group,
  type GroupRequestList,
  type GroupToken,
} from '../../domain/group';
import {
  CommentSchema,
  CommentsResultSchema,
  PostSchema,
  QuestionTokenSchema,
  ThreadSchema,
  type Comment,
  type CommentsResult,
  type Post,
  type QuestionToken,
  type Thread,
} from '../../domain/question/qa-records';
import { ReportResultSchema, ReportSchema, type Report, type ReportResult } from '../../domain/report/report';
import { simpleQuestionSchema, type SimpleQuestion } from '../../domain/search/search-models';
import { ListAvatarGroupSchema, type ListAvatarGroup } from '../../domain/user/avatar';
import { DeleteReasonSchema, type DeleteReason } from '../../domain/user/delete-reason';
import {
  ListFollowerSchema,
  ListFollowingSchema,
  type ListFollower,
  type ListFollowing,
} from '../../domain/user/follow';
import { NotificationSchema, type Notification } from '../../domain/user/notification';
import { PointHistoryListSchema, type PointHistoryList } from '../../domain/user/point-history';
import { SchoolListItemSchema } from '../../domain/user/subdivision';
import { LevelSchema, UserSchema, type User } from '../../domain/user/user';
import { UserInfoSchema, type UserInfo } from '../../domain/user/user-info';
import { NameFieldSchema, type Level, type NameField, type SchoolInfo } from '../../domain/user/user-parts';
import { forceCacheOptions } from '../core/http-cache';
import {
  ApiClient,
  compact,
  imagePart,
  path,
  type FilePart,
  type LocalFile,
  type RequestOptions,
} from '../core/http-request';

/** Grades and provinces change rarely: served from the cache for 3 days. */
const THREE_DAYS = 259_200;

/**
 * List decoders used by more than one method are built once here. A null or missing data member
 * decodes to an empty list, while a value that is not a list fails.
 */
const threads = dataOf(listOf(ThreadSchema));
const places = dataOf(listOf(NameFieldSchema));
const groups = dataOf(listOf(GroupSchema));

/**
 * Lets callers of updateUserInfo import its argument type from the service's own module.
 */
export type { UserInfoUpdate };

/** The main backend: every answer is decoded here into the record its caller reads. */
export class TessalithService extends ApiClient {
  // Accounts, profiles, notifications, places and schools

  getMyUserInfo(options?: RequestOptions): ResultAsync<User, ServerError> {
    return this.json({ method: 'GET', path: '/user', cache: options?.cache }, UserSchema);
  }

  /**
   * The answer also tells whether the viewer follows this user, so the same id can give different
   * records to different viewers.
   */
  getUserInfo(userId: string, options?: RequestOptions): ResultAsync<User, ServerError> {
    return this.json({ method: 'GET', path: path`/user/${userId}`, cache: options?.cache }, UserSchema);
  }

  /**
   * A partial update: only the values that are set are sent, and the answer is decoded as the user
   * record.
   */
  updateUserInfo(u: UserInfoUpdate): ResultAsync<User, ServerError> {
    // Null and undefined are both left out, so a null here means no change and cannot ask the
    // backend to clear a value. For example, realName and wardId with phone: null gives a body
    // with two members.
    const body = compact([
      ['username', u.username],
      ['realName', u.realName],
      ['schoolId', u.schoolId],
      ['gradeSlug', u.gradeSlug],
      ['phone', u.phone],
      ['address', u.address],
      ['wardId', u.wardId],
    ]);
    return this.json({ method: 'PUT', path: '/user', body: { kind: 'json', value: body } }, UserSchema);
  }

  /**
   * The reason travels in the body of a DELETE request. The answer must carry an id, or decoding
   * fails even if the backend accepted the deletion.
   */
  deleteMyAccount(reason: string, options?: RequestOptions): ResultAsync<DeleteReason, ServerError> {
    return this.json(
      { method: 'DELETE', path: '/user/me', body: { kind: 'json', value: { reason } }, cache: options?.cache },
      DeleteReasonSchema,
    );
  }

  /** Credits the user who invited this one. */
  updateReferral(senderId: string): ResultAsync<MessageResponse, ServerError> {
    return this.json(
      // Claims the referral's reward.
      { method: 'POST', path: '/backtoschool/referral', body: { kind: 'json', value: { senderId } }, retry: false },
      messageResponse,
    );
  }

  getListAvatar(options?: RequestOptions): ResultAsync<ListAvatarGroup, ServerError> {
    return this.json({ method: 'GET', path: '/avatars', cache: options?.cache }, ListAvatarGroupSchema);
  }

  /**
   * An answer with a missing or null message decodes to unknown, so success should be judged by
   * the message and not just by the absence of an error. A message outside the known values is a
   * decoding error.
   */
  changeAvatar(avatarId: string): ResultAsync<MessageResponse, ServerError> {
    return this.json(
      // Buys the avatar with stars.
      { method: 'PUT', path: '/user/avatar', body: { kind: 'json', value: { avatarId } }, retry: false },
      messageResponse,
    );
  }

  /**
   * Asks for page 0 with 50 entries and offers no parameter for a later page. An answer without
   * the list reads as no followers, but a list of the wrong type fails.
   */
  getUserFollowers(userId: string, options?: RequestOptions): ResultAsync<ListFollower, ServerError> {
    return this.json(
      {
        method: 'GET',
        path: path`/user/${userId}/followers`,
        query: [
          ['page', 0],
          ['size', 50],
        ],
        cache: options?.cache,
      },
      ListFollowerSchema,
    );
  }

  /**
   * The mirror of getUserFollowers with the same fixed page: these are the users that userId
   * follows, not those who follow them.
   */
  getUserFollowing(userId: string, options?: RequestOptions): ResultAsync<ListFollowing, ServerError> {
    return this.json(
      {
        method: 'GET',
        path: path`/user/${userId}/following`,
        query: [
          ['page', 0],
          ['size', 50],
        ],
        cache: options?.cache,
      },
      ListFollowingSchema,
    );
  }

  /**
   * Resolves to the raw body, such as OK. A refusal, for instance when following oneself, comes
   * back as an error with the backend's code.
   */
  followUser(targetUserId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/user/following', body: { kind: 'json', value: { targetUserId } } });
  }

  unFollowUser(targetUserId: string): ResultAsync<string, ServerError> {
    // Unlike followUser, the id is part of the address here, so the request has no body.
    return this.text({ method: 'DELETE', path: path`/user/following/${targetUserId}` });
  }

  /**
   * The list itself is required, and a null one fails to decode; totals that are missing read as
   * 0.
   */
  getPointHistory(): ResultAsync<PointHistoryList, ServerError> {
    return this.json({ method: 'GET', path: '/user/point-histories' }, PointHistoryListSchema);
  }

  getNotificationHistory(
    collection?: string | null,
    options?: RequestOptions,
  ): ResultAsync<readonly Notification[], ServerError> {
    // Without a collection the parameter is dropped and the address is plain /notifications.
    return this.json(
      { method: 'GET', path: '/notifications', query: [['collection', collection]], cache: options?.cache },
      dataOf(listOf(NotificationSchema)),
    );
  }

  /**
   * The list is sent as given: null entries are neither filtered nor rejected, so the ids n_001
   * and null both reach the backend.
   */
  markNotificationRead(notificationIds: ReadonlyArray<string | null>): ResultAsync<string, ServerError> {
    return this.text({
      method: 'PUT',
      path: '/notifications/mark-read',
      body: { kind: 'json', value: { notificationIds } },
    });
  }

  updateDevice(token: string, device: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/update-device', body: { kind: 'json', value: { token, device } } });
  }

  /**
   * The three-day cache is a fallback for when the caller names no cache setting. Options without
   * a cache value still get it, because ?? steps in for undefined.
   */
  getProvinces(options?: RequestOptions): ResultAsync<readonly NameField[], ServerError> {
    return this.json(
      { method: 'GET', path: '/subdivisions/provinces', cache: options?.cache ?? forceCacheOptions(THREE_DAYS) },
      places,
    );
  }

  /**
   * The province id goes out as province_id, whereas the ward in getSchools is sent as wardId; the
   * backend's parameter names do not follow one style.
   */
  getWards(provinceId: string, options?: RequestOptions): ResultAsync<readonly NameField[], ServerError> {
    return this.json(
      { method: 'GET', path: '/subdivisions/wards', query: [['province_id', provinceId]], cache: options?.cache },
      places,
    );
  }

  /**
   * Asks for at most 40 schools of the ward. A school without an id makes the whole list fail,
   * while a missing ward or province reads as an empty id and name, and a numeric id becomes text.
   */
  getSchools(wardId: string, options?: RequestOptions): ResultAsync<readonly SchoolInfo[], ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/schools',
        query: [
          ['wardId', wardId],
          ['size', 40],
        ],
        cache: options?.cache,
      },
      dataOf(listOf(SchoolListItemSchema)),
    );
  }

  // Questions, answers, comments, reports, moderation and event tracking

  getCategories(options?: RequestOptions): ResultAsync<readonly Category[], ServerError> {
    // Grades follow the same caching rule as provinces: a cache setting from the caller wins,
    // otherwise the stored list may be used for three days.
    return this.json(
      { method: 'GET', path: '/grades', cache: options?.cache ?? forceCacheOptions(THREE_DAYS) },
      dataOf(listOf(CategorySchema)),
    );
  }

  /**
   * Pages count from 0. A null grade or subject and an absent state are left out of the query,
   * which removes that filter; page 2 with state 3 gives
   * /questions?page=2&size=20&grade=lop-10&subject=toan&state=3 for that grade and subject.
   */
  getMyFeed(
    grade: string | null,
    subject: string | null,
    named: { readonly page?: number; readonly state?: number | null } = {},
    options?: RequestOptions,
  ): ResultAsync<readonly Thread[], ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/questions',
        query: [
          ['page', named.page ?? 0],
          ['size', 20],
          ['grade', grade],
          ['subject', subject],
          ['state', named.state],
        ],
        cache: options?.cache,
      },
      threads,
    );
  }

  /**
   * Shares its query and decoder with getModerationFeed through the private feed method; only the
   * address differs.
   */
  getHighCoinFeed(
    grade: string | null,
    subject: string | null,
    named: { readonly page?: number } = {},
    options?: RequestOptions,
  ): ResultAsync<readonly Thread[], ServerError> {
    return this.feed('/feed/high-point-questions', grade, subject, named.page ?? 0, options);
  }

  getModerationFeed(
    grade: string | null,
    subject: string | null,
    named: { readonly page?: number } = {},
    options?: RequestOptions,
  ): ResultAsync<readonly Thread[], ServerError> {
    // The page has its default applied here, because feed expects a plain number.
    return this.feed('/feed/votes', grade, subject, named.page ?? 0, options);
  }

  /**
   * Common request for the feeds that have no state filter. The path is used as it stands, without
   * the encoding of the path tag, so callers must pass a fixed address and not one built from an
   * id.
   */
  private feed(p: string, grade: string | null, subject: string | null, page: number, options?: RequestOptions) {
    return this.json(
      {
        method: 'GET',
        path: p,
        query: [
          ['page', page],
          ['size', 20],
          ['grade', grade],
          ['subject', subject],
        ],
        cache: options?.cache,
      },
      threads,
    );
  }

  /**
   * Decodes to threads, each with its question, through the same decoder as the feeds. The page is
   * fixed at the first 50.
   */
  getUserQuestions(userId: string, options?: RequestOptions): ResultAsync<readonly Thread[], ServerError> {
    return this.json(
      {
        method: 'GET',
        path: path`/user/${userId}/questions`,
        query: [
          ['page', 0],
          ['size', 50],
        ],
        cache: options?.cache,
      },
      threads,
    );
  }

  /**
   * Gives posts instead of threads: an answer comes with its author but not wrapped in the
   * question's thread.
   */
  getUserAnswers(userId: string, options?: RequestOptions): ResultAsync<readonly Post[], ServerError> {
    return this.json(
      {
        method: 'GET',
        path: path`/user/${userId}/answers`,
        query: [
          ['page', 0],
          ['size', 50],
        ],
        cache: options?.cache,
      },
      dataOf(listOf(PostSchema)),
    );
  }

  /**
   * Sends the question as a multipart form. All seven fields are always present, with link and
   * searchId possibly empty, so a caller with nothing to give passes an empty string.
   */
  postQuestion(
    content: string,
    point: number,
    subject: string,
    grade: string,
    answerRequirementType: string,
    link: string,
    searchId: string,
  ): ResultAsync<Thread, ServerError> {
    // Form fields hold text, hence the conversion of the point number: 20 is sent as the text 20.
    return this.json(
      {
        method: 'POST',
        path: '/questions',
        body: {
          kind: 'form',
          fields: [
            ['content', content],
            ['point', String(point)],
            ['subject', subject],
            ['grade', grade],
            ['answerRequirementType', answerRequirementType],
            ['link', link],
            ['searchId', searchId],
          ],
        },
        // Spends the reward's stars: never sent twice.
        retry: false,
      },
      ThreadSchema,
    );
  }

  /**
   * An id that is a single or double dot fails before anything is sent, since it would otherwise
   * change which address is reached.
   */
  getQuestion(questionId: string, options?: RequestOptions): ResultAsync<Thread, ServerError> {
    return this.json({ method: 'GET', path: path`/questions/${questionId}`, cache: options?.cache }, ThreadSchema);
  }

  /** Takes an answer ticket: a state change, never cached nor repeated. */
  getAnswerToken(questionId: string): ResultAsync<QuestionToken, ServerError> {
    return this.json(
      { method: 'GET', path: path`/questions/${questionId}/ticket`, cache: false, retry: false },
      QuestionTokenSchema,
    );
  }

  /** Gives the ticket back: a state change, never cached nor repeated. */
  cancelAnswerToken(questionId: string): ResultAsync<string, ServerError> {
    return this.text({
      method: 'GET',
      path: path`/questions/${questionId}/cancel-ticket`,
      cache: false,
      retry: false,
    });
  }

  /**
   * The argument order is easy to mix up: image and source may be null and come before the
   * required content.
   */
  postAnswer(
    questionId: string,
    image: LocalFile | null | undefined,
    source: string | null | undefined,
    content: string,
  ): ResultAsync<Post, ServerError> {
    const fields: Array<[string, string]> = [['content', content]];
    // Tests for null and undefined instead of truthiness, so an empty source is still sent as a
    // field.
    if (source !== null && source !== undefined) fields.push(['source', source]);
    // Holds one part or none. The photo's own name and type are not used: the part is called
    // image.jpg and carries no type.
    const files: FilePart[] = image ? [imagePart(image)] : [];
    return this.json(
      { method: 'POST', path: path`/questions/${questionId}/answers`, body: { kind: 'form', fields, files } },
      PostSchema,
    );
  }

  /**
   * The body is a JSON object in either case: empty without a source, or with the single member
   * source.
   */
  likeAnswer(answerId: string, source?: string | null): ResultAsync<string, ServerError> {
    return this.text({
      method: 'POST',
      path: path`/answers/${answerId}/like`,
      body: { kind: 'json', value: compact([['source', source]]) },
    });
  }

  /**
   * The address is the post's comment list, and the answer decodes to the comments result.
   */
  getPost(postId: string): ResultAsync<CommentsResult, ServerError> {
    return this.json({ method: 'GET', path: path`/posts/${postId}/comments` }, CommentsResultSchema);
  }

  /**
   * Text and image are independent, so a comment can be an image alone. In that case the form
   * holds just the file and no content field.
   */
  postComment(
    postId: string,
    named: { readonly content?: string | null; readonly imgFile?: LocalFile | null } = {},
  ): ResultAsync<Comment, ServerError> {
    const fields: Array<[string, string]> = [];
    // An empty string counts as given and is sent; only null and undefined leave the field out.
    if (named.content !== null && named.content !== undefined) fields.push(['content', named.content]);
    const files: FilePart[] = named.imgFile ? [imagePart(named.imgFile)] : [];
    return this.json(
      { method: 'POST', path: path`/posts/${postId}/comments`, body: { kind: 'form', fields, files }, retry: false },
      CommentSchema,
    );
  }

  /**
   * Lists the users the backend recommends for answering; an id from this list can go on to
   * inviteToAnswer.
   */
  getInviteList(questionId: string): ResultAsync<readonly UserInfo[], ServerError> {
    return this.json(
      { method: 'GET', path: path`/questions/${questionId}/recommended-answerers` },
      dataOf(listOf(UserInfoSchema)),
    );
  }

  inviteToAnswer(questionId: string, userId: string): ResultAsync<string, ServerError> {
    // Both ids are encoded separately, so a slash in one cannot shift the other. The request has
    // no body.
    return this.text({ method: 'POST', path: path`/questions/${questionId}/invite/${userId}` });
  }

  /**
   * Reads the reasons a user can choose from; the id of the chosen one is what reportContent takes
   * as reportId. A reason without text reads as an empty text.
   */
  getReports(
    targetId: string,
    targetType: string,
    options?: RequestOptions,
  ): ResultAsync<readonly Report[], ServerError> {
    // The target id is called target_hash_id in this query but target_id in the body of a report,
    // so the two names must not be unified.
    return this.json(
      {
        method: 'GET',
        path: '/abuse-reports/reasons',
        query: [
          ['target_type', targetType],
          ['target_hash_id', targetId],
        ],
        cache: options?.cache,
      },
      dataOf(listOf(ReportSchema)),
    );
  }

  /**
   * Files the report itself. The answer must contain a message, and an empty object fails to
   * decode.
   */
  reportContent(
    targetId: string,
    targetType: string,
    named: { readonly reportId?: string | null } = {},
  ): ResultAsync<ReportResult, ServerError> {
    // Without a chosen reason, reason_id is absent from the body instead of being null.
    const body = compact([
      ['reason_id', named.reportId],
      ['target_type', targetType],
      ['target_id', targetId],
    ]);
    return this.json(
      { method: 'POST', path: '/abuse-reports', body: { kind: 'json', value: body } },
      ReportResultSchema,
    );
  }

  /** The next search result to assess: must be fresh, never cached. */
  fetchNextSearchModeration(_options?: RequestOptions): ResultAsync<SimpleQuestion, ServerError> {
    return this.json({ method: 'GET', path: '/assessment-threads/next', cache: false }, simpleQuestionSchema);
  }

  /** Sends the event's own JSON object; the answer is the record as stored. */
  trackingEvent(event: JsonObject, _options?: RequestOptions): ResultAsync<EventDetail, ServerError> {
    // The event is passed on without compact, so a member that is null is sent as null.
    return this.json(
      { method: 'POST', path: '/tracking-events', body: { kind: 'json', value: event } },
      eventDetailSchema,
    );
  }

  // Study groups and group chat

  getGroups(): ResultAsync<readonly Group[], ServerError> {
    return this.json({ method: 'GET', path: '/groups' }, groups);
  }

  /**
   * Uses the address of getGroups with a name added. An empty name is not the same as no name: it
   * is sent as /groups?name= with no value.
   */
  searchGroups(name: string): ResultAsync<readonly Group[], ServerError> {
    return this.json({ method: 'GET', path: '/groups', query: [['name', name]] }, groups);
  }

  /**
   * Sent as a multipart form with two text fields, not as JSON; an avatar is uploaded separately
   * through updateAvatar.
   */
  createGroup(name: string, description: string): ResultAsync<Group, ServerError> {
    return this.json(
      {
        method: 'POST',
        path: '/groups',
        body: {
          kind: 'form',
          fields: [
            ['name', name],
            ['description', description],
          ],
        },
        // Founding a group costs stars.
        retry: false,
      },
      GroupSchema,
    );
  }

  getGroupDetail(groupId: string, options?: RequestOptions): ResultAsync<Group, ServerError> {
    return this.json({ method: 'GET', path: path`/groups/${groupId}`, cache: options?.cache }, GroupSchema);
  }

  /**
   * The answer is plain text and not the group, so a caller that needs the group after joining has
   * to load it again.
   */
  joinGroup(groupId: string, coverLetter: string): ResultAsync<string, ServerError> {
    return this.text({
      method: 'POST',
      path: path`/groups/${groupId}/join`,
      body: { kind: 'json', value: { coverLetter } },
      retry: false,
    });
  }

  leaveGroup(groupId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: path`/groups/${groupId}/leave` });
  }

  /** Without a user id (a user accepting an invitation) the body is the empty object. */
  acceptUserFromGroup(groupId: string, userId?: string | null): ResultAsync<string, ServerError> {
    return this.text({
      method: 'PUT',
      path: path`/groups/${groupId}/accept`,
      body: { kind: 'json', value: compact([['userId', userId]]) },
      // Takes the user into the group.
      retry: false,
    });
  }

  /**
   * Here the user id is required, in contrast to acceptUserFromGroup, where leaving it out has a
   * meaning.
   */
  rejectUserFromGroup(groupId: string, userId: string): ResultAsync<string, ServerError> {
    return this.text({
      method: 'PUT',
      path: path`/groups/${groupId}/reject`,
      body: { kind: 'json', value: { userId } },
    });
  }

  /**
   * The group id alone selects the requests to reject, so there is no body that could narrow them
   * down.
   */
  rejectAllFromGroup(groupId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'PUT', path: path`/groups/${groupId}/rejectAll` });
  }

  /**
   * The address refers to the signed-in user and takes no group id, so this is the place to find
   * invitations across groups.
   */
  getGroupRequests(): ResultAsync<GroupRequestList, ServerError> {
    return this.json({ method: 'GET', path: '/groups/me/invitations' }, GroupRequestListSchema);
  }

  inviteUserJoinGroup(groupId: string, userId: string): ResultAsync<string, ServerError> {
    return this.text({
      method: 'POST',
      path: path`/groups/${groupId}/invite`,
      body: { kind: 'json', value: { userId } },
    });
  }

  /**
   * The backend decides who may ban; a caller without that right gets an error value, and the
   * request is sent regardless.
   */
  banUserFromGroup(groupId: string, userId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: path`/groups/${groupId}/ban/${userId}` });
  }

  /**
   * Hiding and unhiding are two separate addresses, not one call with a flag, and both answer with
   * plain text.
   */
  hideGroup(groupId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'PATCH', path: path`/groups/${groupId}/hide` });
  }

  unHideGroup(groupId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'PATCH', path: path`/groups/${groupId}/unhide` });
  }

  /**
   * Sets a group's picture from a local file, unlike changeAvatar, which picks an avatar for the
   * user by id. The form has the image as its only part, and the answer is the group.
   */
  updateAvatar(groupId: string, image: LocalFile): ResultAsync<Group, ServerError> {
    return this.json(
      {
        method: 'PATCH',
        path: path`/groups/${groupId}/avatar/upload`,
        body: { kind: 'form', fields: [], files: [imagePart(image)] },
      },
      GroupSchema,
    );
  }

  /**
   * Deals with points, so a failed attempt is reported to the caller and not repeated
   * automatically.
   */
  redeemPointInGroup(groupId: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: path`/groups/${groupId}/spread-points`, retry: false });
  }

  /**
   * Takes no group id: the token is requested for the signed-in user and not for one group.
   */
  getChatToken(): ResultAsync<GroupToken, ServerError> {
    return this.json({ method: 'GET', path: '/stream/chat/token' }, GroupTokenSchema);
  }

  // Challenges, levels, leagues and invited users

  getChallenges(options?: RequestOptions): ResultAsync<ChallengeResult, ServerError> {
    return this.json({ method: 'GET', path: '/user/challenges', cache: options?.cache }, ChallengeResultSchema);
  }

  /**
   * The type becomes part of the address: consecutive-login posts to
   * /user/challenges/consecutive-login/redeem-points. An unknown type gives a notFound error, and
   * the call is not repeated because it pays out points.
   */
  redeemChallenge(challengeType: string): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: path`/user/challenges/${challengeType}/redeem-points`, retry: false });
  }

  /** Sends exactly the members of the map. */
  triggerChallenge(
    map: Readonly<Record<string, unknown>>,
    _options?: RequestOptions,
  ): ResultAsync<RedeemResult, ServerError> {
    // Null members are not stripped here, in line with sending the map as it is; the answer
    // decodes to a redeem result and not to text.
    return this.json(
      { method: 'POST', path: '/challenges/trigger', body: { kind: 'json', value: map } },
      RedeemResultSchema,
    );
  }

  /**
   * This and the four calls after it report a finished task. They take no arguments and send no
   * body, so the address alone says which task it was, and the answer stays plain text.
   */
  shareFacebook(): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/sharing' });
  }

  submitRatingApp(): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/rating' });
  }

  installApp(): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/install-coccoc' });
  }

  followFanpage(): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/fanpage' });
  }

  followCommunity(): ResultAsync<string, ServerError> {
    return this.text({ method: 'POST', path: '/fanpage/self-learning' });
  }

  /**
   * Loads one challenge by its code, whereas getChallenges reads the user's whole set from another
   * address.
   */
  getChallengeDetail(eventCode: string, options?: RequestOptions): ResultAsync<Challenge, ServerError> {
    return this.json({ method: 'GET', path: path`/challenges/${eventCode}`, cache: options?.cache }, ChallengeSchema);
  }

  getLevels(options?: RequestOptions): ResultAsync<LevelList, ServerError> {
    return this.json({ method: 'GET', path: '/levels', cache: options?.cache }, LevelListSchema);
  }

  /**
   * The number is written into the address as text, so level 7 becomes /levels/7. A level the
   * backend does not know gives an error value with its code.
   */
  getLevelDetail(levelId: number, options?: RequestOptions): ResultAsync<Level, ServerError> {
    return this.json({ method: 'GET', path: path`/levels/${levelId}`, cache: options?.cache }, LevelSchema);
  }

  getLeagues(options?: RequestOptions): ResultAsync<Leagues, ServerError> {
    return this.json({ method: 'GET', path: '/leagues', cache: options?.cache }, LeaguesSchema);
  }

  getLeaderboard(options?: RequestOptions): ResultAsync<LeaderBoard, ServerError> {
    return this.json({ method: 'GET', path: '/leagues/leaderboard', cache: options?.cache }, LeaderBoardSchema);
  }

  /**
   * The user goes into the query here, not into the path:
   * /user/presentees?user_id=u_demo_0001&page=0&size=50. The result is the full record, whose
   * users member holds the list.
   */
  getReferentList(userId: string, options?: RequestOptions): ResultAsync<ReferentResult, ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/user/presentees',
        query: [
          ['user_id', userId],
          ['page', 0],
          ['size', 50],
        ],
        cache: options?.cache,
      },
      ReferentResultSchema,
    );
  }

  // Gift store, ad rewards and game help

  loadGifts(options?: RequestOptions): ResultAsync<GiftResult, ServerError> {
    return this.json({ method: 'GET', path: '/campaigns/active-campaign', cache: options?.cache }, GiftResultSchema);
  }

  /**
   * Orders a gift. The strings share one type, so a swapped receiver and address would compile;
   * keep the order of the parameters when calling.
   */
  redeem(
    itemId: string,
    point: number,
    receiverName: string | null,
    address: string | null,
    phone: string | null,
    note: string | null,
    wardId: string | null,
  ): ResultAsync<OrderGiftResult, ServerError> {
    // Null delivery details are left out of the body. An order without note and ward therefore has
    // five members, from itemId to phone.
    const body = compact([
      ['itemId', itemId],
      ['point', point],
      ['receiverName', receiverName],
      ['address', address],
      ['phone', phone],
      ['note', note],
      ['wardId', wardId],
    ]);
    // An order spends points, so it is sent once; after an error, loadListOrder can show whether
    // the order was recorded.
    return this.json(
      { method: 'POST', path: '/campaigns/order', body: { kind: 'json', value: body }, retry: false },
      OrderGiftResultSchema,
    );
  }

  loadListOrder(): ResultAsync<OrderHistoryListResult, ServerError> {
    return this.json({ method: 'GET', path: '/campaigns/order/histories' }, OrderHistoryListResultSchema);
  }

  /**
   * Pays a reward, so it is not repeated. Decoding renames the backend's members, for example
   * user_point to newPoint, and fails if the message is missing.
   */
  watchAds(): ResultAsync<AdsResult, ServerError> {
    return this.json({ method: 'POST', path: '/watch-ads', retry: false }, adsResult);
  }

  /**
   * Reads the prices of a game without charging anything. The help price must be in the answer, or
   * decoding fails.
   */
  getGameInfo(gameCode: string, options?: RequestOptions): ResultAsync<GameInfo, ServerError> {
    return this.json(
      { method: 'GET', path: '/game/info', query: [['gameCode', gameCode]], cache: options?.cache },
      GameInfoSchema,
    );
  }

  /**
   * Charges the user for one help. The code is in the query and the body is empty, and even a 503
   * answer leads to no second request, because the charge may already have happened.
   */
  subtractHelpPoint(gameCode: string, _options?: RequestOptions): ResultAsync<HelpPoint, ServerError> {
    return this.json(
      { method: 'POST', path: '/game/help', query: [['gameCode', gameCode]], retry: false },
      HelpPointSchema,
    );
  }

  /** Claims the puzzle prize: a state change, never cached nor repeated. */
  getGamePrize(_options?: RequestOptions): ResultAsync<PrizePoint, ServerError> {
    return this.json(
      { method: 'GET', path: '/game/rescue-tavorin/prize', cache: false, retry: false },
      PrizePointSchema,
    );
  }
}
