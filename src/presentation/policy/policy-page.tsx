/*
 * Lists the policy documents and opens the tapped one in the way the remote configuration asks
 * for. The page wraps the list, which joins each path to the configured host, and each row passes
 * its finished address to `openPolicy`. Rows keep no state, so the outcome of a tap shows only as
 * an error bar, and only in a mode that reports failures.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { config } from '../../config';
import type { Ports } from '../../platform/ports';
import { FlashHelper } from '../common/flash';
import { POLICY_ENTRIES, POLICY_MODE_KEY, policyOpenMode, policyUrl } from './policy-links';
import { PageHeader } from '../common/controls/page-header';
import { useServices } from '../core/services';
import './policy.css';

async function openPolicy(p: Ports, url: string): Promise<void> {
  // Read at every tap, so a fetched value takes effect without a restart.
  const how = policyOpenMode(p.remoteConfig.getInt(POLICY_MODE_KEY));
  // A mode outside 0 to 3, say 4, has no way of opening, so the tap does nothing.
  if (!how) return;
  // Opening can fail in two ways, by a `refused` result or by throwing, and each is reported only
  // when `reportFailure` is set, which is mode 3. The row drops the returned promise, so an error
  // from the browser has to be caught here.
  try {
    const result = await p.browser.open(url, how.open);
    if (how.reportFailure && result.kind === 'refused') void FlashHelper.errorBar(`Không mở được ${url}`);
  } catch (e) {
    if (how.reportFailure) void FlashHelper.errorBar(e instanceof Error ? e.message : String(e));
  }
}

/** One policy document: its title and a forward arrow; the whole row opens it. */
export function PolicyDetailWidget({ title, url }: { readonly title: string; readonly url: string }) {
  const services = useServices();
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="policy-entry"
      onClick={() => void openPolicy(services.ports, url)}
    >
      <IonLabel className="policy-entry__title">{title}</IonLabel>
      <IonIcon aria-hidden="true" slot="end" icon={chevronForward} className="policy-entry__arrow" />
    </IonItem>
  );
}

/** The three policy documents with dividers between them. */
export function PolicyWidget() {
  // The divider is drawn before every entry but the first, so three entries get two.
  return (
    <IonList className="policy-list" lines="none">
      {POLICY_ENTRIES.map((e, i) => (
        <div key={e.path}>
          {i > 0 && <div className="policy-list__divider" />}
          <PolicyDetailWidget title={e.title} url={policyUrl(config.hosts.landingHost, e.path)} />
        </div>
      ))}
    </IonList>
  );
}

export default function PolicyPage() {
  return (
    <IonPage data-route="PolicyPageRoute" className="policy-page">
      <PageHeader title="Chính Sách và Điều Khoản" titleClassName="policy-page__title" />
      <IonContent>
        <PolicyWidget />
      </IonContent>
    </IonPage>
  );
}
