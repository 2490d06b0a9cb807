import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import type { Images } from '../../../domain/banner/in-app-banner';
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
  return (
    <Swiper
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
