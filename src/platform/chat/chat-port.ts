/** One message of a chat room. */
export interface ChatMessage {
  readonly id: string;
  readonly text: string;
  /** A picture sent with the message. */
  readonly imageUrl?: string;
  readonly user: { readonly id: string; readonly name: string; readonly image?: string };
  readonly createdAt: Date;
}

/** A room of the hosted chat service, as the client holds it. */
export interface ChatChannel {
  /** "type:id". */
  readonly cid: string;
  /** True once watched in this run. */
  readonly loaded: boolean;
  /** Loads the room and follows its events. */
  watch(): Promise<void>;
  messages(): readonly ChatMessage[];
  /** Called with the whole list after each change; returns the way to stop. */
  subscribe(listener: (messages: readonly ChatMessage[]) => void): () => void;
  sendText(text: string): Promise<void>;
  sendPicture(picture: Blob, text?: string): Promise<void>;
}

/** The hosted chat service's client, one per process. */
export interface ChatClientPort {
  readonly apiKey: string;
  /** The connected chat user's id, or null. */
  connectedUserId(): string | null;
  connectUser(userId: string, token: string): Promise<void>;
  disconnectUser(): Promise<void>;
  /** Registers a push token for the Firebase provider. */
  addPushDevice(token: string): Promise<void>;
  /** The room the client holds under "type:id", or a new one not yet loaded. */
  channel(type: string, id: string): ChatChannel;
}
