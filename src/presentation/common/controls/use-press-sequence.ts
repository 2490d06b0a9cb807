import { useCallback, useEffect, useRef, useState } from 'react';
import { ButtonAnimationBloc, initialButtonAnimationState, type ButtonAnimationState } from './button-animation-bloc';

/** How long past the face movement to wait for its end when the browser never reports it. */
const END_GRACE_MS = 40;

export interface PressSequence {
  readonly isSelected: boolean;
  /** Starts the sequence; ignored while one is under way. */
  readonly press: () => void;
  /** Hand the face's `transitionend` here. */
  readonly onMoveEnd: () => void;
}

/**
 * Drives a raised button: a press moves the face down, its end moves it back
 * up, and the end of that runs `action` — once per press. Each movement ends
 * on `transitionend` or, where that never comes (reduced motion, hidden page,
 * no layout), on a timer a little after the movement's duration. A button
 * removed meanwhile never runs its action.
 */
export function usePressSequence(action: () => void, moveMs: number): PressSequence {
  const blocRef = useRef<ButtonAnimationBloc | null>(null);
  const [state, setState] = useState<ButtonAnimationState>(initialButtonAnimationState);
  const actionRef = useRef(action);
  const moving = useRef<ButtonAnimationState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    actionRef.current = action;
  }, [action]);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const endMove = useCallback(() => {
    const ended = moving.current;
    if (!ended || !alive.current) return;
    moving.current = null;
    clearTimer();
    if (!ended.onEnd) {
      blocRef.current?.add({ kind: 'pressButton', isSelected: false });
      return;
    }
    busy.current = false;
    actionRef.current();
  }, []);

  useEffect(() => {
    alive.current = true;
    busy.current = false;
    // Created here rather than on render so a remount never reuses a closed holder.
    const bloc = new ButtonAnimationBloc();
    blocRef.current = bloc;
    const stop = bloc.subscribe((s) => {
      if (!alive.current) return;
      setState(s);
      moving.current = s;
      clearTimer();
      timer.current = setTimeout(endMove, moveMs + END_GRACE_MS);
    });
    return () => {
      alive.current = false;
      stop();
      clearTimer();
      moving.current = null;
      blocRef.current = null;
      void bloc.close();
    };
  }, [endMove, moveMs]);

  const press = useCallback(() => {
    const bloc = blocRef.current;
    if (busy.current || !bloc || bloc.isClosed) return;
    busy.current = true;
    bloc.add({ kind: 'pressButton', isSelected: true });
  }, []);

  return { isSelected: state.isSelected, press, onMoveEnd: endMove };
}
