import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import type { Images } from '../../../domain/banner/in-app-banner';
import { watchInView } from '../../common/in-view';
import { BannerImage } from './banner-image';

/**
 * The slides of a banner carousel: endless and turning every 4 seconds with
 * two or more images, still with one. Loaded on first use, so the slider
 * library stays out of the start-up code.
 */
export default function BannerSlides({
  images,
  onTap,
}: {
  readonly images: readonly Images[];
  readonly onTap: (image: Images) => void;
}) {
  const moving = images.length >= 2;
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useTurnsOnlyInView(moving ? swiper : null);
  return (
    <Swiper
      onSwiper={setSwiper}
      modules={moving ? [Autoplay] : []}
      slidesPerView={1}
      loop={moving && images.length > 2}
      rewind={moving && images.length === 2}
      speed={800}
      allowTouchMove={moving}
      autoplay={moving ? { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true } : false}
      className="banner-carousel-swiper"
    >
      {images.map((image, i) => (
        <SwiperSlide key={`${i}-${image.url}`}>
          <BannerImage image={image} className="banner-rounded" onTap={() => onTap(image)} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The autoplay's clock runs an animation frame loop even while paused, so a carousel on a tab
 * hidden behind another page would cost every frame of that page. It runs only while in view.
 */
function useTurnsOnlyInView(swiper: SwiperInstance | null) {
  useEffect(() => {
    if (!swiper) return;
    return watchInView(swiper.el, (seen) => {
      if (swiper.destroyed) return;
      if (seen && !swiper.autoplay.running) swiper.autoplay.start();
      else if (!seen && swiper.autoplay.running) swiper.autoplay.stop();
    });
  }, [swiper]);
}
