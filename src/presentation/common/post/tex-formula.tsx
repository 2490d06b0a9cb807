import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type KatexModule from 'katex';
import { FlashHelper } from '../flash';
import { useServices } from '../../core/services';

type Katex = typeof KatexModule;

let loading: Promise<Katex> | null = null;

/** KaTeX and its style sheet, fetched the first time a formula is shown. */
export function loadKatex(): Promise<Katex> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([m]) => m.default);
  return loading;
}

export type TexOutcome =
  { readonly kind: 'ok'; readonly html: string } | { readonly kind: 'error'; readonly message: string };

/**
 * One formula as KaTeX markup. Commands that could reach outside the formula
 * (\href, \url, \htmlClass, ...) are refused (`trust: false`); KaTeX escapes
 * every character of the source, so HTML in a formula shows as text.
 */
export function renderTex(katex: Katex, source: string): TexOutcome {
  try {
    const html = katex.renderToString(`\\displaystyle ${source}`, {
      displayMode: false,
      throwOnError: false,
      trust: false,
      strict: 'ignore',
      output: 'htmlAndMathml',
    });
    if (html.includes('class="katex-error"')) {
      const title = /title="([^"]*)"/.exec(html)?.[1] ?? '';
      return { kind: 'error', message: decodeEntities(title) };
    }
    return { kind: 'ok', html };
  } catch (e) {
    return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

function decodeEntities(s: string): string {
  const t = document.createElement('textarea');
  t.innerHTML = s;
  return t.value;
}

export interface TexFormulaProps {
  /** The formula element's inner HTML, tried first. */
  readonly innerHtml: string;
  /** Its plain text, tried when the inner HTML is no formula. */
  readonly text: string;
  readonly style?: CSSProperties;
}

/** A formula in a row that scrolls sideways when wider than the screen. */
export function TexFormula({ innerHtml, text, style }: TexFormulaProps) {
  const services = useServices();
  const [katex, setKatex] = useState<Katex | null>(null);
  useEffect(() => {
    let live = true;
    loadKatex().then(
      (k) => live && setKatex(() => k),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const shell = (body: ReactNode) => (
    <span className="app-tex" style={style}>
      <span className="app-tex__row">{body}</span>
    </span>
  );
  if (!katex) return shell(<span className="app-tex__pending">{text}</span>);

  const first = renderTex(katex, innerHtml);
  const outcome = first.kind === 'ok' ? first : renderTex(katex, text);
  if (outcome.kind === 'ok') {
    return shell(<span className="app-tex__math" dangerouslySetInnerHTML={{ __html: outcome.html }} />);
  }
  const message = first.kind === 'error' ? first.message : outcome.message;
  return shell(
    <button
      type="button"
      className="app-tex__failed"
      aria-label="Sao chép công thức lỗi"
      onClick={() => {
        void services.ports.clipboard
          .writeText(innerHtml)
          .catch(() => undefined)
          .then(() => FlashHelper.infoBar(`Đã sao chép : lỗi ${message}`));
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          fill="#E53935"
          d="M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM12 17.3a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6zm1-4.3h-2V7h2v6z"
        />
      </svg>
    </button>,
  );
}
