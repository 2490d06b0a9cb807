import { StreamChat, type Channel } from 'stream-chat';
import { Listeners } from '../port-kit/listeners';
import { IdbChatOfflineDb } from './chat-offline-db';
import type { ChatChannel, ChatClientPort, ChatMessage } from './chat-port';

function toMessage(m: NonNullable<Channel['state']['messages']>[number]): ChatMessage {
  const picture = m.attachments?.find((a) => a.type === 'image');
  return {
    id: m.id,
    text: m.text ?? '',
    imageUrl: picture?.image_url ?? picture?.thumb_url,
    user: { id: m.user?.id ?? '', name: m.user?.name ?? m.user?.id ?? '', image: m.user?.image },
    createdAt: m.created_at instanceof Date ? m.created_at : new Date(m.created_at ?? Date.now()),
  };
}

interface Sdk {
  readonly client: StreamChat;
  readonly store: IdbChatOfflineDb;
}

class WebChannel implements ChatChannel {
  private channel: Channel | null = null;
  private readonly changes = new Listeners<readonly ChatMessage[]>();
  /** Someone opened the room: it is watched again when the connection comes back. */
  wanted = false;

  constructor(
    readonly cid: string,
    private readonly sdk: () => Promise<Sdk>,
    private readonly type: string,
    private readonly id: string,
  ) {}

  get loaded(): boolean {
    return this.channel?.initialized ?? false;
  }

  get shown(): boolean {
    return this.wanted || this.changes.size > 0;
  }

  private async get(): Promise<Channel> {
    if (this.channel) return this.channel;
    const c = (await this.sdk()).client.channel(this.type, this.id);
    if (!this.channel) {
      this.channel = c;
      c.on(() => this.emit());
    }
    return this.channel;
  }

  emit(): void {
    this.changes.emit(this.messages());
  }

  /** Shows the room's stored messages until it is watched. */
  async restore(): Promise<void> {
    const { client, store } = await this.sdk();
    if (!client.userID || this.loaded) return;
    const stored = (await store.getChannels({ cids: [this.cid], userId: client.userID }))?.[0];
    if (!stored || this.loaded) return;
    await this.get();
    client.hydrateActiveChannels([stored], { offlineMode: true });
    this.emit();
  }

  async watch(): Promise<void> {
    this.wanted = true;
    await this.restore().catch((e: unknown) => console.warn('[chat] the stored room could not be read', e));
    await (await this.get()).watch();
    this.emit();
  }

  messages(): readonly ChatMessage[] {
    return (this.channel?.state.messages ?? []).map(toMessage);
  }

  subscribe(listener: (m: readonly ChatMessage[]) => void): () => void {
    return this.changes.subscribe(listener);
  }

  async sendText(text: string): Promise<void> {
    await (await this.get()).sendMessage({ text });
  }

  async sendPicture(picture: Blob, text = ''): Promise<void> {
    const c = await this.get();
    const up = await c.sendImage(new File([picture], 'image.jpg', { type: picture.type || 'image/jpeg' }));
    await c.sendMessage({ text, attachments: [{ type: 'image', image_url: up.file }] });
  }
}

/** True when the connection failed for want of the network (not a refused token): worth trying again. */
function isConnectionFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && (parsed as { isWSFailure?: unknown }).isWSFailure === true;
  } catch {
    return false;
  }
}

export interface WebChatOptions {
  /** The chat service's address (the SDK's own by default). */
  readonly baseURL?: string;
}

/**
 * The `stream-chat` client, created once on first use so the SDK loads with the
 * group chat, with its offline store: the rooms it watched keep their latest
 * messages on the device. A room opens with those while the connection is made,
 * and shows them when it cannot be; a connection that failed for want of network
 * keeps the user and is tried again by the SDK (at once when the device is back
 * online), and the rooms open are watched again when it is up, which brings the
 * messages sent meanwhile.
 */
export function createWebChat(apiKey: string, options: WebChatOptions = {}): ChatClientPort {
  let made: Promise<Sdk> | null = null;
  let current: StreamChat | null = null;
  const channels = new Map<string, WebChannel>();
  const sdk = () =>
    (made ??= Promise.resolve().then(() => {
      const client = StreamChat.getInstance(apiKey, {
        baseURL: options.baseURL,
        // A failed first connection keeps the user, so the rooms keep their stored messages.
        persistUserOnConnectionFailure: true,
      });
      const store = new IdbChatOfflineDb(client);
      client.setOfflineDBApi(store);
      client.on('connection.changed', (e) => {
        if (e.online) for (const c of channels.values()) if (c.shown) void c.watch().catch(() => undefined);
      });
      client.on('connection.recovered', () => channels.forEach((c) => c.emit()));
      current = client;
      return { client, store };
    }));
  return {
    apiKey,
    connectedUserId: () => current?.userID ?? null,
    async connectUser(userId, token) {
      const { client, store } = await sdk();
      await store.openFor(userId).catch((e: unknown) => console.warn('[chat] the offline store did not open', e));
      const connecting = client.connectUser({ id: userId }, token);
      // The user is set at once: the rooms asked for so far show what is stored while it connects.
      await Promise.all([...channels.values()].map((c) => c.restore().catch(() => undefined)));
      try {
        await connecting;
      } catch (error) {
        if (isConnectionFailure(error) && client.userID === userId) {
          // The SDK keeps trying from here on; its first try's own failure is this one.
          client.openConnection()?.catch(() => undefined);
        } else if (client.userID) {
          await client.disconnectUser().catch(() => undefined);
        }
        throw error;
      }
    },
    async disconnectUser() {
      channels.clear();
      await (await sdk()).client.disconnectUser();
    },
    async addPushDevice(token) {
      await (await sdk()).client.addDevice(token, 'firebase');
    },
    channel(type, id) {
      const cid = `${type}:${id}`;
      let c = channels.get(cid);
      if (!c) channels.set(cid, (c = new WebChannel(cid, sdk, type, id)));
      return c;
    },
  };
}
