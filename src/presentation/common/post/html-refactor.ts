/** Shown for HTML the server did not send. */
const UNSUPPORTED_FORMAT = 'Định dạng không được hỗ trợ';

export const MATH_TEX_CLASS = 'math-tex-format';

const SPAN_OPEN = `<span class="${MATH_TEX_CLASS}">`;
const SPAN_CLOSE = '</span>';

/**
 * Finds the next occurrence of one token at or after a position that only
 * moves forward. The answer is reused while it still lies ahead, so a scan of
 * the whole text costs one pass per token whatever the input.
 */
function forwardFinder(text: string, token: string): (from: number) => number {
  let cached: number | undefined;
  return (from) => {
    if (cached === undefined || (cached !== -1 && cached < from)) cached = text.indexOf(token, from);
    return cached;
  };
}

/**
 * Turns every formula delimited by `open`…`close` or by `$`…`$` into a
 * formula span, taking the shortest run at each place and trying the
 * backslash form first (as an alternation of lazy patterns would), in one
 * pass over the text.
 */
function markFormulas(text: string, open: string, close: string): string {
  const nextOpen = forwardFinder(text, open);
  const nextClose = forwardFinder(text, close);
  const nextDollar = forwardFinder(text, '$');
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const o = nextOpen(i);
    const d = nextDollar(i);
    if (o === -1 && d === -1) break;
    // The earliest place where either form can start.
    const at = o === -1 ? d : d === -1 ? o : Math.min(o, d);
    let end = -1;
    let inner = '';
    if (at === o) {
      const c = nextClose(at + open.length);
      if (c !== -1) {
        end = c + close.length;
        inner = text.slice(at + open.length, c);
      }
    }
    if (end === -1 && at === d) {
      const c = nextDollar(at + 1);
      if (c !== -1) {
        end = c + 1;
        inner = text.slice(at + 1, c);
      }
    }
    if (end === -1) {
      i = at + 1;
      continue;
    }
    out += text.slice(copied, at) + SPAN_OPEN + inner + SPAN_CLOSE;
    copied = end;
    i = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Removes every `name="…"` whose quoted value is not empty (the value may span lines). */
function removeQuotedAttribute(text: string, name: string): string {
  const lead = `${name}="`;
  let out = '';
  let copied = 0;
  let i = 0;
  for (;;) {
    const at = text.indexOf(lead, i);
    if (at === -1) break;
    const valueStart = at + lead.length;
    const q = text.indexOf('"', valueStart);
    if (q === -1) break;
    if (q === valueStart) {
      i = at + 1;
      continue;
    }
    out += text.slice(copied, at);
    copied = q + 1;
    i = q + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Prepares HTML from the backends for rendering: TeX between \( \), \[ \]
 * or $ $ becomes formula spans, and inline `style` and `srcset` attributes
 * go. Linear in the length of the text. The result still has to be
 * sanitised before it is shown.
 */
export function htmlRefactor(html: string | null | undefined): string {
  if (html === null || html === undefined) return UNSUPPORTED_FORMAT;
  let s = markFormulas(html, '\\(', '\\)');
  s = markFormulas(s, '\\[', '\\]');
  s = removeQuotedAttribute(s, 'style');
  s = removeQuotedAttribute(s, 'srcset');
  return s;
}
