import { z } from 'zod';

/**
 * Answer envelopes of the backends and the converters their payloads go
 * through. Every decoding failure is a `ZodError`, so the error mapping can
 * tell a malformed answer from a transport failure.
 */

/** Turns a JSON value into a domain value; throws a `ZodError` when it cannot. */
export type Decoder<T> = (json: unknown) => T;

export type JsonObject = Readonly<Record<string, unknown>>;

const jsonObjectSchema = z.record(z.string(), z.unknown());

/** A JSON object, nothing more said about its members. */
export const jsonObject: Decoder<JsonObject> = (json) => jsonObjectSchema.parse(json);

/** Wraps a zod schema as a decoder. */
export function fromSchema<S extends z.ZodType>(schema: S): Decoder<z.output<S>> {
  return (json) => schema.parse(json);
}

/**
 * A list payload: an array is decoded element by element, each element taken
 * as a JSON object; any other value (missing, null, an object) is an empty list.
 */
export function listOf<T>(item: Decoder<T>): Decoder<readonly T[]> {
  return (json) => (Array.isArray(json) ? json.map((e) => item(jsonObject(e))) : []);
}

/** A list of texts (the dictionary autocomplete); non-arrays give an empty list. */
export const listOfTexts: Decoder<readonly string[]> = (json) =>
  Array.isArray(json) ? json.map((e) => z.string().parse(e)) : [];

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

const examEnvelopeSchema = z.looseObject({
  data: z.unknown(),
  code: z.number().int(),
  msg: z.string(),
  reason: z.string(),
});

export function decodeExamBaseResponse<T>(json: unknown, payload: Decoder<T>): ExamBaseResponse<T> {
  const e = examEnvelopeSchema.parse(json);
  return {
    data: e.data === undefined || e.data === null ? undefined : payload(e.data),
    code: e.code,
    msg: e.msg,
    reason: e.reason,
  };
}

/** Reply of the main backend's small writes. */
export type MessageStatus = 'success' | 'unknown';
export type MessageResponse = Readonly<{ message: MessageStatus }>;

const messageSchema = z.looseObject({
  message: z
    .enum(['success', 'unknown'])
    .nullish()
    .transform((m): MessageStatus => m ?? 'unknown'),
});

export const decodeMessageResponse: Decoder<MessageResponse> = (json) => ({
  message: messageSchema.parse(json).message,
});

export function messageResponseToJson(m: MessageResponse): { message: MessageStatus } {
  return { message: m.message };
}

/** Reply of the ad reward. */
export type AdsResult = Readonly<{
  redeemedPoint: number;
  newPoint: number;
  isExceeded: boolean;
  message: string;
}>;

const adsResultSchema = z.looseObject({
  redeemed_point: z.number().int(),
  user_point: z.number().int(),
  quota_exceeded: z.boolean(),
  message: z.string(),
});

export const decodeAdsResult: Decoder<AdsResult> = (json) => {
  const w = adsResultSchema.parse(json);
  return { redeemedPoint: w.redeemed_point, newPoint: w.user_point, isExceeded: w.quota_exceeded, message: w.message };
};

export function adsResultToJson(a: AdsResult) {
  return { redeemed_point: a.redeemedPoint, user_point: a.newPoint, quota_exceeded: a.isExceeded, message: a.message };
}
