/*
 * Draws one post by the kind in `type`: HTML, a picture with its caption, plain text, or a notice
 * for other kinds. PostWidget only picks the branch and hands its props on. In the HTML and
 * picture branches, a post with files shows them through AutoScaleImage. HTML text first goes
 * through preparePostHtml with the theme's formula colour, so a theme change produces new markup.
 * The single-picture branch keeps its own load, failure and viewer state.
 */
import { useState, type CSSProperties } from 'react';
import { config } from '../../../config';
import { PLACEHOLDER } from '../controls/pictures';
import { AutoScaleImage } from './auto-scale-image';
import { htmlRefactor } from './html-refactor';
import { HtmlView } from './html-view';
import { ImageViewerSheet } from './image-viewer-sheet';
import { filesOf, firstLink, type RenderablePost } from './post-model';
import { formulaColor, useThemeMode } from './theme-mode';
import './post.css';

type PostFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

/** Bounds of the picture box (picture posts) and of the text (text posts), in pixels. */
export interface PostConstraints {
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly minWidth?: number;
  readonly maxWidth?: number;
}

export interface PostWidgetProps {
  readonly post: RenderablePost;
  readonly canOpenImage: boolean;
  readonly constraints?: PostConstraints;
  readonly fit?: PostFit;
  readonly onAnswer?: () => void;
  /**
   * Read by picture posts only; 0 still prints a count, while undefined leaves the line out.
   */
  readonly answerCount?: number;
  /** Opens links outside the app; defaults to the system browser. */
  readonly openUrl?: (url: string) => void;
}

/**
 * The post's HTML made ready: labels become spans, and math pictures of the
 * configured host take the theme's formula colour.
 */
/** @internal */
export function preparePostHtml(
  content: string | null | undefined,
  color: 'black' | 'white',
  mathHost = config.hosts.mathImage,
): string {
  // Missing content skips the replacements, since there is no string to split, and htmlRefactor
  // decides what it becomes.
  if (content === null || content === undefined) return htmlRefactor(content);
  let s = content.split('<label>').join('<span>').split('</label>').join('</span>');
  if (mathHost) {
    // Trailing slashes are trimmed first, so a host set with or without one gives the same prefix,
    // with a single slash before `img?`.
    const prefix = `${mathHost.replace(/\/+$/, '')}/img?`;
    // The colour goes in front of the existing query: with white, `/img?x^2` becomes
    // `/img?color=white&x^2`. An empty host skips this step.
    s = s.split(prefix).join(`${prefix}color=${color}&`);
  }
  return htmlRefactor(s);
}

/**
 * `fitWidth` is no CSS object-fit value, so it is drawn as `cover`, which is also the default when
 * no fit is given.
 */
const objectFit = (fit: PostFit | undefined): CSSProperties['objectFit'] =>
  fit === 'fitWidth' ? 'cover' : (fit ?? 'cover');

/**
 * The fallback replaces the whole object, not single fields: a picture given only maxHeight 200
 * does not also get the default minHeight of 70.
 */
const boxOf = (c: PostConstraints | undefined, fallback: PostConstraints): CSSProperties => {
  const b = c ?? fallback;
  return { minHeight: b.minHeight, maxHeight: b.maxHeight, minWidth: b.minWidth, maxWidth: b.maxWidth };
};

/** One question or answer, drawn by its kind. */
export function PostWidget(props: PostWidgetProps) {
  const { post } = props;
  switch (post.type) {
    case 'html':
      return <HtmlPost {...props} />;
    case 'imgText':
      return <PicturePost {...props} />;
    case 'text':
      return (
        <div className="app-post" style={props.constraints ? boxOf(props.constraints, {}) : undefined}>
          <p className={`app-post__text${props.constraints ? ' app-post__text--clamped' : ''}`}>{post.content ?? ''}</p>
        </div>
      );
    default:
      return <p className="app-post__text">Nội dung hiển thị chưa được hỗ trợ.</p>;
  }
}

function HtmlPost({ post, canOpenImage, onAnswer, openUrl }: PostWidgetProps) {
  const color = formulaColor(useThemeMode());
  return (
    <div className="app-post app-post--html">
      {filesOf(post).length > 0 && <AutoScaleImage post={post} canOpenImage={canOpenImage} onAnswer={onAnswer} />}
      <HtmlView html={preparePostHtml(post.content, color)} onLightBackground={false} openUrl={openUrl} />
    </div>
  );
}

function PicturePost({ post, canOpenImage, onAnswer, constraints, fit, answerCount }: PostWidgetProps) {
  const [viewing, setViewing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Until this turns true the picture is mounted but hidden and the placeholder stands in. After a
  // load error both are gone and the box stays empty.
  const [loaded, setLoaded] = useState(false);
  const url = firstLink(post);
  // Trimmed so that a caption of nothing but spaces counts as empty and draws no paragraph.
  const content = (post.content ?? '').trim();
  return (
    <div className="app-post">
      {filesOf(post).length > 0 ? (
        <AutoScaleImage post={post} canOpenImage={canOpenImage} onAnswer={onAnswer} />
      ) : (
        <div
          className="app-post__picture"
          data-testid="post-picture"
          style={{
            ...boxOf(constraints, { minHeight: 70, maxHeight: 320 }),
            cursor: canOpenImage && url ? 'pointer' : undefined,
          }}
          onClick={() => {
            // Without a link there is nothing to view, so a tap on the bare placeholder does
            // nothing even when opening is permitted.
            if (canOpenImage && url) setViewing(true);
          }}
        >
          {(!url || !loaded) && !failed && <img src={PLACEHOLDER} alt="" style={{ objectFit: 'cover' }} />}
          {url && !failed && (
            <img
              src={url}
              alt=""
              loading="lazy"
              decoding="async"
              referrerPolicy="no-referrer"
              style={{ objectFit: objectFit(fit), display: loaded ? 'block' : 'none' }}
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
            />
          )}
        </div>
      )}
      {content !== '' && <p className="app-post__caption">{content}</p>}
      {answerCount !== undefined && <span className="app-post__count">{answerCount} đáp án</span>}
      {viewing && <ImageViewerSheet url={url ?? null} onAnswer={onAnswer} onClose={() => setViewing(false)} />}
    </div>
  );
}
