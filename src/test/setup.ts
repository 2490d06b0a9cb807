import { resetFirstFrame } from '../platform/first-frame/first-frame';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// waitFor and findBy* wait for an outcome and return as soon as it is there; their
// 1 s default is too short for a machine whose every core is busy.
configure({ asyncUtilTimeout: 10_000 });

// pdf.js and a few libraries expect it; Node 20 does not have it yet.
if (!('withResolvers' in Promise)) {
  Object.defineProperty(Promise, 'withResolvers', {
    value<T>() {
      let resolve!: (v: T | PromiseLike<T>) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}

if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Components under test render without the app's root: their first frame counts as drawn.
resetFirstFrame();

// jsdom gives MathML elements (KaTeX's accessible half) no style, and its getComputedStyle then
// throws while Testing Library works out accessible names; such an element styles as a plain span.
{
  const computed = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el: Element, pseudo?: string | null) =>
    (el as Partial<HTMLElement>).style ? computed(el, pseudo) : computed(document.createElement('span'), pseudo);
}
