import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { ServerErrors } from '../../domain/core/server-error';
import { FailureWidget } from '../common/failure/failure-widget';
import * as listeners from '../../platform/port-kit/listeners';

export type PageModule = { readonly default: ComponentType };

/** Where one page's code stands: a page loads once and is kept; a failed load may be tried again. */
interface PageCode {
  readonly page: () => ComponentType | null;
  /** Loads the code, or hands back the load under way; a failed load leaves room for another. */
  readonly load: () => Promise<ComponentType>;
}

function pageCode(importPage: () => Promise<PageModule>): PageCode {
  let page: ComponentType | null = null;
  return {
    page: () => page,
    load: listeners.lazy(() => importPage().then((m) => (page = m.default))),
  };
}

/** A page whose code could not be loaded: the lost-connection view, inside the app's frame. */
function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage data-page-load-failed="">
      <IonContent scrollY={false}>
        <FailureWidget error={ServerErrors.network} retry={onRetry} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The app's one loader of page code, for every routed page. Unlike `React.lazy`, a
 * load that fails (no connection, a stale build after an update) neither throws to
 * the root nor tries again on its own: the page shows the failure view, and "Thử
 * lại" loads it once more.
 */
export type LazyPage = ComponentType & {
  /** Loads the page's code (or waits for the load under way). */
  readonly load: () => Promise<unknown>;
};

export function lazy(importPage: () => Promise<PageModule>): LazyPage {
  const code = pageCode(importPage);
  function LazyPage() {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(code.page() ? 'ready' : 'loading');
    useEffect(() => {
      if (code.page()) return;
      let live = true;
      code.load().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Page = code.page();
    // Once loaded, the page is one component kept for good, not one made per render; and one
    // element, so the loader's own redraw when the code comes does not draw the page again.
    // eslint-disable-next-line react-hooks/static-components
    const page = useMemo(() => (Page ? <Page /> : null), [Page]);
    if (page) return page;
    if (state === 'failed') {
      return (
        <PageLoadFailure
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return null;
  }
  return Object.assign(LazyPage, { load: code.load });
}
