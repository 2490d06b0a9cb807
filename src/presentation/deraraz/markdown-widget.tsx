import { memo, useEffect, useState, type MouseEvent } from 'react';
import { ports } from '../../platform/ports';
import { createLatexMarkdown, splitBlocks } from './latex-markdown';
import { ensureKatex, isKatexReady, onKatexReady, renderMathHtml } from './katex-cache';

const finished = createLatexMarkdown(renderMathHtml);
const streaming = createLatexMarkdown(renderMathHtml, { closedOnly: true });

const blockCache = new Map<string, string>();
const BLOCK_CACHE_LIMIT = 1000;
onKatexReady(() => blockCache.clear());

/** The HTML of one piece of an answer; pieces that did not change come from the cache. */
function blockHtml(block: string, inProgress: boolean): string {
  // Only a piece with an unclosed "$$" block renders differently while streaming.
  const streamingDiffers = inProgress && block.split('\n').filter((l) => l.trim() === '$$').length % 2 === 1;
  const key = (streamingDiffers ? 's' : 'f') + block;
  const hit = blockCache.get(key);
  if (hit !== undefined) return hit;
  const html = (streamingDiffers ? streaming : finished).render(block);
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

const MarkdownBlock = memo(function MarkdownBlock({ html }: { html: string }) {
  return <div className="dr-md-block" dangerouslySetInnerHTML={{ __html: html }} />;
});

export interface MarkDownWidgetProps {
  readonly text: string;
  /** The answer is still arriving: an open "$$" block stays text until it closes. */
  readonly inProgress?: boolean;
}

/**
 * A tapped link of an answer opens through the browser port, which takes web
 * addresses only: intent:, market: or sms: never reach the web view.
 */
function openLink(e: MouseEvent<HTMLElement>): void {
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href) void ports().browser.open(href, 'external');
}

/** An answer as Markdown with formulas; selectable, sized to its content. */
export function MarkDownWidget({ text, inProgress = false }: MarkDownWidgetProps) {
  const ready = useKatexLoaded();
  const blocks = splitBlocks(text);
  return (
    <div className="dr-markdown" data-katex={ready ? 'ready' : 'loading'} onClick={openLink}>
      {blocks.map((block, i) => (
        // An unclosed "$$" block runs to the end, so only the last piece can differ while streaming.
        <MarkdownBlock key={i} html={blockHtml(block, inProgress && i === blocks.length - 1)} />
      ))}
    </div>
  );
}
