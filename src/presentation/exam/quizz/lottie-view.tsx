import { useEffect, useRef } from 'react';
import { useServices } from '../../core/services';
import { playWhileInView } from '../../common/lottie';

/**
 * A looping vector animation from the app's assets, playing while on screen. The player loads
 * with the first animation shown, so it stays out of the pages that never show one.
 */
export function LottieView({ path, className }: { readonly path: string; readonly className?: string }) {
  const services = useServices();
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), services.ports.assets.json(path)])
      .then(([{ default: lottie }, animationData]) => {
        if (stopped) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          animationData,
        });
        const playback = playWhileInView(el, anim);
        destroy = () => {
          playback.stop();
          anim.destroy();
        };
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, services]);
  return <span ref={box} className={className} aria-hidden="true" data-animation={path} />;
}
