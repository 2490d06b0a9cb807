import type { Images } from '../../../domain/banner/in-app-banner';

/** One tappable banner picture. */
export function BannerImage({ image, onTap, className }: { image: Images; onTap: () => void; className: string }) {
  return (
    <button type="button" className={`banner-image ${className}`} onClick={onTap}>
      <img src={image.url} alt="" loading="lazy" draggable={false} />
    </button>
  );
}
