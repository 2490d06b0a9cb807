import { lazy } from '../port-kit/listeners';
import type { ChatClientPort } from './chat-port';

/** Creates the `stream-chat` client on first use, so the SDK loads with the group chat. */
export function createWebChat(apiKey: string): ChatClientPort {
  const client = lazy(async () => {
    const { StreamChat } = await import('stream-chat');
    return StreamChat.getInstance(apiKey);
  });
  return { apiKey, client };
}
