/**
 * Tells `onChange` whether `element` has a box on screen: once it is known, then on each change.
 * A hidden tab's pane and a page covered by a pushed one are not on screen. Returns the stop.
 */
export function watchInView(element: Element, onChange: (seen: boolean) => void): () => void {
  // Without the observer (old web views, tests) it counts as seen, as before.
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
