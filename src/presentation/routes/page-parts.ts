import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { whenIdle } from '../../platform/first-frame';

/** A pushed page's header as Ionic builds it: what the tab pages never draw. */
const HEADER =
  '<ion-header><ion-toolbar><ion-buttons slot="start"></ion-buttons><ion-title>.</ion-title>' +
  '<ion-buttons slot="end"><ion-button><ion-icon></ion-icon></ion-button></ion-buttons></ion-toolbar></ion-header>';

type Part = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Defines the Ionic parts of a pushed page's header and draws them once out of sight.
 * An Ionic part's first drawing registers the part and adds its styles to the document
 * (every element's style is worked out again); done here, the first push does not pay
 * for that in the frame the user waits for.
 */
export async function drawPageParts(): Promise<void> {
  // At an idle moment: a tap that comes first is answered first.
  await new Promise<void>((resolve) => whenIdle(resolve, 2000));
  for (const define of [defineHeader, defineToolbar, defineButtons, defineTitle, defineButton, defineIcon]) define();
  const host = document.createElement('div');
  host.hidden = true;
  host.setAttribute('aria-hidden', 'true');
  host.innerHTML = HEADER;
  document.body.append(host);
  try {
    const drawn = Array.from(host.querySelectorAll<Part>('*'), (el) => el.componentOnReady?.() ?? Promise.resolve());
    await Promise.all(drawn);
  } finally {
    host.remove();
  }
}
