/** Below this depth a changed box is replaced whole: comparing deeper costs more than styling a small new box. */
const PATCH_DEPTH = 6;

/**
 * Makes `live`'s children equal to `fresh`'s, touching only the nodes that
 * differ: a formula redrawn after one key keeps every unchanged box, so only
 * the changed ones are styled and laid out again. `fresh` is emptied.
 */
export function patchChildren(live: Node, fresh: Node, depth = 0): void {
  const a = [...live.childNodes];
  const b = [...fresh.childNodes];
  // A lone wrapper on both sides (KaTeX's outer boxes) is walked into without comparing it whole first.
  if (a.length === 1 && b.length === 1 && sameKind(a[0]!, b[0]!) && depth < PATCH_DEPTH) {
    patchNode(a[0]!, b[0]!, depth + 1);
    return;
  }
  let start = 0;
  while (start < a.length && start < b.length && a[start]!.isEqualNode(b[start]!)) start += 1;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1]!.isEqualNode(b[endB - 1]!)) {
    endA -= 1;
    endB -= 1;
  }
  const anchor = endA < a.length ? a[endA]! : null;
  let i = start;
  for (let j = start; j < endB; j += 1) {
    const next = b[j]!;
    const old = i < endA ? a[i] : undefined;
    i += 1;
    if (old && sameKind(old, next) && depth < PATCH_DEPTH) patchNode(old, next, depth + 1);
    else if (old) live.replaceChild(next, old);
    else live.insertBefore(next, anchor);
  }
  for (; i < endA; i += 1) live.removeChild(a[i]!);
}

function sameKind(a: Node, b: Node): boolean {
  return a.nodeType === b.nodeType && a.nodeName === b.nodeName;
}

function patchNode(live: Node, fresh: Node, depth: number): void {
  if (live.nodeType !== Node.ELEMENT_NODE) {
    if (live.nodeValue !== fresh.nodeValue) live.nodeValue = fresh.nodeValue;
    return;
  }
  const el = live as Element;
  const next = fresh as Element;
  for (const name of el.getAttributeNames()) if (!next.hasAttribute(name)) el.removeAttribute(name);
  for (const name of next.getAttributeNames()) {
    const value = next.getAttribute(name)!;
    if (el.getAttribute(name) !== value) el.setAttribute(name, value);
  }
  patchChildren(live, fresh, depth);
}
