import { useEffect, useState, type ReactNode } from 'react';
import { config } from '../../../config';
import {
  createReferralDetail,
  type LinkHosts,
  type LongLinkConfig,
  type ReferralDetail,
  type ReferralPosition,
} from '../../../domain/core/referral';
import type { ReferralLinkState } from '../../../application/core/referral-link-bloc';
import type { StateStreamable } from '../../../platform/bloc';
import { useServices } from '../../core/services';
import './controls.css';

interface ShareLinkRequest {
  readonly referralPosition: ReferralPosition;
  /** What the link points at, e.g. a question id. */
  readonly object?: string | null;
  readonly imgUrl?: string | null;
}

/** Builds the shared link of one item; null when none can be made. */
export type ShareLinkBuilder = (request: ShareLinkRequest) => Promise<ReferralDetail | null>;

export const DEFAULT_LINK_HOSTS: LinkHosts = {
  landingHost: config.hosts.landingHost,
  mediaHost: config.hosts.mediaHost,
};

export const DEFAULT_LONG_LINK: LongLinkConfig = {
  dynamicLinkDomain: config.hosts.dynamicLinkDomain,
  androidAppId: config.appId,
  iosBundleId: config.iosBundleId,
  appStoreId: config.appStoreId,
};

/**
 * A builder over the app-wide referral state: it waits for the share texts
 * to be known, then builds the link of the one item asked for. Each call gets
 * its own link, so two share buttons never swap links.
 */
export function referralLinkBuilder(
  referral: StateStreamable<ReferralLinkState>,
  hosts: LinkHosts = DEFAULT_LINK_HOSTS,
  link: LongLinkConfig = DEFAULT_LONG_LINK,
): ShareLinkBuilder {
  const recipes = () =>
    new Promise<readonly ReferralDetail[] | null>((resolve) => {
      const pick = (s: ReferralLinkState) => {
        const d = s.referralDetails;
        if (d.kind === 'success') return d.data;
        if (d.kind === 'failure') return null;
        return undefined;
      };
      const now = pick(referral.state);
      if (now !== undefined) return resolve(now);
      const stop = referral.subscribe((s) => {
        const v = pick(s);
        if (v === undefined) return;
        stop();
        resolve(v);
      });
    });
  return async ({ referralPosition, object, imgUrl }) => {
    const list = await recipes();
    if (!list) return null;
    return createReferralDetail(list, referralPosition, object, imgUrl, hosts, link);
  };
}

export interface ShareButtonProps extends ShareLinkRequest {
  /** The subject line of the share, e.g. "Nhờ trợ giúp từ bạn bè". */
  readonly subject: string;
  readonly buildLink: ShareLinkBuilder;
  readonly children: ReactNode;
  /** The button's name for screen readers, when its content is only a picture. */
  readonly label?: string;
}

/**
 * Shares the link of its own item. Shows nothing (and takes no room) until
 * that link is there.
 */
export function ShareButton(props: ShareButtonProps) {
  const services = useServices();
  const { referralPosition, object, imgUrl, buildLink, subject, label, children } = props;
  const [detail, setDetail] = useState<{ key: string; value: ReferralDetail } | null>(null);
  const key = JSON.stringify([referralPosition, object ?? null, imgUrl ?? null]);

  useEffect(() => {
    let live = true;
    buildLink({ referralPosition, object, imgUrl }).then(
      (d) => {
        if (live && d) setDetail({ key, value: d });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [buildLink, key, referralPosition, object, imgUrl]);

  const current = detail?.key === key ? detail.value : null;
  if (!current) return null;

  const onPress = () => {
    const link = current.dyamicLink;
    if (!link) return;
    void services.ports.analytics.logEvent(current.event).catch(() => undefined);
    services.mixpanelAnlalytics.track(current.event);
    void services.ports.share.share({ text: link, subject });
  };

  return (
    <button type="button" className="app-text-button" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
