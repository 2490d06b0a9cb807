import type * as ChatService from './backend/chat-service';
import { DEMO_CHAT_HOST } from './fake-hosts';

type Service = typeof ChatService;

const SOCKET_HOST = DEMO_CHAT_HOST.replace('https', 'wss');

/**
 * A WebSocket to the demo's chat service, which lives in the page: the app's chat
 * client opens it like any other socket and hears the service's events on it.
 * The service's code loads with the first socket.
 */
function fakeSocketClass(Native: typeof WebSocket, service: () => Promise<Service>): typeof WebSocket {
  class DemoChatSocket extends EventTarget {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;
    readyState = 0;
    binaryType: BinaryType = 'blob';
    readonly bufferedAmount = 0;
    readonly extensions = '';
    readonly protocol = '';
    onopen: ((e: Event) => void) | null = null;
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    onclose: ((e: CloseEvent) => void) | null = null;
    private end: { receive(data: string): void; closed(): void } | null = null;

    constructor(readonly url: string) {
      super();
      void service().then((s) => {
        if (this.readyState !== 0) return;
        this.readyState = 1;
        this.fire(new Event('open'));
        this.end = s.openSocket(url, {
          send: (data) => {
            if (this.readyState === 1) setTimeout(() => this.fire(new MessageEvent('message', { data })));
          },
          close: (code, reason) => this.shut(code, reason),
        });
      });
    }

    send(data: string): void {
      if (this.readyState !== 1) throw new DOMException('The socket is not open', 'InvalidStateError');
      this.end?.receive(data);
    }

    close(code = 1000, reason = ''): void {
      this.shut(code, reason);
    }

    private shut(code: number, reason: string): void {
      if (this.readyState >= 2) return;
      this.readyState = 3;
      this.end?.closed();
      setTimeout(() => this.fire(new CloseEvent('close', { code, reason, wasClean: code === 1000 })));
    }

    private fire(e: Event): void {
      this.dispatchEvent(e);
      const handler = (this as unknown as Record<string, ((e: Event) => void) | null>)[`on${e.type}`];
      handler?.call(this, e);
    }
  }
  return new Proxy(Native, {
    construct(target, args: [string | URL, (string | string[])?]) {
      const url = String(args[0]);
      if (url.startsWith(`${SOCKET_HOST}/`)) return new DemoChatSocket(url);
      return new target(...args);
    },
  });
}

/** Sockets to the demo's chat service reach it in the page; every other socket is the browser's own. */
export function installDemoChatSocket(): void {
  window.WebSocket = fakeSocketClass(window.WebSocket, () => import('./backend/chat-service'));
}
