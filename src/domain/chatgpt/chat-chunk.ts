import { z } from 'zod';

const partSchema = z.looseObject({
  type: z.string().optional(),
  text: z.string().nullish(),
  image_url: z.unknown().optional(),
});

const deltaSchema = z.looseObject({
  role: z.string().nullish(),
  // A plain text counts as one text part.
  content: z.union([z.string(), z.array(partSchema)]).nullish(),
  tool_calls: z.array(z.unknown()).nullish(),
});

const chunkSchema = z.looseObject({
  id: z.string().optional(),
  created: z.number().optional(),
  choices: z
    .array(
      z.looseObject({
        index: z.number().optional(),
        delta: deltaSchema.nullish(),
        finish_reason: z.string().nullish(),
      }),
    )
    .nullish(),
  system_fingerprint: z.string().nullish(),
});

/** One streamed completion chunk, as far as the tutor reads it. */
export interface ChatChunk {
  /** The text this chunk adds to the answer (empty when it adds none). */
  readonly text: string;
}

/** Reads the data of one "data:" line; throws when it is not a chunk object. */
export function parseChatChunk(data: string): ChatChunk {
  const json: unknown = JSON.parse(data);
  const chunk = chunkSchema.parse(json);
  const content = chunk.choices?.[0]?.delta?.content;
  if (typeof content === 'string') return { text: content };
  return { text: content?.[0]?.text ?? '' };
}

/** The relay's error reply: {"error": {"message": …}}; `undefined` when the text is not one. */
export function parseRelayError(text: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const error = (json as Record<string, unknown>).error;
  if (typeof error !== 'object' || error === null || Array.isArray(error)) return undefined;
  const msg = (error as Record<string, unknown>).message;
  return typeof msg === 'string' && msg !== '' ? msg : JSON.stringify(error);
}
