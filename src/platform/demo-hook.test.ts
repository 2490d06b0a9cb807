import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDemoHook, type DemoChatService } from './demo-hook';
import { createFakePorts } from './ports';

afterEach(() => {
  delete window.__hoctapDemo;
});

const chat: DemoChatService = { setReachable: () => Promise.resolve(), sendAsMember: () => Promise.resolve() };

describe('demo hook', () => {
  it('delivers pushes by kind and links to the fakes', async () => {
    const fakes = createFakePorts();
    installDemoHook(fakes, chat);
    const hook = window.__hoctapDemo!;
    const foreground = vi.fn();
    const opened = vi.fn();
    const links = vi.fn();
    fakes.messaging.onMessage(foreground);
    fakes.messaging.onMessageOpenedApp(opened);
    fakes.links.onLink(links);

    hook.deliverPush({ data: { app_link: '/quizz-detail/1' }, notification: { title: 'Đề mới' } });
    hook.deliverPush({ data: { app_link: '/gift' } }, 'opened');
    hook.deliverPush({ data: { app_link: '/challenges' } }, 'launch');
    hook.deliverLink('https://hoctap.page.link/question/9');

    expect(foreground).toHaveBeenCalledWith({
      messageId: null,
      data: { app_link: '/quizz-detail/1' },
      notification: { title: 'Đề mới', body: null },
    });
    expect(opened.mock.calls[0]![0].data).toEqual({ app_link: '/gift' });
    expect((await fakes.messaging.getInitialMessage())?.data).toEqual({ app_link: '/challenges' });
    expect(links).toHaveBeenCalledWith('https://hoctap.page.link/question/9');
  });

  it('switches the user and reads back what the app recorded, as copies', async () => {
    const fakes = createFakePorts();
    installDemoHook(fakes, chat);
    const hook = window.__hoctapDemo!;
    hook.switchUser('google');
    expect(hook.currentUser()).toMatchObject({ isAnonymous: false, displayName: 'Nguyễn Minh Anh' });
    hook.switchUser({ uid: 'u7', displayName: 'Trần Bảo' });
    expect(hook.currentUser()).toMatchObject({ uid: 'u7', providerIds: ['google.com'] });
    hook.switchUser('anonymous');
    expect(hook.currentUser()?.isAnonymous).toBe(true);
    hook.switchUser(null);
    expect(hook.currentUser()).toBeNull();

    await fakes.analytics.logEvent('openFeed');
    await fakes.productAnalytics.track('openQuizzTab');
    await fakes.share.share({ text: 'link' });
    await fakes.browser.open('https://hoctap.vn');
    hook.analyticsEvents()[0]!.params['x'] = 1;
    expect(hook.analyticsEvents()).toEqual([{ name: 'openFeed', params: {} }]);
    expect(hook.productEvents()).toEqual([{ name: 'openQuizzTab', properties: {} }]);
    expect(hook.sharedTexts()).toEqual(['link']);
    expect(hook.openedUrls()).toEqual(['https://hoctap.vn/']);
  });

  it('keeps an account for the next start without telling the running app', () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
      removeItem: (k: string) => void stored.delete(k),
    };
    const fakes = createFakePorts({ keepSignIn: storage });
    installDemoHook(fakes, chat);
    const changes = vi.fn();
    fakes.auth.onAuthStateChanged(changes);
    changes.mockClear();
    window.__hoctapDemo!.signInAtNextStart('moderator');
    expect(window.__hoctapDemo!.currentUser()).toBeNull();
    expect(changes).not.toHaveBeenCalled();
    // The next start restores it.
    expect(createFakePorts({ keepSignIn: storage }).auth.currentUser()).toMatchObject({
      uid: 'demo-moderator',
      isAnonymous: false,
    });
  });

  it('switches sign-in and ad failures', async () => {
    const fakes = createFakePorts();
    installDemoHook(fakes, chat);
    const hook = window.__hoctapDemo!;
    hook.failNextSignIn('userDisabled');
    await expect(fakes.auth.signInWithProvider('google')).rejects.toMatchObject({
      kind: 'userDisabled',
      serviceCode: 'user-disabled',
    });
    hook.setCredentialInUse(true);
    await fakes.auth.signInAnonymously();
    await expect(fakes.auth.linkWithProvider('google')).rejects.toMatchObject({ kind: 'credentialInUse' });
    hook.setAdsFailing(true);
    hook.fillNextAds();
    const banner = fakes.ads.createBanner('u', { width: 300, height: 250 });
    expect((await banner.load()).kind).toBe('loaded');
    expect((await banner.load()).kind).toBe('failed');
  });
});
