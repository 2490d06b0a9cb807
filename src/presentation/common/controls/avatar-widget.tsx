import { useState } from 'react';
import { InlineSvg } from './inline-svg';
import { APP_ICON, AVATAR_FRAME, DEFAULT_AVATAR, DEFAULT_AVATAR_SVG, STAR, TAVORIN_FACE } from './pictures';
import './controls.css';

export interface AvatarWidgetProps {
  /** Radius in pixels; the avatar is 2r square. */
  readonly r: number;
  readonly url?: string | null;
  readonly alt?: string;
}

export type AvatarSource = 'svg' | 'picture' | 'default';

/** Which loader a picture address takes: only a lower-case "svg" ending selects the SVG one. */
/** @internal */
export function avatarSource(url: string | null | undefined): AvatarSource {
  if (!url) return 'default';
  return url.endsWith('svg') ? 'svg' : 'picture';
}

/** A user's round avatar. */
export function AvatarWidget({ r, url, alt = '' }: AvatarWidgetProps) {
  const source = avatarSource(url);
  const size = 2 * r;
  const box = { width: size, height: size, borderRadius: r };
  if (source === 'default' || !url) {
    return (
      <span className="app-avatar" style={box} data-avatar="default">
        <InlineSvg svg={DEFAULT_AVATAR_SVG} label={alt || undefined} />
      </span>
    );
  }
  return (
    <span className="app-avatar" style={{ ...box, position: 'relative' }} data-avatar={source}>
      <RemoteAvatar key={url} url={url} source={source} alt={alt} />
    </span>
  );
}

function RemoteAvatar({ url, source, alt }: { url: string; source: 'svg' | 'picture'; alt: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Remote pictures only ever go into <img>, so an SVG cannot run script.
  const fallback = source === 'svg' ? APP_ICON : DEFAULT_AVATAR;
  return (
    <>
      {phase !== 'loaded' && <img src={fallback} alt="" style={{ position: 'absolute', inset: 0 }} />}
      {phase !== 'failed' && (
        <img
          src={url}
          alt={alt}
          referrerPolicy="no-referrer"
          style={{
            position: 'relative',
            objectFit: source === 'svg' ? 'fill' : 'cover',
            opacity: phase === 'loaded' ? 1 : 0,
          }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </>
  );
}

/** The mascot's avatar in its frame, 60 by 60. */
export function TavorinAvatarWidget() {
  return (
    <span className="app-tavorin-avatar">
      <img className="app-tavorin-avatar__face" src={TAVORIN_FACE} alt="Tavorin" />
      <img className="app-tavorin-avatar__frame" src={AVATAR_FRAME} alt="" />
    </span>
  );
}

/** The star icon at a given height. */
export function CoinIcon({ height }: { readonly height: number }) {
  return <img src={STAR} alt="" style={{ height, width: height, verticalAlign: 'middle' }} />;
}
