/*
 * Draws one card through a portal into the document body, with its timing and its drag kept in
 * separate state. The mount effect drives `shown`, which switches a class, while the pointer
 * handlers drive `dx`, which becomes an inline shift and fade. Both paths end in `onGone`: the
 * card does not unmount itself, so the parent has to drop it.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ForegroundCard } from './link-dispatch';

const SLIDE_MS = 300;
const SHOWN_MS = 5000;

interface Props {
  readonly card: ForegroundCard;
  readonly onTap: (card: ForegroundCard) => void;
  readonly onGone: () => void;
}

/** The card of a notification received while the app is open: slides in, stays 5 s, can be swiped away. */
export function NotificationCard({ card, onTap, onGone }: Props) {
  const [shown, setShown] = useState(false);
  // Sideways drag in pixels: 50 gives an opacity of 1 - 50/200 = 0.75, and 0 leaves the inline
  // style off.
  const [dx, setDx] = useState(0);
  const start = useRef<number | null>(null);
  // The timers are set once at mount; through this ref they call the latest `onGone` without
  // restarting the countdown.
  const goneRef = useRef(onGone);
  goneRef.current = onGone;

  useEffect(() => {
    const show = requestAnimationFrame(() => setShown(true));
    const hide = setTimeout(() => setShown(false), SLIDE_MS + SHOWN_MS);
    // The class goes at 5300 ms and this runs at 5600 ms, one slide later.
    const gone = setTimeout(() => goneRef.current(), SLIDE_MS * 2 + SHOWN_MS);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, []);

  return createPortal(
    <div className="notification-card-layer">
      <div
        className={`notification-card${shown ? ' shown' : ''}`}
        role="alert"
        data-notification-card=""
        style={
          dx === 0 ? undefined : { transform: `translateX(${dx}px)`, opacity: 1 - Math.min(1, Math.abs(dx) / 200) }
        }
        onPointerDown={(e) => (start.current = e.clientX)}
        onPointerMove={(e) => {
          if (start.current !== null) setDx(e.clientX - start.current);
        }}
        onPointerUp={() => {
          start.current = null;
          if (Math.abs(dx) > 80) goneRef.current();
          else setDx(0);
        }}
        onClick={() => {
          if (Math.abs(dx) < 8) onTap(card);
        }}
      >
        <img src={new URL('assets/icon/notification-owl.svg', `${window.location.origin}/`).href} alt="" />
        <div>
          <div className="title">{card.title}</div>
          <div className="body">{card.body}</div>
        </div>
      </div>
    </div>,
    document.body,
  );
}
