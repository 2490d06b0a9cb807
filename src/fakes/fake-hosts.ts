/** Every host the fake backends stand in for (the service worker keeps the same pattern). */
const FAKE_HOSTS = /^https:\/\/[a-z0-9-]+\.demo\.hoctap\.local\//;

export const isFakeHost = (url: string): boolean => FAKE_HOSTS.test(url);

/** The demo's hosted chat service; its socket is the same host's "wss:" address. */
export const DEMO_CHAT_HOST = 'https://chat.demo.hoctap.local';
