import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from '../clipboard/clipboard-port';
import type { ShareFileRequest, ShareOutcome, SharePort, ShareRequest } from './share-port';

/** What the share adapter needs of its surroundings (the browser's, unless a test gives its own). */
export interface ShareEnvironment {
  readonly native: boolean;
  readonly nativeShare: (request: ShareRequest) => Promise<void>;
  /** Writes the file where the share plugin can read it and shares it. */
  readonly nativeShareFile: (request: ShareFileRequest) => Promise<void>;
  readonly webShare: ((data: ShareData) => Promise<void>) | null;
  readonly canShare: ((data: ShareData) => boolean) | null;
}

function browserEnvironment(): ShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    native: Capacitor.isNativePlatform(),
    nativeShare: async ({ text, subject }) => {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject, dialogTitle: subject });
    },
    nativeShareFile: async ({ name, data, text }) => {
      const [{ Share }, { Filesystem, Directory }] = await Promise.all([
        import('@capacitor/share'),
        import('@capacitor/filesystem'),
      ]);
      let b = '';
      for (let i = 0; i < data.length; i += 0x8000) b += String.fromCharCode(...data.subarray(i, i + 0x8000));
      const { uri } = await Filesystem.writeFile({
        path: `share/${name}`,
        data: btoa(b),
        directory: Directory.Cache,
        recursive: true,
      });
      await Share.share({ files: [uri], text });
    },
    webShare: typeof nav?.share === 'function' ? (data) => nav.share(data) : null,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : null,
  };
}

const errorName = (error: unknown) => (error instanceof Error || error instanceof DOMException ? error.name : '');
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The plugin reports a closed sheet as a rejection whose text says so. */
const isCancel = (error: unknown) => errorName(error) === 'AbortError' || /cancel/i.test(errorText(error));

/**
 * The share sheet of the phone, or Web Share in a browser. Where a browser has
 * no Web Share (or refuses this data) the text is copied instead and the
 * outcome says so; the feature never fails for want of a sheet.
 */
export function createWebShare(clipboard: ClipboardPort, env: () => ShareEnvironment = browserEnvironment): SharePort {
  const copy = async (text: string): Promise<ShareOutcome> => {
    try {
      await clipboard.writeText(text);
      return { kind: 'copied' };
    } catch (error) {
      return { kind: 'failed', message: errorText(error) };
    }
  };
  return {
    async shareFile(request) {
      const e = env();
      if (e.native) {
        try {
          await e.nativeShareFile(request);
          return { kind: 'shared' };
        } catch (error) {
          return isCancel(error) ? { kind: 'dismissed' } : { kind: 'failed', message: errorText(error) };
        }
      }
      const file = new File([request.data as BlobPart], request.name, { type: request.mime });
      const data: ShareData = request.text ? { files: [file], text: request.text } : { files: [file] };
      let usable: boolean;
      try {
        usable = e.webShare !== null && e.canShare !== null && e.canShare(data);
      } catch {
        usable = false;
      }
      // Without file sharing in this browser the text at least goes to the clipboard.
      if (!usable || e.webShare === null)
        return request.text ? copy(request.text) : { kind: 'failed', message: 'no file sharing' };
      try {
        await e.webShare(data);
        return { kind: 'shared' };
      } catch (error) {
        return errorName(error) === 'AbortError'
          ? { kind: 'dismissed' }
          : { kind: 'failed', message: errorText(error) };
      }
    },
    async share(request) {
      const e = env();
      if (e.native) {
        try {
          await e.nativeShare(request);
          return { kind: 'shared' };
        } catch (error) {
          return isCancel(error) ? { kind: 'dismissed' } : copy(request.text);
        }
      }
      const data: ShareData = request.subject ? { text: request.text, title: request.subject } : { text: request.text };
      let usable: boolean;
      try {
        usable = e.webShare !== null && (e.canShare === null || e.canShare(data));
      } catch {
        usable = false;
      }
      if (!usable || e.webShare === null) return copy(request.text);
      try {
        await e.webShare(data);
        return { kind: 'shared' };
      } catch (error) {
        // AbortError: the person closed the sheet. Anything else (no user gesture, a refused type): copy.
        return errorName(error) === 'AbortError' ? { kind: 'dismissed' } : copy(request.text);
      }
    },
  };
}
