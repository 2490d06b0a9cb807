import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from '../clipboard/clipboard-port';
import type { ShareFileRequest, ShareOutcome, SharePort, ShareRequest } from './share-port';

/** What the share adapter needs of its surroundings (the browser's, unless a test gives its own). */
export interface ShareEnvironment {
  readonly native: boolean;
  readonly nativeShare: (request: ShareRequest) => Promise<void>;
  readonly webShare: ((data: ShareData) => Promise<void>) | null;
  readonly canShare: ((data: ShareData) => boolean) | null;
  /** The phone's sheet with one file (by its address) and a text. */
  readonly nativeShareFile?: (uri: string, text: string) => Promise<void>;
  /** Saves a file through the browser's download. */
  readonly download?: (file: File) => void;
}

function browserEnvironment(): ShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    native: Capacitor.isNativePlatform(),
    nativeShare: async ({ text, subject }) => {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject, dialogTitle: subject });
    },
    webShare: typeof nav?.share === 'function' ? (data) => nav.share(data) : null,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : null,
    nativeShareFile: async (uri, text) => {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, files: [uri] });
    },
    download: (file) => {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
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
  const shareFile = async (request: ShareFileRequest): Promise<ShareOutcome> => {
    const e = env();
    if (e.native && request.uri !== '' && e.nativeShareFile) {
      try {
        await e.nativeShareFile(request.uri, request.text);
        return { kind: 'shared' };
      } catch (error) {
        if (isCancel(error)) return { kind: 'dismissed' };
        return { kind: 'failed', message: errorText(error) };
      }
    }
    if (!request.bytes) return { kind: 'failed', message: 'no file content to share here' };
    const file = new File([request.bytes as BlobPart], request.name, { type: request.mimeType });
    const data: ShareData = { files: [file], text: request.text };
    let usable: boolean;
    try {
      usable = e.webShare !== null && e.canShare !== null && e.canShare(data);
    } catch {
      usable = false;
    }
    if (usable && e.webShare) {
      try {
        await e.webShare(data);
        return { kind: 'shared' };
      } catch (error) {
        if (errorName(error) === 'AbortError') return { kind: 'dismissed' };
      }
    }
    // No sheet takes files here (most desktop browsers): the file is downloaded instead.
    if (!e.download) return { kind: 'failed', message: 'no way to share a file here' };
    try {
      e.download(file);
      return { kind: 'downloaded' };
    } catch (error) {
      return { kind: 'failed', message: errorText(error) };
    }
  };
  return {
    shareFile,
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
