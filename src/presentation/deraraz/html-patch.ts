let parser: HTMLTemplateElement | null = null;

/** Same kind of node with the same name and attributes: its children can be matched in place. */
function sameShell(live: Node, next: Node): boolean {
  if (live.nodeType !== next.nodeType) return false;
  if (!(live instanceof Element) || !(next instanceof Element)) return true;
  if (live.tagName !== next.tagName) return false;
  const a = live.attributes;
  const b = next.attributes;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i]!.name !== b[i]!.name || a[i]!.value !== b[i]!.value) return false;
  }
  return true;
}

function patchChildren(live: Node, next: Node): void {
  let l = live.firstChild;
  let n = next.firstChild;
  while (n) {
    const following = n.nextSibling;
    if (l?.isEqualNode(n)) {
      // Most of a growing piece is as it was: compared natively, not walked node by node.
      l = l.nextSibling;
    } else if (l && sameShell(l, n)) {
      if (l instanceof Element) patchChildren(l, n);
      else if (l.nodeValue !== n.nodeValue) l.nodeValue = n.nodeValue;
      l = l.nextSibling;
    } else {
      live.insertBefore(n, l);
    }
    n = following;
  }
  while (l) {
    const extra = l;
    l = l.nextSibling;
    live.removeChild(extra);
  }
}

/**
 * Gives `target` the content of `html`, keeping the nodes it already has where they are equal:
 * a piece that grows by a few letters changes its last text, and the formulas typeset before
 * keep their boxes, styles and layout instead of being built again.
 */
export function patchHtml(target: Element, html: string): void {
  parser ??= document.createElement('template');
  parser.innerHTML = html;
  patchChildren(target, parser.content);
  parser.innerHTML = '';
}
