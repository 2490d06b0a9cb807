import { memo, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { Ports } from '../../platform/ports';
import { createLatexMarkdown, splitText, type SplitText } from './latex-markdown';
import { ensureKatex, isKatexReady, onKatexReady, renderMathHtml } from './katex-cache';
import { useServices } from '../core/services';
import { patchHtml } from './html-patch';

const finished = createLatexMarkdown(renderMathHtml);
const streaming = createLatexMarkdown(renderMathHtml, { closedOnly: true });

const blockCache = new Map<string, string>();
const BLOCK_CACHE_LIMIT = 1000;
onKatexReady(() => blockCache.clear());

/** The HTML of one piece of an answer; finished pieces come from the cache. */
function blockHtml(block: string, inProgress: boolean): string {
  // Only a piece with an unclosed "$$" block renders differently while streaming.
  const streamingDiffers = inProgress && block.split('\n').filter((l) => l.trim() === '$$').length % 2 === 1;
  const key = (streamingDiffers ? 's' : 'f') + block;
  const hit = blockCache.get(key);
  if (hit !== undefined) return hit;
  const html = (streamingDiffers ? streaming : finished).render(block);
  // A growing piece is drawn once per update and never again: kept, each of its versions would
  // stay in memory until the cache is emptied.
  if (inProgress) return html;
  if (blockCache.size >= BLOCK_CACHE_LIMIT) blockCache.clear();
  blockCache.set(key, html);
  return html;
}

/** Re-renders its user once KaTeX has loaded. */
function useKatexLoaded(): boolean {
  const [ready, setReady] = useState(isKatexReady);
  useEffect(() => {
    if (ready) return undefined;
    const stop = onKatexReady(() => setReady(true));
    void ensureKatex();
    if (isKatexReady()) setReady(true);
    return stop;
  }, [ready]);
  return ready;
}

/** Pieces drawn together; a full group never changes again while the answer grows. */
const GROUP_SIZE = 4;

const sameHtml = (a: { html: readonly string[] }, b: { html: readonly string[] }) =>
  a.html.length === b.html.length && a.html.every((h, i) => h === b.html[i]);

/** One piece; as it grows, the nodes it shares with its previous version stay in place. */
function MarkdownBlock({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || shown.current === html) return;
    if (shown.current === null) el.innerHTML = html;
    else patchHtml(el, html);
    shown.current = html;
  }, [html]);
  return <div ref={ref} className="dr-md-block" />;
}

/**
 * A run of pieces in a box of its own: the growing end of a streaming answer
 * lays out and repaints its own group only, not the text above it.
 */
const MarkdownGroup = memo(function MarkdownGroup({ html }: { html: readonly string[] }) {
  return (
    <div className="dr-md-group">
      {html.map((h, i) => (
        <MarkdownBlock key={i} html={h} />
      ))}
    </div>
  );
}, sameHtml);

export interface MarkDownWidgetProps {
  readonly text: string;
  /** The answer is still arriving: an open "$$" block stays text until it closes. */
  readonly inProgress?: boolean;
}

/**
 * A tapped link of an answer opens through the browser port, which takes web
 * addresses only: intent:, market: or sms: never reach the web view.
 */
function openLink(p: Pick<Ports, 'browser'>, e: MouseEvent<HTMLElement>): void {
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href) void p.browser.open(href, 'external');
}

/** What a widget keeps between renders: its text's pieces and the HTML of the pieces that are final. */
interface Rendered {
  readonly split: SplitText;
  readonly finalHtml: readonly string[];
  readonly katexReady: boolean;
}

/** The HTML of each piece; only pieces that are new since `before` (or all, once KaTeX arrives) are looked up. */
function renderPieces(text: string, inProgress: boolean, katexReady: boolean, before: Rendered | undefined) {
  const previous = before?.katexReady === katexReady && text.startsWith(before.split.text) ? before : undefined;
  const split = splitText(text, previous?.split);
  const blocks = split.blocks;
  const kept = previous ? Math.min(previous.finalHtml.length, blocks.length - 1) : 0;
  const finalHtml = previous ? previous.finalHtml.slice(0, kept) : [];
  for (let i = kept; i < blocks.length - 1; i += 1) finalHtml.push(blockHtml(blocks[i]!, false));
  const html = blocks.length === 0 ? finalHtml : [...finalHtml, blockHtml(blocks.at(-1)!, inProgress)];
  return { rendered: { split, finalHtml, katexReady }, html };
}

/** An answer as Markdown with formulas; selectable, sized to its content. */
export function MarkDownWidget({ text, inProgress = false }: MarkDownWidgetProps) {
  const services = useServices();
  const ready = useKatexLoaded();
  const kept = useRef<Rendered | undefined>(undefined);
  const { rendered, html } = renderPieces(text, inProgress, ready, kept.current);
  kept.current = rendered;
  const groups: string[][] = [];
  for (let i = 0; i < html.length; i += GROUP_SIZE) groups.push(html.slice(i, i + GROUP_SIZE));
  return (
    <div className="dr-markdown" data-katex={ready ? 'ready' : 'loading'} onClick={(e) => openLink(services.ports, e)}>
      {groups.map((g, i) => (
        <MarkdownGroup key={i} html={g} />
      ))}
    </div>
  );
}
