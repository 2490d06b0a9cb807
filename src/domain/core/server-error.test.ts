/*
 * Pins the error cases, their JSON form and the translation of backend codes against copies
 * written out by hand, so that an accidental edit in the module shows up as a difference. The
 * copies are parsed or joined once at load and shared by the suites: one suite compares the case
 * list and the frozen values, one sends values through JSON and an enclosing schema, one walks the
 * backend table. A new case therefore means edits here too: the count of 105, the declared order,
 * and either a table row with its count of 104 or an entry in the list of unreached cases.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import {
  BACKEND_ERROR_CODES,
  SERVER_ERROR_CODES,
  ServerErrorDecodeError,
  ServerErrors,
  mapServerError,
  serverErrorFromJsonResult,
  serverErrorToJson,
  serverErrorToString,
} from './server-error';
import { serverErrorSchema } from './server-error-schema';

// The backend code table, row by row in match order: "backend code | case".
const CODE_TABLE = `
  dont_allow_create_group | dontAllowCreateGroup
  dont_allow_accept_group | dontAllowAcceptGroup
  member_already_group | memberAlreadyGroup
  not_member_group | notMemberGroup
  dont_allow_invite_member | dontAllowInviteMember
  invitation_exists | invitationExists
  dont_allow_leave_group | dontAllowLeaveGroup
  dont_allow_ban_user_in_group | dontAllowBanUserInGroup
  dont_allow_spread_points_in_group | noPermission
  group_not_found | notFound
  post_not_found | postNotFound
  reason_not_found | reasonNotFound
  abuse_report_not_found | abuseReportNotFound
  target_not_found | targetNotFound
  approve_own_abuse_report | approveOwnAbuseReport
  deleted_account | accountDeleted
  unaccepted_user_report | alreadyReported
  already_reported | alreadyReported
  vote_own_post_error | voteOwnPostError
  already_vote_post | alreadyVotePost
  like_own_post_error | likeYourPost
  already_like_post | didLike
  campaign_not_found | campaignNotFound
  no_active_campaign | noActiveCampaign
  item_not_found | itemNotFound
  not_enough_point | notEnoughPoint
  too_few_point | tooFewPoint
  only_exchange_gift_one_times | onlyExchangeGiftOneTimes
  campaign_not_started | campaignNotStarted
  campaign_ended | campaignExpired
  required_level | requiredLevel
  missing_phone | missingPhone
  required_karma | requiredKarma
  no_suitable_role | noSuitableRole
  level_not_found | levelNotFound
  invalid_image | invalidImage
  too_many_requests | tooManyRequests
  authentication_invalid | authenticationInvalid
  user_not_found | userNotFound
  not_exists | notFound
  user_point_not_enough | notEnoughPoint
  wrong_token | invalidToken
  token_invalid | invalidToken
  invalid token | invalidToken
  token_expired | tokenExpired
  authentication_required | authentication
  image_no_content | imageNoContent
  not_found | notFound
  subscribed_error | notiSubFailed
  value_error | invalidText
  value_error.missing | invalidText
  value_error.any_str.min_length | invalidText
  value_error.number.not_gt | validationFailed
  disabled_account | banned
  permission_error | noPermission
  same_user_error | sameUserError
  anonymous_sender_error | anonymousSenderError
  anonymous_error | anonymousError
  circular_referral | invalidReferral
  exists_username | userExists
  unexpected_errors | brokenServer
  school_not_exists | schoolNotExists
  out_dated | outDated
  grade_not_found | gradeNotFound
  subject_not_found | subjectNotFound
  temporarily_blocked_user | tempBanned
  make_best_answer_own_answer_error | notMarkYourAnswer
  not_answer_error | notAnswer
  already_best_answer_error | bestAnswerExist
  expired_ticket | expiredTicket
  closed_question | closedQuestion
  already_answered | alreadyAnswered
  login_required | loginRequired
  out_of_ticket | outOfTicket
  internal_error | internalError
  already_checkin_today | alreadyCheckinToday
  level_not_completed | levelNotCompleted
  error.exam.not_found | examNotFound
  error.exam_attempt.not_found | examAttemptNotFound
  error.exam_attempt_answer.not_found | examAttemptAnswerNotFound
  error.exam_attempt.not_belong_to_user | examAttemptNotBelongToUser
  error.exam_attempt.type_not_match | examAttemptTypeNotMatch
  error.exam_attempt.missing_exam_attempt_id | missingExamAttemptID
  error.exam_attempt.already_finished | examAttemptAlreadyFinished
  error.exam_attempt_answer.missing_answer_content | missingAnswerContent
  error.exam_attempt_answer.recommend_content_enter | recommendContentEnter
  error.exam_attempt_answer.missing_user_choices | missingUserChoices
  error.exam_attempt_answer.recommend_user_choices_enter | recommendUserChoicesEnter
  error.exam_attempt.status_not_in_progress | examAttemptStatusNotInProgress
  error.exam_attempt.quiz.assessed | examAttemptQuizAssessed
  error.exam_attempt.assessing | examAttemptAssessing
  error.exam_attempt.assessed | examAttemptAssessed
  error.exam_attempt.invalid | invalidExamAttempt
  error.token.invalid | tokenInvalid
  error.grade.not_found | gradeNotFound
  error.subject.not_found | subjectNotFound
  error.subdivision.not_found | subdivisionNotFound
  error.school.not_found | schoolNotFound
  error.file.not_found | fileNotFound
  error.item.not_found | itemNotFound
  error.user_item.not_found | userItemNotFound
  error.phase.not_found | phaseNotFound
  error.phase.not_unlocked | phaseNotUnlocked
  error.phase_exam.not_found | phaseExamNotFound
`
  .trim()
  .split('\n')
  .map((line) => line.split(' | ').map((s) => s.trim()) as [string, string]);

// The cases as declared, joined by ", ".
const DECLARED_ORDER =
  'userNotFound, levelNotCompleted, authenticationInvalid, expiredTicket, userPointNotEnough, invalidImage, tooManyRequests, accountDeleted, unknown, appError, format, timeout, network, notFound, invalidReferral, oneGiftPerCampain, notEnoughPoint, questionNotExist, maxAnswer, oneAnswerOnly, likeYourPost, didLike, bestAnswerExist, notMarkYourAnswer, notAnswer, authentication, banned, tempBanned, invalidToken, tokenExpired, notiSubFailed, imageNoContent, invalidText, searchNotFound, validationFailed, internalError, dontAllowCreateGroup, dontAllowAcceptGroup, memberAlreadyGroup, notMemberGroup, dontAllowInviteMember, invitationExists, dontAllowLeaveGroup, dontAllowBanUserInGroup, noPermission, groupNotFound, outOfTicket, gradeNotFound, subjectNotFound, schoolNotExists, userExists, brokenServer, outDated, alreadyAnswered, loginRequired, closedQuestion, ownQuestion, levelNotFound, reasonNotFound, abuseReportNotFound, targetNotFound, approveOwnAbuseReport, alreadyReported, campaignNotFound, noActiveCampaign, itemNotFound, tooFewPoint, noSuitableRole, onlyExchangeGiftOneTimes, campaignNotStarted, campaignExpired, requiredLevel, requiredKarma, missingPhone, sameUserError, anonymousSenderError, anonymousError, postNotFound, voteOwnPostError, alreadyVotePost, alreadyCheckinToday, examNotFound, examAttemptNotFound, examAttemptAnswerNotFound, examAttemptNotBelongToUser, examAttemptTypeNotMatch, missingExamAttemptID, examAttemptAlreadyFinished, missingAnswerContent, recommendContentEnter, missingUserChoices, recommendUserChoicesEnter, examAttemptStatusNotInProgress, examAttemptQuizAssessed, examAttemptAssessing, examAttemptAssessed, invalidExamAttempt, tokenInvalid, subdivisionNotFound, schoolNotFound, fileNotFound, userItemNotFound, phaseNotFound, phaseNotUnlocked, phaseExamNotFound';

/**
 * Cases that no row of the backend table yields, kept in declaration order because the test
 * compares this list with a filtered copy of the case list. Similar names mislead here:
 * `user_point_not_enough` gives `notEnoughPoint` and `group_not_found` gives `notFound`, so
 * `userPointNotEnough` and `groupNotFound` belong in this list. `unknown` is here because no row
 * names it, though `mapServerError` still returns it as its fallback.
 */
const NEVER_FROM_BACKEND = [
  'userPointNotEnough',
  'unknown',
  'appError',
  'format',
  'timeout',
  'network',
  'oneGiftPerCampain',
  'questionNotExist',
  'maxAnswer',
  'oneAnswerOnly',
  'searchNotFound',
  'groupNotFound',
  'ownQuestion',
];

describe('ServerError cases', () => {
  it('lists 105 distinct cases in declaration order', () => {
    expect(SERVER_ERROR_CODES).toHaveLength(105);
    // A repeated name would keep the length but shrink the set; it would also collapse into one
    // key when `ServerErrors` is built.
    expect(new Set(SERVER_ERROR_CODES).size).toBe(105);
    // Joining turns the order into part of the comparison, so moving a case fails even when the
    // set of names is unchanged.
    expect(SERVER_ERROR_CODES.join(', ')).toBe(DECLARED_ORDER);
  });

  it('gives every case a frozen value whose code is its name', () => {
    // String keys that don't look like integers keep their insertion order, so the table's keys
    // must follow the case list exactly.
    expect(Object.keys(ServerErrors)).toEqual([...SERVER_ERROR_CODES]);
    for (const code of SERVER_ERROR_CODES) {
      expect(ServerErrors[code]).toEqual({ code });
      // `toEqual` ignores frozenness, so it is checked apart. The values are shared by every
      // caller, and a write to one would otherwise change that case everywhere.
      expect(Object.isFrozen(ServerErrors[code])).toBe(true);
    }
    // `Object.freeze` is shallow: the table and the values inside it each need their own freeze,
    // and each its own check.
    expect(Object.isFrozen(ServerErrors)).toBe(true);
  });

  it('compares by case', () => {
    // The right side is a fresh, unfrozen object, which shows that equality rests on the code and
    // not on identity.
    expect(dequal(ServerErrors.notFound, { code: 'notFound' })).toBe(true);
    expect(dequal(ServerErrors.notFound, ServerErrors.groupNotFound)).toBe(false);
    // These two are separate cases despite their names: the backend's `token_invalid` gives
    // `invalidToken`, while `error.token.invalid` gives `tokenInvalid`.
    expect(dequal(ServerErrors.invalidToken, ServerErrors.tokenInvalid)).toBe(false);
  });

  it('writes its text form with the union name', () => {
    // The parentheses stay empty, since a case carries no payload besides its code.
    expect(serverErrorToString(ServerErrors.tooManyRequests)).toBe('ServerError.tooManyRequests()');
  });
});

describe('ServerError JSON form', () => {
  it('round-trips every case through {"code": name}', () => {
    for (const code of SERVER_ERROR_CODES) {
      const json = serverErrorToJson(ServerErrors[code]);
      // Going through real JSON text proves that the form survives being stored, not merely that
      // the object looks right in memory.
      expect(JSON.parse(JSON.stringify(json))).toEqual({ code });
      // `_unsafeUnwrap` throws on an error result, so a case that cannot be decoded fails the test
      // at this line.
      expect(serverErrorFromJsonResult(json)._unsafeUnwrap()).toEqual(ServerErrors[code]);
    }
  });

  it('ignores keys other than "code"', () => {
    // `toBe` checks identity: decoding hands back the shared frozen value, and the extra `message`
    // is dropped rather than copied onto it.
    expect(serverErrorFromJsonResult({ code: 'timeout', message: 'x' })._unsafeUnwrap()).toBe(ServerErrors.timeout);
  });

  // Matching is exact, so other letter case, a leading space or a backend spelling such as
  // `not_found` is refused. A missing key, a null code and input that is no object are all
  // reported as "null"; the bare text 'timeout' is one of these, because the code is read only
  // from an object's key. `constructor` guards against a lookup that would find inherited object
  // members.
  it.each([
    [{ code: 'Timeout' }, 'Invalid union type "Timeout"!'],
    [{}, 'Invalid union type "null"!'],
    [{ code: null }, 'Invalid union type "null"!'],
    [{ code: 12 }, 'Invalid union type "12"!'],
    [{ code: 'not_found' }, 'Invalid union type "not_found"!'],
    [{ code: ' timeout' }, 'Invalid union type " timeout"!'],
    [{ code: 'constructor' }, 'Invalid union type "constructor"!'],
    [null, 'Invalid union type "null"!'],
    ['timeout', 'Invalid union type "null"!'],
  ])('fails to decode %j', (json, message) => {
    // The failure comes back as a value; the decoder is not expected to throw, even for null
    // input.
    const result = serverErrorFromJsonResult(json);
    expect(result.isErr()).toBe(true);
    const error = result._unsafeUnwrapErr();
    expect(error).toBeInstanceOf(ServerErrorDecodeError);
    expect(error.message).toBe(message);
    // Key and type are the same for each failure, whatever the input was; only the message and the
    // kept value vary.
    expect(error.key).toBe('code');
    expect(error.type).toBe('ServerError');
  });

  it('fails an enclosing schema at the nested error', () => {
    // Stands in for a stored state that holds an error in one of its fields, to see how the nested
    // schema behaves inside a larger one.
    const state = z.object({ kind: z.literal('failure'), error: serverErrorSchema });
    // The identity of the shared value survives parsing by the enclosing object.
    expect(state.parse({ kind: 'failure', error: { code: 'network' } }).error).toBe(ServerErrors.network);
    const bad = state.safeParse({ kind: 'failure', error: { code: 'offline' } });
    expect(bad.success).toBe(false);
    // The path joins two parts: the enclosing object supplies 'error' and the nested schema adds
    // 'code'. The message is the decoder's own, passed on unchanged.
    expect(bad.error?.issues[0]).toMatchObject({ path: ['error', 'code'], message: 'Invalid union type "offline"!' });
  });
});

describe('mapServerError', () => {
  it('holds the backend table in match order', () => {
    // Compares rows and their order with the copy above. Each pair is rebuilt as a plain
    // two-element array before the comparison.
    expect(BACKEND_ERROR_CODES.map(([b, c]) => [b, c])).toEqual(CODE_TABLE);
    // Counts distinct backend codes, so a code listed twice cannot hide behind a matching table.
    // Several codes may share a case: `wrong_token`, `token_invalid` and `invalid token` all give
    // `invalidToken`.
    expect(new Set(BACKEND_ERROR_CODES.map(([b]) => b)).size).toBe(104);
  });

  it.each(CODE_TABLE)('maps %j to %s', (backend, code) => {
    expect(mapServerError(backend)).toBe(ServerErrors[code as keyof typeof ServerErrors]);
  });

  it('reaches every case but those that arise only inside the app', () => {
    // The set removes repeated targets: 104 rows lead to 92 distinct cases, which leaves 13 of the
    // 105 unreached.
    const reached = new Set(CODE_TABLE.map(([, c]) => c));
    const unreached = SERVER_ERROR_CODES.filter((c) => !reached.has(c));
    expect(unreached).toEqual(NEVER_FROM_BACKEND);
  });

  // Near misses of listed codes: `invalid_token` has an underscore where the listed `invalid
  // token` has a space, and `notFound` is a case name, not a backend code. `constructor` and
  // `__proto__` would find something in a plain object used as a lookup table.
  it.each([
    ['invalid_token'],
    ['NOT_FOUND'],
    [' not_found'],
    ['not_found '],
    [''],
    ['notFound'],
    ['constructor'],
    ['__proto__'],
    [null],
    [undefined],
  ])('maps %j to unknown', (backend) => {
    // The fallback is the shared `unknown` value, so callers get a usable error for any input and
    // need no null check.
    expect(mapServerError(backend)).toBe(ServerErrors.unknown);
  });

  it('writes a mapped case under its own name', () => {
    // Backend code and case name differ here on purpose of the check: JSON carries the case name,
    // and `subscribed_error` itself would not decode.
    expect(serverErrorToJson(mapServerError('subscribed_error'))).toEqual({ code: 'notiSubFailed' });
  });
});
