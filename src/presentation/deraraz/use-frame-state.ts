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
 * The holder's state, re-rendered at most once every `frames` animation frames:
 * a fast stream of answer pieces costs one render a frame (or fewer), not one a piece.
 */
export function useFrameState<S>(bloc: StateStreamable<S>, frames = 1): S {
  const [state, setState] = useState(bloc.state);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    setState(bloc.state);
    const wait = (left: number, then: () => void) => {
      cancel = nextFrame(() => (left > 1 ? wait(left - 1, then) : then()));
    };
    const stop = bloc.subscribe(() => {
      if (cancel) return;
      wait(frames, () => {
        cancel = undefined;
        setState(bloc.state);
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [bloc, frames]);
  return state;
}
