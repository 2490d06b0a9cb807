// What the start and tab-switch benchmarks count as a tab's page drawn, alike for the app and the
// empty Ionic app: the first frame (seen from requestAnimationFrame, just before that frame's
// layout and paint) in which the tab's page has a box, is neither hidden (itself or by a pane
// around it) nor transparent, and holds a text or a picture with a box on screen. A spinner or
// a shimmer is not content. The fade the app's tab panes play on a switch is outside the page
// and not counted.

/** The five tabs, in the bar's order: the app's route of each and the empty app's. */
export const TABS = [
  { label: 'Trang chủ', route: 'HomeRouter', empty: 'home' },
  { label: 'Luyện đề', route: 'QuizzLibraryPageRouter', empty: 'exam' },
  { label: 'Hỏi đáp', route: 'QuestionFeedRouter', empty: 'qa' },
  { label: 'Học Tập', route: 'LearingPageRouter', empty: 'learn' },
  { label: 'Cá nhân', route: 'MyProfileRouter', empty: 'me' },
];

/**
 * How a subject's tab page is found: the app's by its route (`data-route` on its page), the
 * empty app's (which names nothing) by its title.
 */
export const appPage = (tab) => ({ route: tab.route });
export const emptyPage = (tab) => ({ title: tab.label });

/** In the page: `window.__tabPageDrawn(spec)`, `window.__shownBox(css)`. */
export const TAB_PROBE = `
  (() => {
    const findPage = (spec) => {
      if (spec.route) return document.querySelector('.ion-page[data-route="' + spec.route + '"]');
      for (const title of document.querySelectorAll('.ion-page ion-title')) {
        if (title.textContent.trim() === spec.title) return title.closest('.ion-page');
      }
      return null;
    };
    const onScreen = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    // Hidden, transparent or a loading mark, anywhere from the element up to the page.
    const unseen = (el, page) => {
      for (let e = el; e; e = e.parentElement) {
        const tag = e.tagName;
        if (tag === 'ION-SPINNER' || tag === 'ION-SKELETON-TEXT') return true;
        const cs = getComputedStyle(e);
        if (cs.visibility === 'hidden' || cs.display === 'none' || cs.opacity === '0') return true;
        if (e === page) return false;
      }
      return true;
    };
    const range = document.createRange();
    window.__tabPageDrawn = (spec) => {
      const page = findPage(spec);
      // A page whose pane keeps its boxes while hidden (content-visibility) still has a box on
      // screen: checkVisibility() also tells a skipped one, as it tells one with no box at all.
      if (!page || !page.checkVisibility() || !onScreen(page.getBoundingClientRect()) || unseen(page, page)) return false;
      const walk = document.createTreeWalker(page, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.nodeType === Node.TEXT_NODE) {
          if (!n.data.trim()) continue;
          range.selectNodeContents(n);
          if (onScreen(range.getBoundingClientRect()) && !unseen(n.parentElement, page)) return true;
        } else if (n.tagName === 'IMG' || n.tagName === 'svg' || n.tagName === 'CANVAS') {
          if (n.tagName === 'IMG' && !(n.complete && n.naturalWidth > 0)) continue;
          if (onScreen(n.getBoundingClientRect()) && !unseen(n, page)) return true;
        }
      }
      return false;
    };
    window.__shownBox = (css) => {
      const el = document.querySelector(css);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
  })();
`;
