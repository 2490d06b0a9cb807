/*
 * Defines the closed set of failures and the two ways into it from text. One constant list of
 * names is the source for the code type, the table of frozen values and the lookup set, which are
 * built from it in that order at load. Text from the backend goes through `mapServerError`, which
 * turns whatever it does not know into `unknown`; stored JSON goes through
 * `serverErrorFromJsonResult`, which returns an error instead. Both hand out the same shared value
 * per case, so a result can be compared by identity as well as by code. The two vocabularies must
 * not be mixed: backend codes are not valid in stored JSON.
 */
import { err, ok, type Result } from 'neverthrow';

/** Every failure the app can report, in declaration order. `code` of a value is always its case name. */
/** @internal */
export const SERVER_ERROR_CODES = [
  'userNotFound',
  'levelNotCompleted',
  'authenticationInvalid',
  'expiredTicket',
  'userPointNotEnough',
  'invalidImage',
  'tooManyRequests',
  'accountDeleted',
  'unknown',
  'appError',
  'format',
  'timeout',
  'network',
  'notFound',
  'invalidReferral',
  'oneGiftPerCampain',
  'notEnoughPoint',
  'questionNotExist',
  'maxAnswer',
  'oneAnswerOnly',
  'likeYourPost',
  'didLike',
  'bestAnswerExist',
  'notMarkYourAnswer',
  'notAnswer',
  'authentication',
  'banned',
  'tempBanned',
  'invalidToken',
  'tokenExpired',
  'notiSubFailed',
  'imageNoContent',
  'invalidText',
  'searchNotFound',
  'validationFailed',
  'internalError',
  'dontAllowCreateGroup',
  'dontAllowAcceptGroup',
  'memberAlreadyGroup',
  'notMemberGroup',
  'dontAllowInviteMember',
  'invitationExists',
  'dontAllowLeaveGroup',
  'dontAllowBanUserInGroup',
  'noPermission',
  'groupNotFound',
  'outOfTicket',
  'gradeNotFound',
  'subjectNotFound',
  'schoolNotExists',
  'userExists',
  'brokenServer',
  'outDated',
  'alreadyAnswered',
  'loginRequired',
  'closedQuestion',
  'ownQuestion',
  'levelNotFound',
  'reasonNotFound',
  'abuseReportNotFound',
  'targetNotFound',
  'approveOwnAbuseReport',
  'alreadyReported',
  'campaignNotFound',
  'noActiveCampaign',
  'itemNotFound',
  'tooFewPoint',
  'noSuitableRole',
  'onlyExchangeGiftOneTimes',
  'campaignNotStarted',
  'campaignExpired',
  'requiredLevel',
  'requiredKarma',
  'missingPhone',
  'sameUserError',
  'anonymousSenderError',
  'anonymousError',
  'postNotFound',
  'voteOwnPostError',
  'alreadyVotePost',
  'alreadyCheckinToday',
  'examNotFound',
  'examAttemptNotFound',
  'examAttemptAnswerNotFound',
  'examAttemptNotBelongToUser',
  'examAttemptTypeNotMatch',
  'missingExamAttemptID',
  'examAttemptAlreadyFinished',
  'missingAnswerContent',
  'recommendContentEnter',
  'missingUserChoices',
  'recommendUserChoicesEnter',
  'examAttemptStatusNotInProgress',
  'examAttemptQuizAssessed',
  'examAttemptAssessing',
  'examAttemptAssessed',
  'invalidExamAttempt',
  'tokenInvalid',
  'subdivisionNotFound',
  'schoolNotFound',
  'fileNotFound',
  'userItemNotFound',
  'phaseNotFound',
  'phaseNotUnlocked',
  'phaseExamNotFound',
] as const;

/**
 * Derived from the list, whose `as const` keeps the literal names; without it this would widen to
 * `string`. Adding a name to the list extends this union, the value table and the lookup set
 * together. Renaming one makes JSON stored under the old name fail to decode.
 */
export type ServerErrorCode = (typeof SERVER_ERROR_CODES)[number];

/** One failure. Values are equal exactly when their codes are equal (compare with `dequal` or `code`). */
export interface ServerError {
  /**
   * Checked only at compile time. Data from outside has to pass `serverErrorFromJsonResult` or
   * `mapServerError` before it can count as this type.
   */
  readonly code: ServerErrorCode;
}

/**
 * Ties each key to its own literal code, so `ServerErrors.network.code` has the type 'network' and
 * not the whole union. `Object.fromEntries` loses that link, hence the cast where the table is
 * built; it holds because key and `code` come from the same list element.
 */
type ServerErrorTable = { readonly [K in ServerErrorCode]: ServerError & { readonly code: K } };

/** The one frozen value of each case, e.g. `ServerErrors.network`. */
export const ServerErrors: ServerErrorTable = Object.freeze(
  Object.fromEntries(SERVER_ERROR_CODES.map((code) => [code, Object.freeze({ code })])),
) as ServerErrorTable;

/**
 * Typed as a set of plain strings so that `has` accepts untrusted text. A set also has no
 * inherited names to find, whereas `'constructor' in ServerErrors` would be true.
 */
const CODE_SET: ReadonlySet<string> = new Set(SERVER_ERROR_CODES);

/**
 * Narrows an unknown value to a case name, which is what lets the decoder index `ServerErrors`
 * without a cast. The `typeof` test comes first because `has` takes only strings; the comparison
 * is exact, so 'Timeout' is refused while 'timeout' passes.
 */
function isServerErrorCode(value: unknown): value is ServerErrorCode {
  return typeof value === 'string' && CODE_SET.has(value);
}

/** The value of a case, given its case name. */
export function serverError(code: ServerErrorCode): ServerError {
  // Returns the shared object, not a copy. There is no run-time check: a string forced into the
  // type, such as 'offline', would give undefined.
  return ServerErrors[code];
}

/** Text form of a value as the failure view quotes it: "ServerError.tooManyRequests()". */
export function serverErrorToString(error: ServerError): string {
  // The prefix is a fixed text rather than a class name read at run time, so bundling or renaming
  // cannot alter it.
  return `ServerError.${error.code}()`;
}

/**
 * The stored form has the same shape as the value but is a type of its own; it holds the case
 * name, never the backend's code.
 */
export interface ServerErrorJson {
  readonly code: ServerErrorCode;
}

/**
 * Builds a new, unfrozen object with just the code, so the caller may alter it without touching
 * the shared value. `serverErrorFromJsonResult` reverses it for each case.
 */
export function serverErrorToJson(error: ServerError): ServerErrorJson {
  return { code: error.code };
}

/**
 * Raised when a stored error does not name one of the cases. Carries the key and the type
 * it failed on so that the decoder of an enclosing stored state can report where it broke.
 */
export class ServerErrorDecodeError extends Error {
  /**
   * Replaces the inherited 'Error', so that logs and the error's text form show which kind it is.
   */
  override readonly name = 'ServerErrorDecodeError';
  /**
   * Names the JSON key that was read in `codeOf`; the two must agree for the reported location to
   * be right.
   */
  readonly key = 'code';
  readonly type = 'ServerError';
  /**
   * The code as it was found, not the whole JSON. It keeps undefined and null apart, although the
   * message shows both as "null".
   */
  readonly value: unknown;

  constructor(value: unknown) {
    // `describeValue` is a module function because `this` cannot be used before `super` returns. A
    // code of 12 gives `Invalid union type "12"!`; the tests and the enclosing schema's issue rely
    // on this exact wording.
    super(`Invalid union type "${describeValue(value)}"!`);
    this.value = value;
  }
}

/**
 * Turns any value into text for the message without throwing, since a failure here would replace
 * the decode error that is being built.
 */
function describeValue(value: unknown): string {
  // A missing key arrives as undefined and reads the same as an explicit null.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // Handled before the JSON step, which throws on a bigint and would turn NaN into "null".
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    // `JSON.stringify` returns undefined for a function or a symbol; the type name then stands in,
    // for example "function".
    return JSON.stringify(value) ?? typeof value;
  } catch {
    // Reached when stringifying throws, as for an object that contains itself; the message then
    // shows "object".
    return typeof value;
  }
}

/**
 * Fetches the raw code without judging it. Whatever cannot hold the key yields undefined, so wrong
 * input and a missing key end in the same error.
 */
function codeOf(json: unknown): unknown {
  // `typeof null` is 'object', so null needs its own test or the read below would throw. Arrays
  // are also objects and are ruled out explicitly.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  // The cast only permits the property read; the result stays unknown until `isServerErrorCode`
  // has checked it.
  return (json as Record<string, unknown>).code;
}

/**
 * Reads {"code": case name}. An unlisted code, one in other letter case, a non-text or a
 * missing key is an error: a stored code is never guessed to be `unknown`.
 */
export function serverErrorFromJsonResult(json: unknown): Result<ServerError, ServerErrorDecodeError> {
  const code = codeOf(json);
  // Returns the failure instead of throwing, which lets `serverErrorSchema` turn it into a schema
  // issue. {"code": "network"} gives the shared `ServerErrors.network`; {"code": "offline"} gives
  // an error holding 'offline'.
  return isServerErrorCode(code) ? ok(ServerErrors[code]) : err(new ServerErrorDecodeError(code));
}

/** Backend error codes and the case each one gives, in the order they are matched. */
/** @internal */
export const BACKEND_ERROR_CODES: readonly (readonly [string, ServerErrorCode])[] = [
  ['dont_allow_create_group', 'dontAllowCreateGroup'],
  ['dont_allow_accept_group', 'dontAllowAcceptGroup'],
  ['member_already_group', 'memberAlreadyGroup'],
  ['not_member_group', 'notMemberGroup'],
  ['dont_allow_invite_member', 'dontAllowInviteMember'],
  ['invitation_exists', 'invitationExists'],
  ['dont_allow_leave_group', 'dontAllowLeaveGroup'],
  ['dont_allow_ban_user_in_group', 'dontAllowBanUserInGroup'],
  ['dont_allow_spread_points_in_group', 'noPermission'],
  ['group_not_found', 'notFound'],
  ['post_not_found', 'postNotFound'],
  ['reason_not_found', 'reasonNotFound'],
  ['abuse_report_not_found', 'abuseReportNotFound'],
  ['target_not_found', 'targetNotFound'],
  ['approve_own_abuse_report', 'approveOwnAbuseReport'],
  ['deleted_account', 'accountDeleted'],
  ['unaccepted_user_report', 'alreadyReported'],
  ['already_reported', 'alreadyReported'],
  ['vote_own_post_error', 'voteOwnPostError'],
  ['already_vote_post', 'alreadyVotePost'],
  ['like_own_post_error', 'likeYourPost'],
  ['already_like_post', 'didLike'],
  ['campaign_not_found', 'campaignNotFound'],
  ['no_active_campaign', 'noActiveCampaign'],
  ['item_not_found', 'itemNotFound'],
  ['not_enough_point', 'notEnoughPoint'],
  ['too_few_point', 'tooFewPoint'],
  ['only_exchange_gift_one_times', 'onlyExchangeGiftOneTimes'],
  ['campaign_not_started', 'campaignNotStarted'],
  ['campaign_ended', 'campaignExpired'],
  ['required_level', 'requiredLevel'],
  ['missing_phone', 'missingPhone'],
  ['required_karma', 'requiredKarma'],
  ['no_suitable_role', 'noSuitableRole'],
  ['level_not_found', 'levelNotFound'],
  ['invalid_image', 'invalidImage'],
  ['too_many_requests', 'tooManyRequests'],
  ['authentication_invalid', 'authenticationInvalid'],
  ['user_not_found', 'userNotFound'],
  ['not_exists', 'notFound'],
  ['user_point_not_enough', 'notEnoughPoint'],
  ['wrong_token', 'invalidToken'],
  ['token_invalid', 'invalidToken'],
  ['invalid token', 'invalidToken'],
  ['token_expired', 'tokenExpired'],
  ['authentication_required', 'authentication'],
  ['image_no_content', 'imageNoContent'],
  ['not_found', 'notFound'],
  ['subscribed_error', 'notiSubFailed'],
  ['value_error', 'invalidText'],
  ['value_error.missing', 'invalidText'],
  ['value_error.any_str.min_length', 'invalidText'],
  ['value_error.number.not_gt', 'validationFailed'],
  ['disabled_account', 'banned'],
  ['permission_error', 'noPermission'],
  ['same_user_error', 'sameUserError'],
  ['anonymous_sender_error', 'anonymousSenderError'],
  ['anonymous_error', 'anonymousError'],
  ['circular_referral', 'invalidReferral'],
  ['exists_username', 'userExists'],
  ['unexpected_errors', 'brokenServer'],
  ['school_not_exists', 'schoolNotExists'],
  ['out_dated', 'outDated'],
  ['grade_not_found', 'gradeNotFound'],
  ['subject_not_found', 'subjectNotFound'],
  ['temporarily_blocked_user', 'tempBanned'],
  ['make_best_answer_own_answer_error', 'notMarkYourAnswer'],
  ['not_answer_error', 'notAnswer'],
  ['already_best_answer_error', 'bestAnswerExist'],
  ['expired_ticket', 'expiredTicket'],
  ['closed_question', 'closedQuestion'],
  ['already_answered', 'alreadyAnswered'],
  ['login_required', 'loginRequired'],
  ['out_of_ticket', 'outOfTicket'],
  ['internal_error', 'internalError'],
  ['already_checkin_today', 'alreadyCheckinToday'],
  ['level_not_completed', 'levelNotCompleted'],
  ['error.exam.not_found', 'examNotFound'],
  ['error.exam_attempt.not_found', 'examAttemptNotFound'],
  ['error.exam_attempt_answer.not_found', 'examAttemptAnswerNotFound'],
  ['error.exam_attempt.not_belong_to_user', 'examAttemptNotBelongToUser'],
  ['error.exam_attempt.type_not_match', 'examAttemptTypeNotMatch'],
  ['error.exam_attempt.missing_exam_attempt_id', 'missingExamAttemptID'],
  ['error.exam_attempt.already_finished', 'examAttemptAlreadyFinished'],
  ['error.exam_attempt_answer.missing_answer_content', 'missingAnswerContent'],
  ['error.exam_attempt_answer.recommend_content_enter', 'recommendContentEnter'],
  ['error.exam_attempt_answer.missing_user_choices', 'missingUserChoices'],
  ['error.exam_attempt_answer.recommend_user_choices_enter', 'recommendUserChoicesEnter'],
  ['error.exam_attempt.status_not_in_progress', 'examAttemptStatusNotInProgress'],
  ['error.exam_attempt.quiz.assessed', 'examAttemptQuizAssessed'],
  ['error.exam_attempt.assessing', 'examAttemptAssessing'],
  ['error.exam_attempt.assessed', 'examAttemptAssessed'],
  ['error.exam_attempt.invalid', 'invalidExamAttempt'],
  ['error.token.invalid', 'tokenInvalid'],
  ['error.grade.not_found', 'gradeNotFound'],
  ['error.subject.not_found', 'subjectNotFound'],
  ['error.subdivision.not_found', 'subdivisionNotFound'],
  ['error.school.not_found', 'schoolNotFound'],
  ['error.file.not_found', 'fileNotFound'],
  ['error.item.not_found', 'itemNotFound'],
  ['error.user_item.not_found', 'userItemNotFound'],
  ['error.phase.not_found', 'phaseNotFound'],
  ['error.phase.not_unlocked', 'phaseNotUnlocked'],
  ['error.phase_exam.not_found', 'phaseExamNotFound'],
];

// A Map, not an object, so that codes such as "constructor" never hit a prototype member.
const BACKEND_CODE_MAP: ReadonlyMap<string, ServerErrorCode> = new Map(
  [...BACKEND_ERROR_CODES].reverse().map(([backend, code]) => [backend, code] as const),
);

/** Translates a backend error code (exact, case-sensitive); anything unlisted or absent is `unknown`. */
export function mapServerError(code?: string | null): ServerError {
  // Covers null and undefined, and also a non-string that slips past the types at run time, such
  // as a numeric code.
  if (typeof code !== 'string') return ServerErrors.unknown;
  // Looks up the case name, then its shared value: 'campaign_ended' gives 'campaignExpired' and so
  // `ServerErrors.campaignExpired`. The map is filled from the reversed table, and later entries
  // overwrite earlier ones, so if a backend code were ever listed twice its first row would win.
  // The codes are distinct at present, so the order changes no result.
  return ServerErrors[BACKEND_CODE_MAP.get(code) ?? 'unknown'];
}
