import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BannerAdWidget } from '../common/ads';
import { publicAsset } from '../common/failure';
import { BackArrowButton } from '../common/controls/page-header';

const ALTERNATIVE = 'assets/book/alternative_image.png';

/** A cover from the network, with the alternative picture while it loads and when it fails. */
export function BookCover({ url, className }: { readonly url: string; readonly className: string }) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <span className={`book-cover ${className}`} data-cover={status}>
      {status !== 'ready' && <img className="book-cover__fallback" src={publicAsset(ALTERNATIVE)} alt="" />}
      {status !== 'failed' && (
        <img
          className="book-cover__image"
          src={url}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}

/**
 * A book page: a header row (back button and what follows it), the body, and
 * the banner ad as the bottom bar.
 */
export function BookPageFrame({
  route,
  header,
  children,
  className = '',
  scroll = true,
}: {
  readonly route: string;
  readonly header: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
  /** False when the body scrolls on its own (the pager). */
  readonly scroll?: boolean;
}) {
  return (
    <IonPage data-route={route} className={`book-page ${className}`}>
      <div className="book-header">
        <BackArrowButton />
        {header}
      </div>
      {scroll ? (
        <IonContent className="book-content">{children}</IonContent>
      ) : (
        <div className="book-body">{children}</div>
      )}
      <IonFooter className="ion-no-border book-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}
