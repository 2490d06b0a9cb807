import type { StreamChat } from 'stream-chat';

/** The hosted chat service's client. Created with the API key; it connects only when the group chat signs a user in. */
export interface ChatClientPort {
  readonly apiKey: string;
  /** The one client of this process, created on the first call; never connected here. */
  client(): Promise<StreamChat>;
}

/** The chat API key: 12 lower-case letters and digits. */
export function isChatApiKey(key: string): boolean {
  return /^[a-z0-9]{12}$/.test(key);
}
