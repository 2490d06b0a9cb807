import MarkdownIt, { type MarkdownIt as MarkdownItInstance, type StateBlock, type StateInline } from 'markdown-it';

/** Typesets one formula as HTML (the page's KaTeX cache). */
export type MathRenderer = (tex: string, display: boolean) => string;

/**
 * Inline formulas: `$…$` or `$$…$$` on one line (closed by as many dollars as
 * opened), or `\(…\)`, followed by white space, a closing mark or the line end.
 */
const LATEX_INLINE =
  /(?:(\${1,2})(?!\$)((?:\\.|[^\\\n])*?(?:\\.|[^\\\n$]))\1(?=[\s?!.,:？！。，：]|$))|(?:(\\\()(?!\\\))((?:\\.|[^\\\n])*?)\\\)(?=[\s?!.,:？！。，：]|$))/my;

/** A display block written on one line: `\[ … \]` and nothing else. */
const BRACKET_LINE = /^\\\[(.+)\\\]$/;

/** How a line opens a display block; `null` when it is ordinary text. */
function blockOpening(line: string): { kind: 'dollars' } | { kind: 'bracket'; formula: string } | null {
  const t = line.trim();
  if (t === '$$') return { kind: 'dollars' };
  const m = BRACKET_LINE.exec(t);
  return m ? { kind: 'bracket', formula: m[1] ?? '' } : null;
}

function lineOf(state: StateBlock, line: number): string {
  return state.src.slice(state.bMarks[line]! + state.tShift[line]!, state.eMarks[line]);
}

function latexBlock(closedOnly: boolean) {
  return (state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean => {
    if (state.sCount[startLine]! - state.blkIndent >= 4) return false;
    const open = blockOpening(lineOf(state, startLine));
    if (!open) return false;
    let formula: string;
    let next: number;
    if (open.kind === 'bracket') {
      formula = open.formula;
      next = startLine + 1;
    } else {
      let line = startLine + 1;
      while (line < endLine && lineOf(state, line).trim() !== '$$') line += 1;
      const closed = line < endLine;
      // While an answer streams, an open block stays text until its "$$" arrives.
      if (!closed && closedOnly) return false;
      const lines: string[] = [];
      for (let l = startLine + 1; l < line; l += 1) lines.push(lineOf(state, l));
      formula = lines.join('\n');
      next = closed ? line + 1 : line;
    }
    if (silent) return true;
    const token = state.push('latex_block', 'p', 0);
    token.content = formula.trim();
    token.map = [startLine, next];
    state.line = next;
    return true;
  };
}

function latexInline(state: StateInline, silent: boolean): boolean {
  const ch = state.src.charCodeAt(state.pos);
  if (ch !== 0x24 /* $ */ && ch !== 0x5c /* \ */) return false;
  LATEX_INLINE.lastIndex = state.pos;
  const m = LATEX_INLINE.exec(state.src);
  if (!m) return false;
  if (!silent) {
    const token = state.push('latex_inline', '', 0);
    token.content = (m[2] ?? '').trim() || (m[4] ?? '').trim();
    token.meta = { display: m[0].startsWith('$$') && m[0].endsWith('$$') };
  }
  state.pos += m[0].length;
  return true;
}

/**
 * A Markdown renderer with the tutor's LaTeX syntaxes. Raw HTML in an answer
 * is shown as text; links open outside the app.
 */
export function createLatexMarkdown(
  renderMath: MathRenderer,
  options: { closedOnly?: boolean } = {},
): MarkdownItInstance {
  const md = new MarkdownIt({ html: false, breaks: true, linkify: false });
  md.block.ruler.before('fence', 'latex_block', latexBlock(options.closedOnly ?? false), {
    alt: ['paragraph', 'reference', 'blockquote', 'list'],
  });
  md.inline.ruler.before('escape', 'latex_inline', latexInline);
  md.renderer.rules.latex_block = (tokens, idx) => {
    const tex = tokens[idx]!.content;
    return tex === '' ? '' : `<p>${renderMath(tex, true)}</p>\n`;
  };
  md.renderer.rules.latex_inline = (tokens, idx) => {
    const t = tokens[idx]!;
    return t.content === '' ? '' : renderMath(t.content, (t.meta as { display: boolean }).display);
  };
  const link = md.renderer.rules.link_open;
  md.renderer.rules.link_open = (tokens, idx, opts, env, self) => {
    tokens[idx]!.attrSet('target', '_blank');
    tokens[idx]!.attrSet('rel', 'noopener noreferrer');
    return link ? link(tokens, idx, opts, env, self) : self.renderToken(tokens, idx, opts);
  };
  return md;
}

/** An answer cut into pieces, and where its last piece starts (the only one that may still grow). */
export interface SplitText {
  readonly text: string;
  readonly blocks: readonly string[];
  readonly lastStart: number;
}

/**
 * Cuts an answer at blank lines into pieces that render on their own, so a
 * growing answer re-renders only its last piece. Code fences and "$$" blocks
 * are never cut, and an indented piece stays with the one before it (a list
 * item's continuation).
 *
 * The pieces of `text`. Given the split of a text that `text` extends, only the
 * part from the earlier last piece on is cut again: a streaming answer costs
 * its newest piece per update, not its whole length.
 */
export function splitText(text: string, previous?: SplitText): SplitText {
  if (previous && previous.blocks.length > 0 && text.startsWith(previous.text)) {
    const tail = splitFrom(text, previous.lastStart);
    return { text, blocks: [...previous.blocks.slice(0, -1), ...tail.blocks], lastStart: tail.lastStart };
  }
  return { text, ...splitFrom(text, 0) };
}

function splitFrom(text: string, from: number): { blocks: string[]; lastStart: number } {
  const blocks: string[] = [];
  let current: string[] = [];
  let currentStart = from;
  let lastStart = from;
  let fence: string | null = null;
  let inMath = false;
  let blankSeen = false;
  const flush = () => {
    if (current.length > 0) {
      blocks.push(current.join('\n'));
      lastStart = currentStart;
    }
    current = [];
  };
  for (let at = from; at <= text.length;) {
    const end = text.indexOf('\n', at);
    const lineEnd = end === -1 ? text.length : end;
    const line = text.slice(at, lineEnd);
    const lineStart = at;
    at = lineEnd + 1;
    const t = line.trim();
    if (fence !== null || inMath) {
      current.push(line);
      if (fence !== null && t.startsWith(fence)) fence = null;
      else if (inMath && t === '$$') inMath = false;
      continue;
    }
    if (t === '') {
      if (current.length > 0) blankSeen = true;
      continue;
    }
    if (blankSeen) {
      if (/^\s/.test(line)) current.push('');
      else flush();
      blankSeen = false;
    }
    if (current.length === 0) currentStart = lineStart;
    current.push(line);
    const f = /^(`{3,}|~{3,})/.exec(t);
    if (f) fence = f[1]!;
    else if (t === '$$') inMath = true;
  }
  flush();
  return { blocks, lastStart };
}
