import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * `safeSetState(callback)`: waits for the callback (which may be
 * asynchronous), then re-renders the component only if it is still mounted.
 */
export function useSafeSetState(): (callback: () => unknown) => Promise<void> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async (callback: () => unknown) => {
    await callback();
    if (mounted.current) rebuild();
  }, []);
}
