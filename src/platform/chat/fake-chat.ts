import type { StreamChat } from 'stream-chat';
import { lazy } from '../port-kit/listeners';
import type { ChatClientPort } from './chat-port';

/**
 * The real SDK client, which opens no connection until a user connects, with
 * a count of creations so tests can see that one client serves the process.
 */
export class FakeChat implements ChatClientPort {
  creations = 0;
  private readonly create = lazy(async (): Promise<StreamChat> => {
    this.creations += 1;
    const { StreamChat } = await import('stream-chat');
    return new StreamChat(this.apiKey);
  });

  constructor(readonly apiKey = 'demochatkey1') {}

  client(): Promise<StreamChat> {
    return this.create();
  }
}
