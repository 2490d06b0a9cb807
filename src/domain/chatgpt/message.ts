export type ChatRole = 'system' | 'user' | 'assistant' | 'function' | 'tool';

/** One message of a tutor conversation; answers are Markdown with LaTeX. */
export interface Message {
  readonly role: ChatRole;
  readonly content: string;
  /** Never set by this app; kept for the JSON form. */
  readonly searchResult?: null;
}

export function message(role: ChatRole, content: string): Message {
  return Object.freeze({ role, content });
}

/** The relay's wire form of one message: the text as a single content part. */
export function messageToRequest(m: Message): { role: ChatRole; content: { type: 'text'; text: string }[] } {
  return { role: m.role, content: [{ type: 'text', text: m.content }] };
}
