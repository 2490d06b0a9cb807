import { cmsBannerHandlers } from './cms-banners';
import { cmsCareerHandlers } from './cms-career';
import { cmsContentHandlers } from './cms-content';

/**
 * The content CMS, in three modules so the demo loads each part when first
 * asked (the home tab's banners at start, the career test's data only there).
 */
export const cmsHandlers = [...cmsContentHandlers, ...cmsCareerHandlers, ...cmsBannerHandlers];
