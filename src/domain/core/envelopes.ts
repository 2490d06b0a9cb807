import * as z from 'zod/mini';
import { listOrEmpty, map, orElse } from './json';

/**
 * Answer envelopes of the backends and the schemas their payloads go through.
 * Every decoding failure is a zod error whose issues name the member that failed,
 * so the error mapping can tell a malformed answer from a transport failure.
 */

/**
 * Turns a JSON value into a domain value; its `parse` throws a zod error when it cannot.
 */
export type Decoder<T> = z.core.$ZodType<T> & {
  // Read off the schema's own type, so `T` is inferred from it alone.
  parse(data: unknown): z.output<z.core.$ZodType<T>>;
  safeParse(data: unknown): z.util.SafeParseResult<NoInfer<T>>;
};

export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON object (a copy of its members, a "__proto__" member left out), nothing more said about them. */
export const jsonObject: Decoder<JsonObject> = z.record(z.string(), z.unknown());

/** A single-object payload: the value must be a JSON object, which `item` then reads. */
export function objectOf<T>(item: Decoder<T>): Decoder<T> {
  return z.pipe(jsonObject, item as z.core.$ZodType<T, JsonObject>);
}

/**
 * A list payload whose elements are handed to `item` as they are: an array is
 * decoded element by element, absent or null is the empty list, and any other
 * value (a text, an object) fails, so a server fault is not shown as "nothing here".
 */
export function listOfValues<T>(item: Decoder<T>): Decoder<readonly T[]> {
  return listOrEmpty(item);
}

/** A list payload of JSON objects, each decoded by `item`; absent or null is empty, a non-list fails. */
export function listOf<T>(item: Decoder<T>): Decoder<readonly T[]> {
  return listOfValues(objectOf(item));
}

/** A list of texts (the dictionary autocomplete); absent or null is empty, a non-list fails. */
export const listOfTexts: Decoder<readonly string[]> = listOfValues(z.string());

/** A payload passed on unchanged, whatever its JSON kind (absent included). */
export const rawJson: Decoder<unknown> = z.optional(z.unknown());

function envelope<K extends string>(member: K) {
  return <T>(payload: Decoder<T>): Decoder<Readonly<Record<K, T>>> =>
    z.object({ [member]: payload }) as unknown as Decoder<Readonly<Record<K, T>>>;
}

/** The main backend's, content CMS's and moderation service's envelope. */
type BaseResponse<T> = Readonly<{ data: T }>;
const baseResponse: <T>(payload: Decoder<T>) => Decoder<BaseResponse<T>> = envelope('data');

/** The payload under "data", the envelope dropped. */
export function dataOf<T>(payload: Decoder<T>): Decoder<T> {
  return map(baseResponse(payload), (r) => r.data);
}

/** An envelope with the payload under "meta". */
export type MetaResponse<T> = Readonly<{ meta: T }>;
export const metaResponse: <T>(payload: Decoder<T>) => Decoder<MetaResponse<T>> = envelope('meta');

/** Airtable's list envelope: the records under "records". */
export type AirTableResponse<T> = Readonly<{ records: T }>;
export const airTableResponse: <T>(payload: Decoder<T>) => Decoder<AirTableResponse<T>> = envelope('records');

/** The dictionary autocomplete envelope. */
export type DictionaryResponse<T> = Readonly<{ dictionary_autocomplete: T }>;
export const dictionaryResponse: <T>(payload: Decoder<T>) => Decoder<DictionaryResponse<T>> =
  envelope('dictionary_autocomplete');

/** The dictionary lookup envelope: the payload under "result". */
export type ResultResponse<T> = Readonly<{ result: T }>;
export const resultResponse: <T>(payload: Decoder<T>) => Decoder<ResultResponse<T>> = envelope('result');

/** The exam bank's envelope; `data` may be absent, the other three may not. */
export type ExamBaseResponse<T> = Readonly<{ data: T | undefined; code: number; msg: string; reason: string }>;

export function examBaseResponse<T>(payload: Decoder<T>): Decoder<ExamBaseResponse<T>> {
  return z.object({
    // The key must be there; its value may be null.
    data: z.pipe(z.unknown(), orElse(payload, undefined)),
    code: z.int(),
    msg: z.string(),
    reason: z.string(),
  });
}

/** Reply of the main backend's small writes. */
type MessageStatus = 'success' | 'unknown';
export type MessageResponse = Readonly<{ message: MessageStatus }>;

export const messageResponse: Decoder<MessageResponse> = z.object({
  message: orElse(z.enum(['success', 'unknown']), 'unknown'),
});

/** Reply of the ad reward. */
export type AdsResult = Readonly<{
  redeemedPoint: number;
  newPoint: number;
  isExceeded: boolean;
  message: string;
}>;

export const adsResult: Decoder<AdsResult> = map(
  z.object({ redeemed_point: z.int(), user_point: z.int(), quota_exceeded: z.boolean(), message: z.string() }),
  (o) => ({
    redeemedPoint: o.redeemed_point,
    newPoint: o.user_point,
    isExceeded: o.quota_exceeded,
    message: o.message,
  }),
);

/** The record's JSON form. @public */
export function adsResultToJson(a: AdsResult) {
  return { redeemed_point: a.redeemedPoint, user_point: a.newPoint, quota_exceeded: a.isExceeded, message: a.message };
}
