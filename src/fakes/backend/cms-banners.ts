import { http, HttpResponse } from 'msw';
import { inAppBanners } from './data/cms';
import { cmsQuery as q, cmsUrl as u } from './cms-common';

/** The in-app banners of the home tab, asked for at every start. */
export const cmsBannerHandlers = [
  http.get(u('/banner-apps'), ({ request }) => {
    const grade = q(request, 'filters[grade][slug]');
    return HttpResponse.json({
      data: inAppBanners.filter((b) => !grade || b.grade === grade).map(({ id: _id, grade: _grade, ...b }) => b),
    });
  }),
];
