/*
 * Checks that the SSE parser gives the same items however the incoming text is divided. A fixed
 * stream is fed in pieces with varying cuts and line ends, and the items from `push` and `end` are
 * compared with one expected list. Further cases cover unfinished lines and lines outside the
 * event format.
 */
import { describe, expect, it } from 'vitest';
import { SseParser, type SseItem } from './sse-parser';

/**
 * `end` runs after the last `push`, and its items follow theirs.
 */
function parseInPieces(pieces: readonly string[]): SseItem[] {
  const p = new SseParser();
  return [...pieces.flatMap((piece) => p.push(piece)), ...p.end()];
}

/**
 * The comment, `event` and `id` lines yield no items, and `data:` is read with or without a space
 * after the colon.
 */
const STREAM = [
  ': keep-alive',
  'data: {"a":1}',
  '',
  'event: message',
  'id: 7',
  'data:{"b":"xin chào"}',
  '',
  'data: [DONE]',
  '',
  '',
].join('\n');

const EXPECTED: SseItem[] = [
  { kind: 'data', data: '{"a":1}' },
  { kind: 'data', data: '{"b":"xin chào"}' },
  { kind: 'data', data: '[DONE]' },
];

describe('SseParser', () => {
  it('reads the same items wherever the text is cut in two', () => {
    // Both bounds are included, so an empty first or last piece is tried too.
    for (let cut = 0; cut <= STREAM.length; cut += 1) {
      expect(parseInPieces([STREAM.slice(0, cut), STREAM.slice(cut)]), `cut at ${cut}`).toEqual(EXPECTED);
    }
  });

  it('reads the same items when every character comes alone', () => {
    expect(parseInPieces([...STREAM])).toEqual(EXPECTED);
  });

  it.each([
    ['CRLF line ends', STREAM.replaceAll('\n', '\r\n')],
    ['CR line ends', STREAM.replaceAll('\n', '\r')],
  ])('accepts %s, also with "\\r" and "\\n" in different pieces', (_name, text) => {
    // With CRLF, some cuts fall between "\r" and "\n"; that pair must still count as one line end.
    for (let cut = 0; cut <= text.length; cut += 1) {
      expect(parseInPieces([text.slice(0, cut), text.slice(cut)]), `cut at ${cut}`).toEqual(EXPECTED);
    }
  });

  it('keeps a half line until its end arrives', () => {
    const p = new SseParser();
    expect(p.push('da')).toEqual([]);
    expect(p.push('ta: {"x"')).toEqual([]);
    expect(p.push(':1}\n')).toEqual([{ kind: 'data', data: '{"x":1}' }]);
  });

  it('gives the last line at the end even without a line break', () => {
    expect(parseInPieces(['data: {"z":0}'])).toEqual([{ kind: 'data', data: '{"z":0}' }]);
  });

  it('hands on lines that are no event fields (a plain error body)', () => {
    // The second line has no line break, so it comes out only through `end`.
    expect(parseInPieces(['{"error": {\n', '"message": "quota"}}'])).toEqual([
      { kind: 'other', line: '{"error": {' },
      { kind: 'other', line: '"message": "quota"}}' },
    ]);
  });
});
