import { array, boolean, field, int, object, oneOf, orElse, present, record, string, type Decode } from './decode-kit';

/**
 * Answer envelopes of the backends and the converters their payloads go
 * through. Every decoding failure is a `DecodeError`, so the error mapping can
 * tell a malformed answer from a transport failure.
 */

/** Turns a JSON value into a domain value; throws a `DecodeError` when it cannot. */
export type Decoder<T> = Decode<T>;

export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON object (a copy of its members), nothing more said about them. */
export const jsonObject: Decoder<JsonObject> = record;

/**
 * A list payload whose elements are handed to `item` as they are: an array is
 * decoded element by element, absent or null is the empty list, and any other
 * value (a text, an object) fails, so a server fault is not shown as "nothing here".
 */
export function listOfValues<T>(item: Decoder<T>): Decoder<readonly T[]> {
  return orElse(array(item), []);
}

/** A list payload of JSON objects, each decoded by `item`; absent or null is empty, a non-list fails. */
export function listOf<T>(item: Decoder<T>): Decoder<readonly T[]> {
  return listOfValues((e) => item(jsonObject(e)));
}

/** A list of texts (the dictionary autocomplete); absent or null is empty, a non-list fails. */
export const listOfTexts: Decoder<readonly string[]> = listOfValues(string);

/** A single-object payload: the value must be a JSON object. */
export function objectOf<T>(item: Decoder<T>): Decoder<T> {
  return (json) => item(jsonObject(json));
}

/** A payload passed on unchanged, whatever its JSON kind. */
export const rawJson: Decoder<unknown> = (json) => json;

function envelope<K extends string>(member: K) {
  return <T>(json: unknown, payload: Decoder<T>): Readonly<Record<K, T>> => {
    const obj = jsonObject(json);
    return { [member]: payload(obj[member]) } as Record<K, T>;
  };
}

/** The main backend's, content CMS's and moderation service's envelope. */
export type BaseResponse<T> = Readonly<{ data: T }>;
export const decodeBaseResponse: <T>(json: unknown, payload: Decoder<T>) => BaseResponse<T> = envelope('data');

/** An envelope with the payload under "meta". */
export type MetaResponse<T> = Readonly<{ meta: T }>;
export const decodeMetaResponse: <T>(json: unknown, payload: Decoder<T>) => MetaResponse<T> = envelope('meta');

/** Airtable's list envelope: the records under "records". */
export type AirTableResponse<T> = Readonly<{ records: T }>;
export const decodeAirTableResponse: <T>(json: unknown, payload: Decoder<T>) => AirTableResponse<T> =
  envelope('records');

/** The dictionary autocomplete envelope. */
export type DictionaryResponse<T> = Readonly<{ dictionary_autocomplete: T }>;
export const decodeDictionaryResponse: <T>(json: unknown, payload: Decoder<T>) => DictionaryResponse<T> =
  envelope('dictionary_autocomplete');

/** The dictionary lookup envelope: the payload under "result". */
export type ResultResponse<T> = Readonly<{ result: T }>;
export const decodeResultResponse: <T>(json: unknown, payload: Decoder<T>) => ResultResponse<T> = envelope('result');

/** The exam bank's envelope; `data` may be absent, the other three may not. */
export type ExamBaseResponse<T> = Readonly<{ data: T | undefined; code: number; msg: string; reason: string }>;

export function decodeExamBaseResponse<T>(json: unknown, payload: Decoder<T>): ExamBaseResponse<T> {
  const o = object(json);
  // The key must be there; its value may be null.
  const data = present(o, 'data');
  const code = field(o, 'code', int);
  const msg = field(o, 'msg', string);
  const reason = field(o, 'reason', string);
  return { data: data === undefined || data === null ? undefined : payload(data), code, msg, reason };
}

/** Reply of the main backend's small writes. */
export type MessageStatus = 'success' | 'unknown';
export type MessageResponse = Readonly<{ message: MessageStatus }>;

const messageStatus = orElse(oneOf<MessageStatus>(['success', 'unknown']), 'unknown' as const);

export const decodeMessageResponse: Decoder<MessageResponse> = (json) => ({
  message: field(object(json), 'message', messageStatus),
});

/** Reply of the ad reward. */
export type AdsResult = Readonly<{
  redeemedPoint: number;
  newPoint: number;
  isExceeded: boolean;
  message: string;
}>;

export const decodeAdsResult: Decoder<AdsResult> = (json) => {
  const o = object(json);
  return {
    redeemedPoint: field(o, 'redeemed_point', int),
    newPoint: field(o, 'user_point', int),
    isExceeded: field(o, 'quota_exceeded', boolean),
    message: field(o, 'message', string),
  };
};
