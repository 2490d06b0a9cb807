import * as z from 'zod/mini';

const partSchema = z.looseObject({
  type: z.optional(z.string()),
  text: z.nullish(z.string()),
  image_url: z.optional(z.unknown()),
});

const deltaSchema = z.looseObject({
  role: z.nullish(z.string()),
  // A plain text counts as one text part.
  content: z.nullish(z.union([z.string(), z.array(partSchema)])),
  tool_calls: z.nullish(z.array(z.unknown())),
});

const chunkSchema = z.looseObject({
  id: z.optional(z.string()),
  created: z.optional(z.number()),
  choices: z.nullish(
    z.array(
      z.looseObject({
        index: z.optional(z.number()),
        delta: z.nullish(deltaSchema),
        finish_reason: z.nullish(z.string()),
      }),
    ),
  ),
  system_fingerprint: z.nullish(z.string()),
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

/** An error text longer than this is cut, so a huge body cannot fill the chat. */
const RELAY_ERROR_MAX_LENGTH = 300;

function cut(text: string): string {
  const chars = Array.from(text);
  return chars.length <= RELAY_ERROR_MAX_LENGTH ? text : chars.slice(0, RELAY_ERROR_MAX_LENGTH - 1).join('') + '…';
}

/** The first non-empty "message" text inside `value`, searched level by level without recursion, so any depth is read. */
function findMessage(value: unknown): string | undefined {
  const queue: unknown[] = [value];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i];
    if (typeof v !== 'object' || v === null) continue;
    if (!Array.isArray(v)) {
      const msg = (v as Record<string, unknown>).message;
      if (typeof msg === 'string' && msg.trim() !== '') return msg;
    }
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) queue.push(child);
  }
  return undefined;
}

function describe(error: unknown): string | undefined {
  try {
    return JSON.stringify(error);
  } catch {
    // Too deep (or cyclic) to be written out.
    return undefined;
  }
}

/**
 * The relay's error reply ({"error": {"message": …}} or any other shape under
 * "error"), cut to {@link RELAY_ERROR_MAX_LENGTH}; `undefined` when the text
 * is not an error reply or says nothing readable.
 */
export function parseRelayError(text: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const error = (json as Record<string, unknown>).error;
  if (typeof error === 'string') return error.trim() === '' ? undefined : cut(error);
  if (typeof error !== 'object' || error === null) return undefined;
  const msg = findMessage(error) ?? describe(error);
  return msg === undefined ? undefined : cut(msg);
}
