import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { flashController as defaultController, type FlashController } from './flash-controller';

/** The host's own mark (see `FlashHost`). */
const HOST = '[data-flash-host]';

/**
 * The height the flash bars take at the bottom of the screen, 0 while none
 * shows. A page whose own bar at the bottom must stay usable (a retry bar)
 * leaves that much room under it, as it does for the keyboard.
 */
export function useFlashRoom(controller: FlashController = defaultController): number {
  const bars = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const showing = bars.length > 0;
  const [room, setRoom] = useState(0);
  useLayoutEffect(() => {
    if (!showing) {
      setRoom(0);
      return;
    }
    let resize: ResizeObserver | null = null;
    const watch = (host: HTMLElement) => {
      const measure = () => setRoom(host.getBoundingClientRect().height);
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      resize = new ResizeObserver(measure);
      resize.observe(host);
    };
    const host = document.querySelector<HTMLElement>(HOST);
    if (host) watch(host);
    // The host loads on demand: the first bar may come before it is drawn.
    const arrival = host
      ? null
      : new MutationObserver(() => {
          const found = document.querySelector<HTMLElement>(HOST);
          if (!found) return;
          arrival?.disconnect();
          watch(found);
        });
    arrival?.observe(document.body, { childList: true });
    return () => {
      arrival?.disconnect();
      resize?.disconnect();
    };
  }, [showing]);
  return room;
}
