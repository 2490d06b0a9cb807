/*
 * Runs the share adapter against a made-up environment and a fake clipboard, so neither a real
 * sheet nor the phone plugin is involved. The table of text cases swaps in a few environment
 * members, calls `share`, then compares both the outcome and the clipboard writes, since the
 * outcome alone would not show whether the text was really copied. A second group hands a file to
 * `shareFile`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../clipboard/fake-clipboard';
import { createWebShare, type ShareEnvironment } from './web-share';

/**
 * In the browser branch the adapter goes by the error's name alone: `AbortError` becomes
 * `dismissed`, whatever the message says.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');
/**
 * A rejection under another name, such as this one, is not taken as a closed sheet, so the text
 * falls back to the clipboard.
 */
const notAllowed = () => new DOMException('Must be handling a user gesture', 'NotAllowedError');

/**
 * `over` is spread last so that a case's own members win; with no overrides this is a browser
 * without Web Share.
 */
function env(over: Partial<ShareEnvironment>): ShareEnvironment {
  return {
    native: false,
    nativeShare: () => Promise.resolve(),
    nativeShareFile: () => Promise.resolve(),
    webShare: null,
    canShare: null,
    ...over,
  };
}

describe('createWebShare', () => {
  // Columns: case name, environment overrides, expected outcome kind, and whether the text must
  // have reached the clipboard.
  it.each<[string, Partial<ShareEnvironment>, string, boolean]>([
    ['no Web Share', {}, 'copied', true],
    ['canShare refuses the data', { webShare: () => Promise.resolve(), canShare: () => false }, 'copied', true],
    [
      'canShare throws',
      {
        webShare: () => Promise.resolve(),
        // The adapter catches a throwing `canShare` and treats it as a refusal, so `webShare` is
        // not called and the text is copied.
        canShare: () => {
          throw new TypeError('bad');
        },
      },
      'copied',
      true,
    ],
    ['Web Share takes it', { webShare: () => Promise.resolve(), canShare: () => true }, 'shared', false],
    ['Web Share without canShare', { webShare: () => Promise.resolve() }, 'shared', false],
    ['the person closes the sheet', { webShare: () => Promise.reject(abort()) }, 'dismissed', false],
    ['no user gesture', { webShare: () => Promise.reject(notAllowed()) }, 'copied', true],
    ['native sheet', { native: true }, 'shared', false],
    [
      'native sheet closed',
      { native: true, nativeShare: () => Promise.reject(new Error('Share canceled')) },
      'dismissed',
      false,
    ],
    [
      'native sheet broken',
      { native: true, nativeShare: () => Promise.reject(new Error('No activity')) },
      'copied',
      true,
    ],
  ])('%s: %s', async (_name, over, outcome, copied) => {
    const clipboard = new FakeClipboard();
    const share = createWebShare(clipboard, () => env(over));
    expect(
      await share.share({ text: 'Giúp tớ giải câu này với https://hoctap.page.link/x', subject: 'Học Tập' }),
    ).toEqual({
      kind: outcome,
    });
    // Checked in both directions: a shared or dismissed text must leave the clipboard untouched,
    // or closing the sheet would overwrite what the person had copied.
    expect(clipboard.writes).toEqual(copied ? ['Giúp tớ giải câu này với https://hoctap.page.link/x'] : []);
  });

  it('passes the subject as the title and reports a failed copy without rejecting', async () => {
    const webShare = vi.fn(() => Promise.resolve());
    await createWebShare(new FakeClipboard(), () => env({ webShare })).share({ text: 't', subject: 's' });
    expect(webShare).toHaveBeenCalledWith({ text: 't', title: 's' });

    // With no sheet in the environment the copy is the last resort, so its error text becomes the
    // outcome's `message` and the promise still resolves.
    const clipboard = new FakeClipboard();
    clipboard.writeError = new Error('denied');
    await expect(createWebShare(clipboard, () => env({})).share({ text: 't' })).resolves.toEqual({
      kind: 'failed',
      message: 'denied',
    });
  });
});

describe('createWebShare shareFile', () => {
  const file = { name: '12.pdf', mime: 'application/pdf' as const, data: new Uint8Array([37, 80]), text: 'Tài liệu' };

  it('hands the file with its text to Web Share where the browser takes files', async () => {
    const webShare = vi.fn((_data: ShareData) => Promise.resolve());
    const out = await createWebShare(new FakeClipboard(), () => env({ webShare, canShare: () => true })).shareFile(
      file,
    );
    expect(out).toEqual({ kind: 'shared' });
    const data = webShare.mock.calls[0]![0];
    expect(data.text).toBe('Tài liệu');
    expect(data.files?.[0]?.name).toBe('12.pdf');
    expect(data.files?.[0]?.type).toBe('application/pdf');
  });

  it('copies the text where the browser cannot share files', async () => {
    const clipboard = new FakeClipboard();
    const out = await createWebShare(clipboard, () => env({})).shareFile(file);
    expect(out).toEqual({ kind: 'copied' });
  });

  it('on the phone goes through the plugin', async () => {
    const nativeShareFile = vi.fn(() => Promise.resolve());
    const out = await createWebShare(new FakeClipboard(), () => env({ native: true, nativeShareFile })).shareFile(file);
    expect(out).toEqual({ kind: 'shared' });
    expect(nativeShareFile).toHaveBeenCalledWith(file);
  });
});
