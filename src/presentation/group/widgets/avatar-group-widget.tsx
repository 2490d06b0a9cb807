import { useState } from 'react';
import { publicAsset } from '../../common/failure';

const DEFAULT_GROUP_PICTURE = 'assets/icon/default_avatar.png';

export type GroupPictureKind = 'default' | 'svg' | 'photo';

/** How a group picture address is drawn. */
/** @internal */
export function groupPictureKind(imgUrl: string | undefined): GroupPictureKind {
  if (imgUrl === undefined || imgUrl === '') return 'default';
  return imgUrl.endsWith('svg') ? 'svg' : 'photo';
}

/**
 * A group's picture, corners rounded by 8, filling the height it is given. A
 * server's SVG is drawn through an image element only, never put into the page.
 */
export function AvatarGroupWidget({
  imgUrl,
  className = '',
}: {
  readonly imgUrl?: string;
  readonly className?: string;
}) {
  const kind = groupPictureKind(imgUrl);
  // Keyed by address, so a new picture starts over from the stand-in.
  return <GroupPicture key={imgUrl ?? ''} kind={kind} imgUrl={imgUrl ?? ''} className={className} />;
}

function GroupPicture({
  kind,
  imgUrl,
  className,
}: {
  readonly kind: GroupPictureKind;
  readonly imgUrl: string;
  readonly className: string;
}) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fallback = <img className="group-picture__img" src={publicAsset(DEFAULT_GROUP_PICTURE)} alt="" />;
  if (kind === 'default' || shown === 'failed') {
    return (
      <span className={`group-picture ${className}`} data-picture="default">
        {fallback}
      </span>
    );
  }
  return (
    <span className={`group-picture ${className}`} data-picture={kind}>
      {shown === 'loading' && kind === 'photo' ? fallback : null}
      <img
        className={`group-picture__img${shown === 'loading' && kind === 'photo' ? ' group-picture__img--pending' : ''}`}
        src={imgUrl}
        alt=""
        decoding="async"
        onLoad={() => setShown('loaded')}
        onError={() => setShown('failed')}
      />
    </span>
  );
}
