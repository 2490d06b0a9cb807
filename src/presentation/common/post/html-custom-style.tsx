import type { CSSProperties } from 'react';
import { htmlRefactor } from './html-refactor';
import { HtmlView } from './html-view';

export interface HtmlCustomStyleProps {
  readonly html?: string | null;
  readonly textStyle?: CSSProperties;
  readonly openUrl?: (url: string) => void;
}

const DEFAULT_TEXT: CSSProperties = {
  fontFamily: 'var(--app-font-family)',
  fontSize: 'var(--app-text-b2-size)',
  fontWeight: 500,
  color: '#292D32',
};

/** A content text (lessons, exam items, practices) on a light background, tables bordered. */
export function HtmlCustomStyle({ html, textStyle, openUrl }: HtmlCustomStyleProps) {
  return (
    <HtmlView
      className="app-html--tables"
      html={htmlRefactor(html)}
      onLightBackground
      textStyle={textStyle ?? DEFAULT_TEXT}
      openUrl={openUrl}
    />
  );
}
