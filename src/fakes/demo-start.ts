import { GROUP_CHANNEL_TYPE } from '../presentation/group/chat/chat-room';
import { installDemoHook, type DemoChatService } from '../platform/demo-hook';
import { createIdbDocumentsStore } from '../platform/documents';
import { createFakePorts, lazyQrScanner, lazyWebCamera, lazyWebChat, type Ports } from '../platform/ports';
import { startDemoBackend } from './browser';
import { installDemoChatSocket } from './chat-socket';
import { DEMO_CHAT_HOST } from './fake-hosts';
import { DEMO_REMOTE_CONFIG } from './demo-remote-config';

const chatService = () => import('./backend/chat-service');

const demoChatService: DemoChatService = {
  setReachable: (reachable) => chatService().then((s) => s.setReachable(reachable)),
  sendAsMember: (groupId, text) =>
    chatService().then((s) => void s.addMemberMessage(GROUP_CHANNEL_TYPE, groupId, text)),
};

/**
 * What demo mode starts before the first render, in one chunk the page's head
 * preloads: the fake device services and the test hook. The fake backends are
 * not among it: each service loads when its first request is answered.
 */
export function startDemo(): { ports: Ports; readyToSend: () => Promise<unknown> } {
  // Not awaited: requests wait for the worker, and the fakes load after the first frame.
  const backend = startDemoBackend();
  const fakes = createFakePorts({ keepSignIn: window.localStorage });
  // The demo's holiday event explains its rules with a picture it ships.
  fakes.remoteConfig.setFetched({
    ...DEMO_REMOTE_CONFIG,
    lucky_money_event_rule: '/assets/winstreak/lixi-rules.svg',
  });
  // Downloaded documents outlive a reload in the demo too.
  fakes.documents = createIdbDocumentsStore();
  installDemoHook(fakes, demoChatService);
  // The chat is the app's own client with its offline store, talking to the fake chat service.
  installDemoChatSocket();
  const chat = lazyWebChat(fakes.chat.apiKey, { baseURL: DEMO_CHAT_HOST });
  // The demo uses the browser's camera through the web adapter; tests keep the fake.
  const camera = lazyWebCamera();
  // Its QR scanner reads the camera too, and the codes the test hook feeds it.
  fakes.qrScanner.useCamera(lazyQrScanner(camera, false));
  return { ports: { ...fakes, camera, chat }, readyToSend: backend.ready };
}
