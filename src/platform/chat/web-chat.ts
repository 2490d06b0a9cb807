import type { Channel, StreamChat } from 'stream-chat';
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

class WebChannel implements ChatChannel {
  private channel: Channel | null = null;
  constructor(
    readonly cid: string,
    private readonly client: () => Promise<StreamChat>,
    private readonly type: string,
    private readonly id: string,
  ) {}
  get loaded(): boolean {
    return this.channel?.initialized ?? false;
  }
  private async get(): Promise<Channel> {
    return (this.channel ??= (await this.client()).channel(this.type, this.id));
  }
  async watch(): Promise<void> {
    await (await this.get()).watch();
  }
  messages(): readonly ChatMessage[] {
    return (this.channel?.state.messages ?? []).map(toMessage);
  }
  subscribe(listener: (m: readonly ChatMessage[]) => void): () => void {
    let stop = () => {};
    let done = false;
    void this.get().then((c) => {
      if (done) return;
      const sub = c.on(() => listener(this.messages()));
      stop = () => sub.unsubscribe();
    });
    return () => {
      done = true;
      stop();
    };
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

/** The `stream-chat` client, created once on first use so the SDK loads with the group chat. */
export function createWebChat(apiKey: string): ChatClientPort {
  let made: Promise<StreamChat> | null = null;
  let current: StreamChat | null = null;
  const client = () => (made ??= import('stream-chat').then((sdk) => (current = sdk.StreamChat.getInstance(apiKey))));
  const channels = new Map<string, WebChannel>();
  return {
    apiKey,
    connectedUserId: () => current?.userID ?? null,
    async connectUser(userId, token) {
      await (await client()).connectUser({ id: userId }, token);
    },
    async disconnectUser() {
      channels.clear();
      await (await client()).disconnectUser();
    },
    async addPushDevice(token) {
      await (await client()).addDevice(token, 'firebase');
    },
    channel(type, id) {
      const cid = `${type}:${id}`;
      let c = channels.get(cid);
      if (!c) channels.set(cid, (c = new WebChannel(cid, client, type, id)));
      return c;
    },
  };
}
