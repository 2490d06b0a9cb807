import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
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
 * The render is committed inside the frame callback, so the new text, its effects and
 * their layout land in that frame rather than in a task that other work can delay.
 */
export function useFrameState<S>(bloc: StateStreamable<S>, frames = 1): S {
  const [state, setState] = useState(bloc.state);
  const first = useRef(state);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    // Only a state that changed before the subscription: a needless update would be rendered
    // again on its own after the first committed frame.
    if (bloc.state !== first.current) setState(bloc.state);
    const wait = (left: number, then: () => void) => {
      cancel = nextFrame(() => (left > 1 ? wait(left - 1, then) : then()));
    };
    const stop = bloc.subscribe(() => {
      if (cancel) return;
      wait(frames, () => {
        cancel = undefined;
        flushSync(() => setState(bloc.state));
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [bloc, frames]);
  return state;
}
