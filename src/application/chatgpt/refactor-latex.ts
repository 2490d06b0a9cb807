const SPANS = /\\\[([\s\S]*?)\\\]|\$(.*?)\$/gms;

/**
 * Turns each `\[ … \]` display formula into a "$$" block on lines of its own,
 * so the block rule sees it; `$ … $` spans stay as they are.
 */
export function refactorLatex(text: string): string {
  return text.replace(SPANS, (span) => span.replaceAll('\\[', '$$$$\n').replaceAll('\\]', '\n$$$$'));
}
