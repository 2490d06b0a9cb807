/**
 * Presses back the way Ionic does: every listener registers a handler and only
 * the highest priority runs (the latest of equal ones). `others` stand for
 * handlers outside the test (the router, Ionic's overlays). Returns the
 * priority that ran, or null when nothing registered.
 */
export function pressBack(others: { priority: number; run: () => unknown }[] = []): number | null {
  const handlers = [...others];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => unknown) => handlers.push({ priority, run }) },
    }),
  );
  let top: (typeof handlers)[number] | undefined;
  for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
  top?.run();
  return top?.priority ?? null;
}
