/*
 * Draws one element full page: a caption over its picture, then text blocks built by
 * descriptionBlocks. DetailRoutePage reads the router's entries, picks the arguments to trust,
 * checks that they hold a real element and hands it to DetailPage, which only lays it out and
 * reports the back tap. The picture address goes through onAssetHost first, and ElementPicture
 * tracks its own loading, keyed by the address.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { ElementCase } from '../../../domain/cms/periodic-table';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { config } from '../../../config';
import { publicAsset } from '../../common/failure';
import { DetailPageRoute, type DetailPageRouteArgs } from '../../routes/route-defs';
import { descriptionBlocks, tileStyle } from './periodic-rules';
import './periodic-table.css';

/** An element picture's address: a path in the data file lives on the asset host. */
export function onAssetHost(url: string, host: string = config.hosts.assetHost): string {
  // Anything that opens with a scheme, such as "https:" or "data:", is already a full address and
  // is returned unchanged.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  // Slashes are trimmed on both sides so that one joins the parts: host "h//" with "/a/b.png"
  // gives "h/a/b.png".
  return `${host.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * The text goes into one paragraph, so the line break in the "Chu kì" block shows only while the
 * pt-desc__text style preserves white space.
 */
export function DesciptionBox({ title, text }: { title: string; text: string }) {
  return (
    <section className="pt-desc">
      <h3 className="pt-desc__title">{title}</h3>
      <div className="pt-desc__divider" />
      <p className="pt-desc__text">{text}</p>
    </section>
  );
}

type PictureState = 'loading' | 'shown' | 'failed';

/**
 * Moves once from loading to shown or failed. The state does not follow a changed url, which is
 * why DetailPage gives it the address as key: a new address mounts a fresh picture that starts at
 * loading.
 */
function ElementPicture({ url }: { url: string }) {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <>
      {state !== 'failed' && (
        <img
          className="pt-detail__picture"
          src={url}
          alt=""
          data-state={state}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className="pt-detail__spinner" role="progressbar" aria-label="Đang tải" />}
      {state === 'failed' && (
        <div className="pt-detail__offline">
          <p>Mất kết nối internet !</p>
          <img src={publicAsset('assets/chemistry/not_found.svg')} alt="" />
        </div>
      )}
    </>
  );
}

/** One element: its picture with name, symbol, number, weight and category, then five text blocks. */
export function DetailPage({ data, onBack }: { data: ElementCase; onBack: () => void }) {
  return (
    <IonPage data-route="DetailPageRoute" className="pt-page">
      <IonContent className="pt-content">
        <header className="pt-detail__header">
          <ElementPicture key={data.urlImage} url={onAssetHost(data.urlImage)} />
          <div className="pt-detail__shade" />
          <div className="pt-detail__caption">
            <div className="pt-detail__name">{data.name}</div>
            <div className="pt-detail__symbol-row">
              <span className="pt-detail__symbol">{data.symbol}</span>
              <span className="pt-detail__number">{data.number}</span>
            </div>
            <div className="pt-detail__weight-row">
              <span className="pt-detail__weight">{data.atomicWeight}</span>
              <span className="pt-detail__category" style={tileStyle(data.colors)}>
                {data.category}
              </span>
            </div>
          </div>
          <button type="button" className="pt-detail__back" aria-label="Quay lại" onClick={onBack}>
            <img src={publicAsset('assets/catchword/ic_back.svg')} alt="" />
          </button>
        </header>
        <div className="pt-detail__blocks">
          {descriptionBlocks(data).map((b) => (
            <DesciptionBox key={b.title} title={b.title} text={b.text} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default function DetailRoutePage() {
  const router = useAppRouter();
  const own = useRouteArgs<DetailPageRouteArgs>(DetailPageRoute);
  // Re-read on every address change: the outlet may hand a page that was just
  // closed to the next opening of the same address, whose element is then the
  // newest entry's, not the one this page was first opened with.
  useLocation();
  // Undefined when the router holds no entry, hence the optional access on the next line.
  const top = router.entries[router.entries.length - 1];
  // When another route is on top, for instance after this page was popped, the page keeps drawing
  // its own arguments.
  const args = top?.route === DetailPageRoute ? (top.args as DetailPageRouteArgs | undefined) : own;
  const data = args?.data as ElementCase | undefined;
  // Draws nothing without an element; the kind check also turns away the empty table entry.
  if (!data || data.kind !== 'element') return null;
  return <DetailPage data={data} onBack={() => router.pop()} />;
}
