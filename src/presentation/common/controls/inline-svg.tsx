import type { CSSProperties } from 'react';
import './inline-svg.css';

export interface InlineSvgProps {
  /** Markup of one of our own pictures: `import markup from 'inline-svg:assets/…/x.svg'`. */
  readonly svg: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Paints the whole shape in the text colour (`color`), as a tinted mask would. */
  readonly tint?: boolean;
  /** What the picture says; without it the picture is decoration and hidden from readers. */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * One of our SVG pictures drawn inside the page rather than as an image: an
 * image of an SVG is one more document to load and lay out, which on the first
 * frame costs far more than the few hundred bytes of its markup. The picture
 * fills the span, keeping its aspect ratio, like an `<img>` with `object-fit: contain`.
 */
export function InlineSvg({ svg, className, style, tint = false, label, testId }: InlineSvgProps) {
  const classes = ['inline-svg', tint ? 'inline-svg--tint' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid={testId}
      // Our own files, read at build time; never outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
