/**
 * A server-sent-events reader that is fed text as it arrives, in pieces cut
 * anywhere (inside a line, inside "data:", between "\r" and "\n"). It keeps the
 * unfinished line until its end arrives, so no event is read from half a line.
 * The chat relay puts one chunk on each "data:" line, so each line is an item.
 */
export type SseItem =
  /** The text of one "data:" line. */
  | { readonly kind: 'data'; readonly data: string }
  /** A line that is not a server-sent-events field (a relay's plain JSON error body). */
  | { readonly kind: 'other'; readonly line: string };

const FIELD = /^(event|id|retry)(:|$)/;

export class SseParser {
  #buffer = '';
  #endedWithCr = false;

  /** Takes the next piece of text; returns the items it completes. */
  push(text: string): SseItem[] {
    let chunk = text;
    // A "\r\n" split between two pieces: the "\r" already ended the line.
    if (this.#endedWithCr && chunk.startsWith('\n')) chunk = chunk.slice(1);
    this.#endedWithCr = chunk.endsWith('\r');
    this.#buffer += chunk;
    const out: SseItem[] = [];
    const lines = this.#buffer.split(/\r\n|\r|\n/);
    this.#buffer = lines.pop() ?? '';
    for (const line of lines) this.#line(line, out);
    return out;
  }

  /** The body has ended: the last line and event count even without their blank line. */
  end(): SseItem[] {
    const out: SseItem[] = [];
    if (this.#buffer !== '') this.#line(this.#buffer, out);
    this.#buffer = '';
    return out;
  }

  #line(line: string, out: SseItem[]): void {
    if (line.trim() === '' || line.startsWith(':')) return; // event end, comment, keep-alive
    if (line.startsWith('data:')) {
      const value = line.slice(5);
      out.push({ kind: 'data', data: value.startsWith(' ') ? value.slice(1) : value });
      return;
    }
    if (FIELD.test(line)) return;
    out.push({ kind: 'other', line });
  }
}

/** The data of the event that ends an answer stream. */
export const DONE_DATA = '[DONE]';
