import { Capacitor } from '@capacitor/core';

interface BridgeWindow {
  fetch: typeof fetch;
  /** The web view's own fetch, kept by the Capacitor bridge before it patches `fetch`. */
  CapacitorWebFetch?: typeof fetch;
}

/**
 * The web view's own fetch. With CapacitorHttp on, the bridge replaces
 * `fetch` with a native call that hands back the whole body at once and
 * cannot be aborted; a streamed or aborted request (the AI tutor's answer)
 * needs the original, which the bridge keeps as `CapacitorWebFetch`. In a
 * browser both are the same.
 */
export function webViewFetch(
  win: BridgeWindow = globalThis,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): typeof fetch {
  // Looked up at each call: a test's request interceptor may replace fetch later.
  return (input, init) => {
    const own = isNative() ? win.CapacitorWebFetch : undefined;
    return (own ?? win.fetch).call(win, input, init);
  };
}
