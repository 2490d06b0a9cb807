import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';

/**
 * The AI tutor's chat-completions relay. Answers stream as server-sent events
 * in pieces cut the way a network cuts them: inside "data:" lines and inside
 * the bytes of Vietnamese letters, ending with "data: [DONE]".
 */
const TUTOR_URL = `${FAKE_URLS.assetHost}/v1/chat/completions`;

const QUADRATIC_ANSWER = [
  'Để giải phương trình bậc hai $x^2 - 5x + 6 = 0$, ta tính biệt thức:',
  '',
  '$$',
  '\\Delta = b^2 - 4ac = 25 - 24 = 1',
  '$$',
  '',
  'Vì $\\Delta > 0$ nên phương trình có hai nghiệm phân biệt:',
  '',
  '\\[ x_{1,2} = \\frac{-b \\pm \\sqrt{\\Delta}}{2a} \\]',
  '',
  '- $x_1 = \\frac{5 + 1}{2} = 3$',
  '- $x_2 = \\frac{5 - 1}{2} = 2$',
  '',
  '**Kết luận:** phương trình có hai nghiệm \\(x = 2\\) và \\(x = 3\\).',
  '$5 là giá một quyển vở, không phải công thức.',
].join('\n');

const GENERAL_ANSWER = [
  'Chào bạn! Mình sẽ giải thích từng bước nhé.',
  '',
  'Diện tích hình tròn bán kính $r$ là $S = \\pi r^2$. Với $r = 3$ cm:',
  '',
  '$$',
  'S = \\pi \\cdot 3^2 = 9\\pi \\approx 28{,}27 \\text{ cm}^2',
  '$$',
  '',
  'Nếu còn chỗ nào chưa rõ, bạn cứ hỏi thêm mình nhé!',
].join('\n');

/** A long answer with many formulas (for measuring the page). */
function longAnswer(paragraphs: number): string {
  const out: string[] = [];
  for (let i = 1; i <= paragraphs; i += 1) {
    out.push(
      `**Bước ${i}.** Xét hàm số $f_{${i}}(x) = x^{${i}} + ${i}x$, đạo hàm là $f'_{${i}}(x) = ${i}x^{${i - 1}} + ${i}$.`,
      '',
      '$$',
      `\\int_0^{${i}} f_{${i}}(x)\\,dx = \\frac{${i}^{${i + 1}}}{${i + 1}} + \\frac{${i}^3}{2}`,
      '$$',
      '',
    );
  }
  return out.join('\n');
}

/** The question that asks for the long answer. */
const LONG_ANSWER_QUESTION = '[demo:long]';

function tutorAnswerFor(question: string): string {
  if (question.includes(LONG_ANSWER_QUESTION)) return longAnswer(70);
  if (/phương trình|x\^2|nghiệm/i.test(question)) return QUADRATIC_ANSWER;
  return GENERAL_ANSWER;
}

/** Cuts a text into content pieces of 1 to 4 letters, the way a model streams tokens. */
/** @internal */
export function tokenPieces(text: string, count?: number): string[] {
  const letters = [...text];
  const pieces: string[] = [];
  if (count !== undefined && count > 0) {
    const size = Math.max(1, Math.ceil(letters.length / count));
    for (let i = 0; i < letters.length; i += size) pieces.push(letters.slice(i, i + size).join(''));
    return pieces;
  }
  const sizes = [3, 1, 4, 2, 2, 3, 1];
  for (let i = 0, k = 0; i < letters.length; k += 1) {
    const n = sizes[k % sizes.length]!;
    pieces.push(letters.slice(i, i + n).join(''));
    i += n;
  }
  return pieces;
}

function chunkLine(delta: Record<string, unknown>, finish: string | null = null): string {
  const chunk = {
    id: 'chatcmpl-demo-0001',
    object: 'chat.completion.chunk',
    created: 1_719_500_000,
    model: 'gpt-3.5-turbo-0125',
    system_fingerprint: 'fp_demo',
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

/** The whole event stream of an answer: a role chunk, the content chunks, a stop chunk and the end line. */
/** @internal */
export function sseText(pieces: readonly string[]): string {
  return (
    chunkLine({ role: 'assistant', content: '' }) +
    pieces.map((p) => chunkLine({ content: p })).join('') +
    chunkLine({}, 'stop') +
    'data: [DONE]\n\n'
  );
}

/**
 * Cuts bytes into network pieces of uneven sizes, so that pieces end inside
 * "data:" prefixes, inside JSON and inside multi-byte letters.
 */
/** @internal */
export function networkPieces(
  bytes: Uint8Array,
  sizes: readonly number[] = [7, 23, 3, 41, 11, 2, 17, 5],
): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0, k = 0; i < bytes.length; k += 1) {
    const n = sizes[k % sizes.length]!;
    out.push(bytes.slice(i, i + n));
    i += n;
  }
  return out;
}

const pauseMs = 8;
/** A response whose body arrives piece by piece. */
/** @internal */
export function streamedResponse(pieces: readonly Uint8Array[], pause = pauseMs): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (i >= pieces.length) {
        controller.close();
        return;
      }
      if (pause > 0) await new Promise((r) => setTimeout(r, pause));
      controller.enqueue(pieces[i]!);
      i += 1;
    },
  });
  return new HttpResponse(body, {
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
  });
}

function lastUserText(body: Record<string, unknown>): string {
  const messages = Array.isArray(body.messages) ? (body.messages as unknown[]) : [];
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const m = messages[i] as { role?: unknown; content?: unknown };
    if (m.role !== 'user') continue;
    if (typeof m.content === 'string') return m.content;
    if (Array.isArray(m.content)) {
      const part = m.content[0] as { text?: unknown } | undefined;
      return typeof part?.text === 'string' ? part.text : '';
    }
  }
  return '';
}

export const tutorHandlers = [
  http.post(TUTOR_URL, async ({ request }) => {
    const auth = request.headers.get('Authorization') ?? '';
    if (!/^Bearer \S+$/.test(auth)) {
      return HttpResponse.json(
        { error: { message: 'Missing bearer token', type: 'invalid_request_error', code: 'invalid_api_key' } },
        { status: 401 },
      );
    }
    const body = await jsonBody(request);
    const question = lastUserText(body);
    const long = question.includes(LONG_ANSWER_QUESTION);
    const answer = tutorAnswerFor(question);
    const bytes = new TextEncoder().encode(sseText(tokenPieces(answer, long ? 2000 : undefined)));
    // Uneven pieces still cut lines and letters; the long answer comes quickly, like a fast connection.
    return streamedResponse(
      networkPieces(bytes, long ? [1300, 837, 1611, 953] : [61, 233, 7, 190, 121, 2, 170]),
      long ? 2 : pauseMs,
    );
  }),
];
