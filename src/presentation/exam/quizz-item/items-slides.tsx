import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import './items.css';
import type { QuizzItems } from '../../../domain/quizz-v2/exam-bank-records';
import { publicAsset } from '../../common/failure';
import { watchInView } from '../../common/in-view';

/** The decoder's stand-in for a missing banner names one of the app's own pictures, not an address. */
const bannerSource = (url: string) => (url.startsWith('assets/') ? publicAsset(url) : url);

/**
 * The package cards: still with one package; with two or more an endless
 * carousel that moves every 4 s (in 800 ms), pauses while touched and plays
 * only while it is on screen.
 */
export default function ItemsSlides({
  items,
  onTap,
}: {
  readonly items: readonly QuizzItems[];
  readonly onTap: (item: QuizzItems) => void;
}) {
  const moving = items.length >= 2;
  const swiper = useRef<SwiperClass | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!moving || !el) return;
    return watchInView(el, (seen) => {
      const s = swiper.current;
      if (!s || s.destroyed) return;
      if (seen) s.autoplay.start();
      else s.autoplay.stop();
    });
  }, [moving]);

  return (
    <div ref={box}>
      <Swiper
        modules={moving ? [Autoplay] : []}
        slidesPerView={1}
        loop={moving && items.length > 2}
        rewind={moving && items.length === 2}
        speed={800}
        allowTouchMove={moving}
        autoplay={moving ? { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true } : false}
        onSwiper={(s) => (swiper.current = s)}
        onTouchStart={(s) => s.autoplay?.pause()}
        onTouchEnd={(s) => s.autoplay?.resume()}
        className="items-swiper"
      >
        {items.map((item) => (
          <SwiperSlide key={item.id}>
            <button type="button" className="items-card" onClick={() => onTap(item)}>
              <img className="items-card__banner" src={bannerSource(item.bannerUrl)} alt="" />
              <span className="items-card__name">{item.name}</span>
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
