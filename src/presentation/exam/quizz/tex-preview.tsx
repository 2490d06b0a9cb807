import { useEffect, useState } from 'react';
import { loadKatex, renderTex } from '../../common/post';

type Katex = Awaited<ReturnType<typeof loadKatex>>;

/** The scratch text as TeX through the app's one KaTeX renderer; text it cannot read shows the renderer's message. */
export function TexPreview({ source }: { readonly source: string }) {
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
  if (source === '' || katex === null) return <span className="moderation-preview__empty" />;
  const outcome = renderTex(katex, source);
  if (outcome.kind === 'error')
    return (
      <span className="moderation-preview__error" role="alert">
        {outcome.message}
      </span>
    );
  return <span className="moderation-preview__math" dangerouslySetInnerHTML={{ __html: outcome.html }} />;
}
