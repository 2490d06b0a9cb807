import { lazy, Suspense } from 'react';
import {
  BANNER_PAGE_WIRE,
  firstBannerOf,
  firstBannerWithImages,
  type BannerPage,
  type Images,
  type InAppBanner,
} from '../../../domain/banner/in-app-banner';
import { InAppBannerBloc } from '../../../application/banner/in-app-banner-bloc';
import { useBlocSelector } from '../../../platform/bloc';
import { useOptionalBloc } from '../home-feeds';
import { BannerImage } from './banner-image';
import { useBannerTapDeps } from './banner-services';
import { tapGridBanner, tapImageBanner } from './tap-image-banner';
import './banner.css';

const NO_BANNERS: readonly InAppBanner[] = [];

/** The banner groups of the current grade; empty while the app has no banner holder. */
export function useBannerList(): readonly InAppBanner[] {
  const bloc = useOptionalBloc(InAppBannerBloc);
  const fallback = { state: { listBanner: NO_BANNERS }, subscribe: () => () => undefined };
  return useBlocSelector(bloc ?? fallback, (s) => s.listBanner);
}

/** A position from its wire value ("BOTTOM-HOMEPAGE"); undefined for one the app does not know. */
export function bannerPageOfWire(wire: string): BannerPage | undefined {
  const entry = Object.entries(BANNER_PAGE_WIRE).find(([, w]) => w === wire);
  return entry ? (entry[0] as BannerPage) : undefined;
}

// The slider library loads with the first carousel; until then its box keeps the carousel's size.
const BannerSlides = lazy(() => import('./banner-slides'));

/** The strip above the bottom bar: the first image of the tab's group, 50 high; nothing when there is none. */
export function BottomBarWidget({ page }: { readonly page: BannerPage }) {
  const list = useBannerList();
  const deps = useBannerTapDeps();
  const image = firstBannerOf(list, page)?.images[0];
  if (!image) return null;
  return (
    <div className="banner-bottom-strip" data-banner={page}>
      <BannerImage image={image} className="banner-cover" onTap={() => tapImageBanner(deps, image)} />
    </div>
  );
}

/**
 * A carousel of one group's images across the full width: endless and turning
 * every 4 seconds with two or more, still with one.
 */
export function BannerCarousel({
  images,
  aspect = 3.5,
}: {
  readonly images: readonly Images[];
  readonly aspect?: number;
}) {
  const deps = useBannerTapDeps();
  return (
    <div className="banner-carousel" data-images={images.length} style={{ aspectRatio: String(aspect) }}>
      <Suspense fallback={null}>
        <BannerSlides images={images} onTap={(image) => tapImageBanner(deps, image)} />
      </Suspense>
    </div>
  );
}

/** One banner tile of the home page: the first image of the first group of its position that has images. */
function GribImageBanner({ page, fill = false }: { readonly page: BannerPage; readonly fill?: boolean }) {
  const list = useBannerList();
  const deps = useBannerTapDeps();
  const image = firstBannerWithImages(list, page)?.images[0];
  if (!image) return <div className="banner-tile-empty" data-banner={page} />;
  return (
    <div className={`banner-tile${fill ? ' banner-tile-fill' : ''}`} data-banner={page}>
      <BannerImage image={image} className="banner-rounded" onTap={() => tapGridBanner(deps, image)} />
    </div>
  );
}

/** The home page's banner block: the slide group's carousel, then the three tiles. */
export function HomeBannerBlock() {
  const list = useBannerList();
  const slides = firstBannerOf(list, 'homepage')?.images ?? [];
  return (
    <div className="home-banner-block">
      {slides.length > 0 ? (
        <div data-banner="homepage" className="home-banner-slides">
          <BannerCarousel images={slides} />
        </div>
      ) : null}
      <div className="home-banner-tiles">
        <div className="home-banner-left">
          <GribImageBanner page="leftHomePage" />
        </div>
        <div className="home-banner-right">
          <GribImageBanner page="rightTopHomePage" fill />
          <GribImageBanner page="rightBottomHomePage" fill />
        </div>
      </div>
    </div>
  );
}
