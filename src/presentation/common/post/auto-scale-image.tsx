/*
 * Shows the first attached picture of a post in a box whose height is known before the picture
 * loads, worked out from the stored file size and the live window width. A placeholder fills the
 * box until the load event arrives. A click opens the viewer sheet, provided opening is allowed
 * and the post has a link.
 */
import { useState } from 'react';
import { PLACEHOLDER } from '../controls/pictures';
import { ImageViewerSheet } from './image-viewer-sheet';
import { autoScaleHeight, filesOf, firstLink, useScreenWidth, type RenderablePost } from './post-model';
import './post.css';

export interface AutoScaleImageProps {
  readonly post: RenderablePost;
  readonly canOpenImage: boolean;
  readonly onAnswer?: () => void;
}

/** The post's attached picture at full width, at a height taken from its proportions. */
export function AutoScaleImage({ post, canOpenImage, onAnswer }: AutoScaleImageProps) {
  const screenWidth = useScreenWidth();
  const [loaded, setLoaded] = useState(false);
  const [viewing, setViewing] = useState(false);
  const file = filesOf(post)[0];
  const url = firstLink(post);
  // Missing sizes become 0, and 0 / 0 is NaN, which fails both comparisons in autoScaleHeight and
  // so yields the upper bound: 180 on a 360 wide screen.
  const height = autoScaleHeight(screenWidth, file?.width ?? 0, file?.height ?? 0);
  return (
    <>
      <div
        className="app-post__picture"
        data-testid="auto-scale-image"
        style={{ height, minHeight: 70, cursor: canOpenImage && url ? 'pointer' : undefined }}
        onClick={() => {
          if (canOpenImage && url) setViewing(true);
        }}
      >
        {!loaded && <img src={PLACEHOLDER} alt="" style={{ objectFit: 'contain' }} />}
        {url && (
          <img
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            referrerPolicy="no-referrer"
            style={{ objectFit: 'contain', display: loaded ? 'block' : 'none' }}
            onLoad={() => setLoaded(true)}
          />
        )}
      </div>
      {viewing && <ImageViewerSheet url={url ?? null} onAnswer={onAnswer} onClose={() => setViewing(false)} />}
    </>
  );
}
