import type { CSSProperties, ReactNode } from 'react';
import { config } from '../../../config';
import { openableUrl } from '../../../platform/browser/browser-port';
import type { Ports } from '../../../platform/ports';
import { publicAsset } from '../../common/failure';
import { logExamEvent } from '../quizz/exam-ui';
import { BackArrowButton } from '../../common/controls/page-header';
import { useServices, type Services } from '../../core/services';
import './package.css';

/** The decoder's stand-in for a missing banner names one of the app's own pictures, not an address. */
export const bannerSource = (url: string): string => (url.startsWith('assets/') ? publicAsset(url) : url);

/** An event that goes to Firebase Analytics and to Mixpanel. */
export function logBoth(s: Pick<Services, 'ports' | 'mixpanelAnlalytics'>, name: string): void {
  logExamEvent(s.ports, name);
  s.mixpanelAnlalytics.track(name);
}

/** Opens the advice chat outside the app; an address the browser cannot open is ignored. */
export function openAdviceChat(p: Ports): void {
  const url = openableUrl(config.links.adviceChat);
  if (url === null) return;
  try {
    void p.browser.open(url, 'external').catch(() => undefined);
  } catch {
    // No ports installed: nothing to open with.
  }
}

/** The floating "TƯ VẤN" button of the package pages. */
export function AdviceButton() {
  const services = useServices();
  return (
    <button
      type="button"
      className="pkg-advice"
      onClick={() => {
        logBoth(services, 'open_messenger');
        openAdviceChat(services.ports);
      }}
    >
      <span className="pkg-advice__circle">
        <img src={publicAsset('assets/quizz/item/icon-mess.svg')} alt="" />
      </span>
      <span className="pkg-advice__label">TƯ VẤN</span>
    </button>
  );
}

/** The flat top bar of the package pages: a back arrow, a title and an optional action. */
export function PackageBar({
  title,
  onBack,
  action,
  centered = false,
}: {
  readonly title: ReactNode;
  readonly onBack?: () => void;
  readonly action?: ReactNode;
  readonly centered?: boolean;
}) {
  return (
    <div className={`pkg-bar${centered ? ' pkg-bar--centered' : ''}`}>
      <BackArrowButton onBack={onBack} />
      <div className="pkg-bar__title">{title}</div>
      <div className="pkg-bar__action">{action}</div>
    </div>
  );
}

/** A green progress bar that moves from its previous fill, with its count beside or inside it. */
export function ProgressBar({
  fill,
  text,
  inside = false,
}: {
  readonly fill: number;
  readonly text: string;
  readonly inside?: boolean;
}) {
  return (
    <div className={`pkg-progress${inside ? ' pkg-progress--inside' : ''}`}>
      <div className="pkg-progress__track" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fill}>
        <div className="pkg-progress__fill" style={{ '--fill': String(fill) } as CSSProperties} />
        {inside ? <span className="pkg-progress__text">{text}</span> : null}
      </div>
      {inside ? null : <span className="pkg-progress__count">{text}</span>}
    </div>
  );
}
