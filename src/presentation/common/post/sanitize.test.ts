/*
 * Runs one sample full of active content through sanitizeHtml and checks what survives, both as
 * raw text and as parsed elements. Most cases share that sample, so a change to it affects several
 * of them at once. The frame hosts are set before each test, which keeps the frame checks
 * independent of the app's configuration. One case feeds htmlRefactor's output in, to check the
 * two steps together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { htmlRefactor } from './html-refactor';
import { sanitizeHtml, setFrameHosts } from './sanitize';

/** Parses the sanitised output so the checks look at elements, not text. */
const dom = (html: string) => {
  // Content parsed into a template is inert: its scripts do not run and its pictures are not
  // fetched while the checks look at it.
  const t = document.createElement('template');
  t.innerHTML = sanitizeHtml(html);
  return t.content;
};

const hostile = `
<p onclick="steal()">Câu 1 <script>alert(1)</script><b>đậm</b></p>
<img src="x.png" onerror="alert(2)">
<a href="javascript:alert(3)">bấm</a>
<a href=" JaVaScRiPt:alert(4)">bấm</a>
<a href="vbscript:msgbox(5)">bấm</a>
<a href="https://hoctap.vn/bai" target="_blank">bài</a>
<svg onload="alert(6)"><circle r="3"/></svg>
<math><mi xlink:href="javascript:alert(7)">x</mi></math>
<iframe src="https://evil.example/x"></iframe>
<iframe src="javascript:alert(8)"></iframe>
<iframe src="https://www.youtube.com/embed/abc"></iframe>
<object data="evil.swf"></object><embed src="evil.swf">
<form action="https://evil.example"><input name="p"></form>
<style>body{display:none}</style>
<img src="data:text/html;base64,PHNjcmlwdD4=">
<div data-x="1" style="position:fixed">nội dung</div>
`;

describe('sanitizeHtml', () => {
  // The host list is module state in the sanitizer. Its hook reads the list on each run, so
  // setting it works even after the shared purifier exists.
  beforeEach(() => setFrameHosts(['www.youtube.com']));

  it('leaves no script, event attribute, script address or inline SVG', () => {
    const out = sanitizeHtml(hostile);
    expect(out).not.toMatch(
      /<script|onerror|onclick|onload|javascript:|vbscript:|<svg|<math|<object|<embed|<form|<input|<style/i,
    );
    const d = dom(hostile);
    // Goes over every attribute of each surviving element, so handlers the pattern above does not
    // name are caught too.
    for (const el of d.querySelectorAll('*')) {
      for (const a of el.attributes) expect(a.name.startsWith('on')).toBe(false);
    }
  });

  it('keeps the text and the harmless elements', () => {
    const d = dom(hostile);
    expect(d.querySelector('b')?.textContent).toBe('đậm');
    expect(d.querySelector('img[src="x.png"]')).not.toBeNull();
    expect(d.textContent).toContain('nội dung');
    const safe = d.querySelector('a[href="https://hoctap.vn/bai"]');
    // The sample link has `target="_blank"`; the sanitizer's hook removes it and sets its own
    // `rel`.
    expect(safe?.getAttribute('target')).toBeNull();
    expect(safe?.getAttribute('rel')).toContain('noopener');
  });

  it('keeps frames only from the allowed hosts, sandboxed', () => {
    const frames = [...dom(hostile).querySelectorAll('iframe')];
    // Of the sample's three frames only the https one on the listed host remains; the other host
    // and the script address are dropped.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://www.youtube.com/embed/abc']);
    expect(frames[0]!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    // The host matches here, but plain http is enough to drop the frame.
    expect(dom('<iframe src="http://www.youtube.com/embed/a"></iframe>').querySelector('iframe')).toBeNull();
  });

  it('drops data: pages, inline styles and data attributes', () => {
    const d = dom(hostile);
    // Checks the address, not the element: an `img` may remain once its `src` is gone.
    expect(d.querySelector('img[src^="data:text"]')).toBeNull();
    expect(d.querySelector('[style]')).toBeNull();
    expect(d.querySelector('[data-x]')).toBeNull();
  });

  it('a formula carrying HTML loses the active parts but stays a formula span', () => {
    const html = htmlRefactor('Tính $<img src=x onerror=alert(1)>x^2$ và \\(<script>alert(2)</script>y\\)');
    const d = dom(html);
    const spans = d.querySelectorAll('span.math-tex-format');
    expect(spans).toHaveLength(2);
    expect(sanitizeHtml(html)).not.toMatch(/onerror|<script/);
    // The picture inside the formula has no text of its own, so only the source after it is left.
    expect(spans[0]!.textContent).toBe('x^2');
  });

  it('is empty for empty input', () => {
    expect(sanitizeHtml('')).toBe('');
  });
});
