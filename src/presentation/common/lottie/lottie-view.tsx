import { useEffect, useRef } from 'react';
import { afterPaint } from '../../../platform/first-frame';
import type { AnimationItem, LottiePlayer as Player } from 'lottie-web';
import type { Ports } from '../../../platform/ports';
import { useServices } from '../../core/services';
import { watchInView } from '../in-view';

let player: Promise<Player> | null = null;

/** The light SVG player (no expressions, so no code in an animation file runs), loaded on first use. */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

const files = new Map<string, Promise<unknown>>();

/** An animation file's JSON (whatever its extension), fetched once per address. */
function loadAnimation(p: Ports, src: string): Promise<unknown> {
  let file = files.get(src);
  if (!file) {
    file = p.assets.json(src);
    // A failed load may succeed on a later view.
    file.catch(() => files.delete(src));
    files.set(src, file);
  }
  return file;
}

/** What {@link playWhileInView} hands back: a restart from the first frame, and the stop. */
export interface InViewPlayback {
  readonly restart: () => void;
  readonly stop: () => void;
}

/**
 * Plays an animation loaded without autoplay only while its box is on screen: the player
 * redraws its SVG every frame it plays, which a hidden tab or a covered page would pay for on
 * every frame of the page in front. Shown again, it goes on where it stood; a one-shot
 * animation that has finished stays on its last frame.
 */
export function playWhileInView(box: Element, anim: AnimationItem): InViewPlayback {
  let seen = false;
  let finished = false;
  const sync = () => (seen && !finished ? anim.play() : anim.pause());
  const offComplete = anim.addEventListener('complete', () => {
    finished = true;
  });
  const unwatch = watchInView(box, (s) => {
    seen = s;
    sync();
  });
  return {
    restart: () => {
      finished = false;
      anim.goToAndStop(0, true);
      sync();
    },
    stop: () => {
      unwatch();
      offComplete();
    },
  };
}

export interface LottieViewProps {
  /** The animation's address (a Lottie JSON file). */
  readonly src: string;
  /** Loops while true; otherwise plays once (again each time it turns false from true). */
  readonly loop?: boolean;
  readonly className?: string;
  readonly label?: string;
}

/**
 * A vector animation. The player loads with the first view; until then, and
 * when the file cannot be read, the box stays empty at its size.
 */
export function LottieView({ src, loop = false, className, label }: LottieViewProps) {
  const services = useServices();
  const box = useRef<HTMLDivElement | null>(null);
  const anim = useRef<AnimationItem | null>(null);
  const playback = useRef<InViewPlayback | null>(null);
  const loopRef = useRef(loop);
  loopRef.current = loop;

  useEffect(() => {
    let cancelled = false;
    // The box stays empty until the player and the file are in: their loads start once the
    // page's frame is drawn, which they would otherwise hold back.
    const cancelLoad = afterPaint(() => {
      void Promise.all([loadPlayer(), loadAnimation(services.ports, src)])
        .then(([lottie, animationData]) => {
          const container = box.current;
          if (cancelled || !container) return;
          anim.current = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: loopRef.current,
            autoplay: false,
            animationData,
          });
          playback.current = playWhileInView(container, anim.current);
        })
        .catch(() => undefined);
    });
    return () => {
      cancelled = true;
      cancelLoad();
      playback.current?.stop();
      playback.current = null;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [src, services]);

  useEffect(() => {
    const a = anim.current;
    if (!a) return;
    a.loop = loop;
    if (loop) playback.current?.restart();
  }, [loop]);

  return (
    <div
      ref={box}
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-loop={loop ? 'yes' : 'no'}
    />
  );
}
