import { useEffect, useState } from 'react';
import type { StateStreamable } from '../../platform/bloc';

const nextFrame: (cb: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => {
        const id = requestAnimationFrame(cb);
        return () => cancelAnimationFrame(id);
      }
    : (cb) => {
        const id = setTimeout(cb, 16);
        return () => clearTimeout(id);
      };

/**
 * The holder's state, re-rendered at most once per animation frame: a fast
 * stream of answer pieces costs one render a frame, not one a piece.
 */
export function useFrameState<S>(bloc: StateStreamable<S>): S {
  const [state, setState] = useState(bloc.state);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    setState(bloc.state);
    const stop = bloc.subscribe(() => {
      cancel ??= nextFrame(() => {
        cancel = undefined;
        setState(bloc.state);
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [bloc]);
  return state;
}
