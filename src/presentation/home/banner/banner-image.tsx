import type { Images } from '../../../domain/banner/in-app-banner';

/** One tappable banner picture. */
export function BannerImage({ image, onTap, className }: { image: Images; onTap: () => void; className: string }) {
  return (
    // The banner's words are drawn in its picture: the button is named for what a tap opens.
    <button
      type="button"
      className={`banner-image ${className}`}
      aria-label={image.university?.name ?? 'Xem chi tiết'}
      onClick={onTap}
    >
      <img src={image.url} alt="" loading="lazy" draggable={false} />
    </button>
  );
}
