import parse, { domToReact, Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Ports } from '../../../platform/ports';
import { useOptionalAppRouter, type AppRouter } from '../../../platform/router';
import { MATH_TEX_CLASS } from './html-refactor';
import { postLinkTarget } from './post-links';
import { sanitizeHtml } from './sanitize';
import { TexFormula } from './tex-formula';
import { formulaColor, useThemeMode } from './theme-mode';
import './post.css';
import { useServices } from '../../core/services';

const VOID = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'source', 'track', 'wbr']);
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) => escapeText(s).replace(/"/g, '&quot;');

/** The inner HTML of a parsed element (its children written back as HTML). */
function innerHtmlOf(nodes: readonly DOMNode[]): string {
  let out = '';
  for (const n of nodes) {
    if (n instanceof Text) out += escapeText(n.data);
    else if (n instanceof Element) {
      const attrs = Object.entries(n.attribs)
        .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
        .join('');
      out += `<${n.name}${attrs}>`;
      if (!VOID.has(n.name)) out += `${innerHtmlOf(n.children as DOMNode[])}</${n.name}>`;
    }
  }
  return out;
}

function textOf(nodes: readonly DOMNode[]): string {
  let out = '';
  for (const n of nodes) {
    if (n instanceof Text) out += n.data;
    else if (n instanceof Element) out += textOf(n.children as DOMNode[]);
  }
  return out;
}

/** A math picture's address made to follow the theme (on the app's own background only). */
/** @internal */
export function mathEquationSrc(src: string, onLightBackground: boolean, color: 'black' | 'white'): string {
  return onLightBackground ? src : src.replace('img?from=', `img?color=${color}&from=`);
}

export interface HtmlViewProps {
  /** HTML from a server or a user; sanitised here before anything is built from it. */
  readonly html: string;
  /** On a fixed light background (CMS texts), formulas are dark whatever the theme. */
  readonly onLightBackground: boolean;
  readonly textStyle?: CSSProperties;
  readonly className?: string;
  /** Opens a link outside the app's web view; defaults to the system browser. */
  readonly openUrl?: (url: string) => void;
}

const defaultOpenUrl = (p: Pick<Ports, 'browser'>) => (url: string) => {
  void p.browser.open(url, 'external');
};

/** Follows a tapped link of a post; see {@link postLinkTarget}. */
function followPostLink(
  href: string | undefined,
  deps: {
    readonly router: Pick<AppRouter, 'navigate'> | null;
    readonly openUrl: (url: string) => void;
    readonly ports: Pick<Ports, 'launcher'>;
  },
): void {
  const target = postLinkTarget(href);
  switch (target.kind) {
    case 'app':
      // A path outside the route table leads nowhere.
      void deps.router?.navigate(target.path);
      return;
    case 'web':
      deps.openUrl(target.url);
      return;
    case 'handler':
      void deps.ports.launcher.openHandler(target.uri);
      return;
    case 'none':
      return;
  }
}

/**
 * Renders prepared HTML in one column: formula spans through KaTeX, math
 * pictures as plain pictures, links opened in the browser, everything else
 * as the sanitised elements themselves.
 */
export function HtmlView({ html, onLightBackground, textStyle, className, openUrl: given }: HtmlViewProps) {
  const services = useServices();
  const openUrl = useMemo(() => given ?? defaultOpenUrl(services.ports), [given, services]);
  const color = formulaColor(useThemeMode());
  const router = useOptionalAppRouter();
  const styleKey = JSON.stringify(textStyle ?? {});

  const content = useMemo(() => {
    const formulaStyle: CSSProperties = {
      fontFamily: 'var(--app-font-family)',
      fontSize: 'var(--app-text-b2-size)',
      fontWeight: 500,
      ...(JSON.parse(styleKey) as CSSProperties),
      ...(onLightBackground ? { color: '#292D32' } : {}),
    };
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element)) return undefined;
        const cls = node.attribs.class ?? '';
        const children = node.children as DOMNode[];
        if (cls === MATH_TEX_CLASS) {
          return <TexFormula innerHtml={innerHtmlOf(children)} text={textOf(children)} style={formulaStyle} />;
        }
        if (cls.includes('math-equation')) {
          const src = node.attribs.src;
          if (!src) return <span />;
          return (
            <img
              className="app-math-equation"
              src={mathEquationSrc(src, onLightBackground, color)}
              alt=""
              loading="lazy"
              referrerPolicy="no-referrer"
            />
          );
        }
        if (node.name === 'a') {
          const href = node.attribs.href;
          return (
            <a
              href={href}
              rel="noopener noreferrer nofollow"
              onClick={(e) => {
                // The tap is the link's, not the card's around it.
                e.preventDefault();
                e.stopPropagation();
                followPostLink(href, { router, openUrl, ports: services.ports });
              }}
            >
              {domToReact(children, options) as ReactNode}
            </a>
          );
        }
        return undefined;
      },
    };
    return parse(sanitizeHtml(html), options);
  }, [html, onLightBackground, color, openUrl, styleKey, router, services]);

  return (
    <div className={`app-html${className ? ` ${className}` : ''}`} style={textStyle}>
      {content}
    </div>
  );
}
