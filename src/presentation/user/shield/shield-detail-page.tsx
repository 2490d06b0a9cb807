/*
 * Presents the shield tiers as a horizontal carousel with the perks of the current tier below. The
 * tier state and the scroll position have to agree, and they are kept together from both sides:
 * arrows set the tier and scroll to it, while scrolling by hand works the tier out from the
 * position. The starting tier comes from the route arguments and is applied to the carousel once
 * after mounting. Pictures, titles and perks are looked up by tier number in the shield data.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useRouteArgs } from '../../../platform/router';
import { publicAsset as asset } from '../../common/failure';
import { ShieldDetailPageRoute, type ShieldDetailPageRouteArgs } from '../../routes/route-defs';
import { shieldRulesUrl } from '../../home/profile/operator-info';
import { shieldPerks, shieldTier, tierOrZero, type Perk } from './shield-data';
import { BackArrowButton } from '../../common/controls/page-header';
import { useServices } from '../../core/services';
import './shield.css';

export function ShieldInfoWidget({ tier }: { readonly tier: number }) {
  const t = shieldTier(tier);
  return (
    <div className="shield-info">
      <img className="shield-info__picture" src={asset(t.picture)} alt="" />
      <div className="shield-info__title">{t.title}</div>
      <div className="shield-info__subtitle">{t.subtitle}</div>
    </div>
  );
}

export function DescripsionWidget({ icon, perk }: { readonly icon: string; readonly perk: Perk }) {
  // The icon address is passed as a CSS custom property for the stylesheet to use; the cast is
  // there because React's style type does not list such names. The amount and its star are drawn
  // together, and only if the perk has a value.
  return (
    <div className="shield-perk">
      <span className="shield-perk__icon" style={{ ['--icon' as string]: `url(${asset(icon)})` }} />
      <span className="shield-perk__text">
        {perk.text}
        {perk.value !== undefined && (
          <>
            <b className="shield-perk__value">{perk.value}</b>
            <img src={asset('assets/star.svg')} alt="" className="shield-perk__star" />
          </>
        )}
      </span>
    </div>
  );
}

/** The perks of a tier; tier 5 has none. */
export function ShieldDetailWidget({ tier }: { readonly tier: number }) {
  // Perks have no id, so the index serves as key; the rows hold no state, so reusing them for
  // another tier does no harm.
  return (
    <div className="shield-perks" data-tier={tierOrZero(tier)}>
      {shieldPerks(tier).map((p, i) => (
        <DescripsionWidget key={i} icon={p.icon} perk={p} />
      ))}
    </div>
  );
}

/** The six shield tiers, one at a time, with their perks. */
export default function ShieldDetailPage() {
  const services = useServices();
  const args = useRouteArgs<ShieldDetailPageRouteArgs>(ShieldDetailPageRoute);
  // Missing arguments or a missing position start at tier 0, and so does a position outside the
  // range.
  const [tier, setTier] = useState(() => tierOrZero(args?.initPosition ?? 0));
  const carousel = useRef<HTMLDivElement>(null);

  // The carousel starts on the tier asked for.
  useEffect(() => {
    const el = carousel.current;
    // Each item is taken to be as wide as the carousel, so at a width of 360 tier 3 starts at
    // 1080. The position is assigned directly instead of through the smooth scrolling the arrows
    // ask for.
    if (el) el.scrollLeft = el.clientWidth * tier;
    // Only once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used by the arrows. The tier is set at once, so the perks do not wait for the scroll to end.
  const moveTo = (next: number) => {
    const el = carousel.current;
    const target = tierOrZero(next);
    if (el) el.scrollTo({ left: el.clientWidth * target, behavior: 'smooth' });
    setTier(target);
  };

  // The first and last items get an empty span in place of the missing arrow, so moveTo is never
  // called with -1 or 6. A failure to open the rules page is swallowed and leaves this page as it
  // is. Tier 5 shows a picture where the other tiers show their perks.
  return (
    <IonPage data-route="ShieldDetailPageRoute">
      <IonContent className="shield-page" scrollY={false}>
        <div className="shield-page__column">
          <div className="shield-page__bar">
            <BackArrowButton tone="light" />
            <button
              type="button"
              aria-label="Quy định khiên"
              onClick={() => void services.ports.browser.open(shieldRulesUrl, 'inApp').catch(() => undefined)}
            >
              <img src={asset('assets/rule-icon.svg')} alt="" />
            </button>
          </div>
          <div
            className="shield-carousel"
            ref={carousel}
            data-current-tier={tier}
            onScroll={(e) => {
              const el = e.currentTarget;
              // A carousel without width, for example while hidden, would give 0 / 0, and the
              // resulting NaN would reset the tier to 0.
              if (el.clientWidth === 0) return;
              // Rounds to the nearest item, so the tier changes halfway: at a width of 360, a
              // position of 500 gives 1.39 and tier 1, and 560 gives 1.56 and tier 2.
              const shown = Math.round(el.scrollLeft / el.clientWidth);
              // Scroll events come in quick succession, so the state is touched only when the
              // nearest item differs from the current tier.
              if (shown !== tier) setTier(tierOrZero(shown));
            }}
          >
            {[0, 1, 2, 3, 4, 5].map((t) => (
              <div key={t} className="shield-carousel__item">
                {t === 0 ? (
                  <span className="shield-carousel__arrow" />
                ) : (
                  <button
                    type="button"
                    className="shield-carousel__arrow"
                    aria-label="Trước"
                    onClick={() => moveTo(t - 1)}
                  >
                    <img src={asset('assets/role/back.svg')} alt="" />
                  </button>
                )}
                <ShieldInfoWidget tier={t} />
                {t === 5 ? (
                  <span className="shield-carousel__arrow" />
                ) : (
                  <button
                    type="button"
                    className="shield-carousel__arrow"
                    aria-label="Tiếp"
                    onClick={() => moveTo(t + 1)}
                  >
                    <img src={asset('assets/role/next.svg')} alt="" />
                  </button>
                )}
              </div>
            ))}
          </div>
          <div className="shield-pager">
            {tier === 5 ? (
              <img className="shield-pager__picture" src={asset('assets/role/tree-question.svg')} alt="" />
            ) : (
              <div className="shield-pager__sheet">
                <ShieldDetailWidget tier={tier} />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
