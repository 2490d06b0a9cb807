/*
 * Serves the chat port from memory, with no network behind it. The client keeps one channel per
 * cid, and each channel reads the connected user, the clock, the failure flag and the call log
 * from that client. A room starts empty, is filled by its first successful watch and then grows
 * with sends, which need a connected user.
 */
import type { ChatChannel, ChatClientPort, ChatMessage } from './chat-port';

/** Answers come later, as the service's do. */
const tick = () => Promise.resolve();

const DAY = 24 * 60 * 60 * 1000;
const face = (name: string) => `https://assets.demo.hoctap.local/avatars/${name}.png`;

/** The other members of every demo room, their answers and the room's first lines (days ago, who, text). */
export const DEMO_CHAT_PEOPLE: readonly { readonly id: string; readonly name: string; readonly image: string }[] = [
  { id: 'u_0031', name: 'bao.tran', image: face('fox-31') },
  { id: 'u_0032', name: 'my.le', image: face('owl-32') },
  { id: 'u_0018', name: 'thao.nguyen', image: face('cat-18') },
];

export const DEMO_CHAT_REPLIES: readonly string[] = [
  'Hay quá, cảm ơn bạn nhé!',
  'Mình cũng nghĩ vậy 👍',
  'Tối nay mình cùng làm đề nhé',
  'Ok bạn ơi',
];

/**
 * The second number is an index into DEMO_CHAT_PEOPLE, so reordering that list changes who speaks.
 * Keep the lines oldest first: nothing sorts them later.
 */
export const DEMO_CHAT_LINES: readonly (readonly [number, number, string])[] = [
  [2, 0, 'Chào cả nhóm! Tuần này mình ôn chương hàm số nhé.'],
  [2, 1, 'Ok, mình sẽ gửi đề luyện tối nay.'],
  [1, 2, 'Ai giải được câu 5 đề hôm qua chưa?'],
  [1, 0, 'Câu 5 đặt ẩn phụ t = x² là ra đó bạn.'],
  [0, 1, 'Tối nay 20h mình cùng làm đề số 3 nha mọi người.'],
];

const PEOPLE = DEMO_CHAT_PEOPLE;
const REPLIES = DEMO_CHAT_REPLIES;

/**
 * The minute offset keeps times rising within a day: of five lines, the first lands 2 days and 5
 * minutes before `now`, the last 1 minute before.
 */
function seeded(now: number): ChatMessage[] {
  const lines = DEMO_CHAT_LINES;
  return lines.map(([daysAgo, who, text], i) => ({
    id: `seed-${i}`,
    text,
    user: PEOPLE[who]!,
    createdAt: new Date(now - daysAgo * DAY - (lines.length - i) * 60_000),
  }));
}

class FakeChannel implements ChatChannel {
  loaded = false;
  private list: ChatMessage[] = [];
  private readonly listeners = new Set<(m: readonly ChatMessage[]) => void>();
  private sent = 0;

  constructor(
    readonly cid: string,
    private readonly owner: FakeChat,
  ) {}

  async watch(): Promise<void> {
    await tick();
    this.owner.calls.push(`watch:${this.cid}`);
    if (this.owner.failWatch) throw new Error('watch failed');
    // Seeds only once, so watching again keeps sent messages. A failed watch leaves `loaded`
    // false, and a retry still seeds.
    if (!this.loaded) this.list = seeded(this.owner.now());
    this.loaded = true;
    this.emit();
  }

  messages(): readonly ChatMessage[] {
    return this.list;
  }

  subscribe(listener: (m: readonly ChatMessage[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async sendText(text: string): Promise<void> {
    await tick();
    this.add({ text });
  }

  async sendPicture(picture: Blob, text = ''): Promise<void> {
    await tick();
    this.add({ text, imageUrl: URL.createObjectURL(picture) });
  }

  private add(part: { text: string; imageUrl?: string }): void {
    const me = this.owner.connectedUserId();
    // Thrown before anything is logged or counted, so a refused send leaves the room unchanged.
    if (!me) throw new Error('not connected');
    this.owner.calls.push(`send:${this.cid}`);
    this.sent += 1;
    // A new array instead of a push: lists already handed out stay as they were.
    this.list = [
      ...this.list,
      { id: `m-${this.sent}`, ...part, user: { id: me, name: 'Bạn' }, createdAt: new Date(this.owner.now()) },
    ];
    this.emit();
    // Now and then another member answers.
    if (this.sent % 2 === 1) {
      // Odd sends get an answer: the 1st takes person 1 and reply 1, the 3rd person 0 (3 % 3) and
      // reply 3 (3 % 4).
      const who = PEOPLE[this.sent % PEOPLE.length]!;
      this.list = [
        ...this.list,
        {
          id: `r-${this.sent}`,
          text: REPLIES[this.sent % REPLIES.length]!,
          user: who,
          createdAt: new Date(this.owner.now()),
        },
      ];
      // The answer is already in `messages()`; listeners hear of it in a second call, after the
      // one for the sent message.
      queueMicrotask(() => this.emit());
    }
  }

  private emit(): void {
    for (const l of this.listeners) l(this.list);
  }
}

/** An in-memory chat client for tests: a seeded room per group, records what the app called. The demo runs the real client against its fake chat service. */
export class FakeChat implements ChatClientPort {
  readonly calls: string[] = [];
  /**
   * Read on each call, so a test can switch failures on and off between attempts.
   */
  failConnect = false;
  failWatch = false;
  private user: string | null = null;
  private readonly channels = new Map<string, FakeChannel>();

  constructor(
    readonly apiKey = 'demochatkey1',
    readonly now: () => number = () => Date.now(),
  ) {}

  connectedUserId(): string | null {
    return this.user;
  }

  async connectUser(userId: string, token: string): Promise<void> {
    await tick();
    this.calls.push(`connect:${userId}`);
    // The attempt is already logged here, and a failure keeps the previous user.
    if (this.failConnect || token === '') throw new Error('connect failed');
    this.user = userId;
  }

  async disconnectUser(): Promise<void> {
    await tick();
    this.calls.push('disconnect');
    this.user = null;
    // Rooms asked for after this are new objects, unloaded and without the old listeners.
    this.channels.clear();
  }

  async addPushDevice(token: string): Promise<void> {
    await tick();
    this.calls.push(`device:${token}`);
  }

  channel(type: string, id: string): ChatChannel {
    const cid = `${type}:${id}`;
    // Callers asking for the same cid share one object, and with it the messages and listeners.
    let c = this.channels.get(cid);
    if (!c) {
      c = new FakeChannel(cid, this);
      this.channels.set(cid, c);
    }
    return c;
  }
}
