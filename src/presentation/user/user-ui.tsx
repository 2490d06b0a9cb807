import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import type { Ports } from '../../platform/ports';
import { AppSheet } from '../common/sheet';
import { PageHeader } from '../common/controls/page-header';
import './user-pages.css';

/** Starts a call whose outcome the caller does not wait for (analytics, the browser). */
export function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/** Logs an analytics event; analytics never affects the page. */
export function logEvent(p: Pick<Ports, 'analytics'>, name: string): void {
  try {
    ignore(p.analytics.logEvent(name));
  } catch {
    // No platform installed (a unit test).
  }
}

/** A page with the app bar of the account pages: back arrow, title, a line under it. */
export function AccountPage({
  route,
  title,
  end,
  children,
  footer,
  className = '',
  contentRef,
}: {
  readonly route: string;
  readonly title: string;
  readonly end?: ReactNode;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  readonly className?: string;
  /** The page's content, for a list that scrolls in it (see `useContentScroller`). */
  readonly contentRef?: Ref<HTMLIonContentElement>;
}) {
  return (
    <IonPage data-route={route} className={`account-page ${className}`}>
      <PageHeader className="account-page__header" title={title} titleClassName="account-page__title" end={end} />
      <IonContent ref={contentRef} className="account-page__content">
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}

/** The account pages' bottom sheet, closed by a tap outside it or the back press. */
export function Sheet({
  open,
  onClose,
  expanded = false,
  label,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly expanded?: boolean;
  readonly label: string;
  readonly children?: ReactNode;
}) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title={label}
      tall={expanded}
      className="account-sheet-modal"
      contentClassName={`account-sheet${expanded ? ' account-sheet--expanded' : ''}`}
    >
      {children}
    </AppSheet>
  );
}
