import type { Images } from '../../../domain/banner/in-app-banner';
import type { AppRouter } from '../../../platform/router';
import { UniversityDetailPageRoute } from '../../routes/route-defs';

export interface BannerTapDeps {
  readonly router: Pick<AppRouter, 'navigate'>;
  readonly logEvent: (name: string) => void;
  readonly openInAppTab: (url: string) => void;
  /** Tells the university holder which school the detail page is about, when the app has one. */
  readonly updateSchool?: (name: string) => void;
}

/**
 * A tap on a banner image: its event is logged; a university opens its detail
 * page; otherwise the outside page when there is one, else the in-app path.
 */
export function tapImageBanner(deps: BannerTapDeps, image: Images): void {
  if (image.event) deps.logEvent(image.event);
  const university = image.university;
  if (university) {
    deps.updateSchool?.(university.name);
    void deps.router.navigate(
      UniversityDetailPageRoute.to({
        universityBannerUrl: image.url,
        universityId: university.id,
        universityName: university.name,
        universityOrder: true,
      }),
    );
    return;
  }
  if (image.webUrl === undefined) {
    void deps.router.navigate(image.path);
    return;
  }
  deps.openInAppTab(image.webUrl);
}

/** A banner tile's tap: the event goes to both analytics, then the path opens; no outside page, no university. */
export function tapGridBanner(
  deps: Pick<BannerTapDeps, 'router'> & {
    readonly logEvent: (name: string) => void;
    readonly track: (name: string) => void;
  },
  image: Images,
): void {
  if (image.event) {
    deps.logEvent(image.event);
    deps.track(image.event);
  }
  void deps.router.navigate(image.path);
}
