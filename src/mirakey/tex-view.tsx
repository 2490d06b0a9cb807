import { useEffect, useRef } from 'react';
import { loadKatex, renderTex } from './tex-render';

interface TexViewProps {
  readonly tex: string;
  /** Font size in design units. */
  readonly size: number;
  readonly className?: string;
}

/** A TeX formula, drawn once KaTeX has loaded; its source stands in until then. */
export function TexView({ tex, size, className }: TexViewProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let live = true;
    void loadKatex().then((katex) => {
      if (live && ref.current) renderTex(katex, tex, ref.current);
    });
    return () => {
      live = false;
    };
  }, [tex]);
  return (
    <span
      ref={ref}
      className={className ? `mk-tex ${className}` : 'mk-tex'}
      style={{ fontSize: `calc(var(--sw, 1px) * ${size})` }}
      role="img"
      aria-label={tex}
    />
  );
}
