import type { CSSProperties } from 'react';
import { htmlRefactor } from './html-refactor';
import { HtmlView } from './html-view';

export interface HtmlCustomStyleProps {
  readonly html?: string | null;
  readonly textStyle?: CSSProperties;
  readonly openUrl?: (url: string) => void;
  /** On the page's own background: text and equation pictures follow the theme. */
  readonly themed?: boolean;
}

const DEFAULT_TEXT: CSSProperties = {
  fontFamily: 'var(--app-font-family)',
  fontSize: 'var(--app-text-b2-size)',
  fontWeight: 500,
  color: '#292D32',
};

/** A content text (lessons, exam items, practices) on a light background, tables bordered. */
const THEMED_TEXT: CSSProperties = { ...DEFAULT_TEXT, color: 'var(--app-color-neutral700)' };

export function HtmlCustomStyle({ html, textStyle, openUrl, themed = false }: HtmlCustomStyleProps) {
  return (
    <HtmlView
      className="app-html--tables"
      html={htmlRefactor(html)}
      onLightBackground={!themed}
      textStyle={textStyle ?? (themed ? THEMED_TEXT : DEFAULT_TEXT)}
      openUrl={openUrl}
    />
  );
}
