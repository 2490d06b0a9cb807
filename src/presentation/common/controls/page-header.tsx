import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppRouter } from '../../../platform/router';
import { BackArrowIcon } from './back-arrow-icon';
import './page-header.css';

type BackArrowProps = {
  readonly onBack?: () => void;
  /** `light` for an arrow over a dark picture or page, `dark` where the page is always light. */
  readonly tone?: 'light' | 'dark';
  readonly className?: string;
};

/**
 * The app's one back arrow: a plain arrow in the text colour (or `tone`), named "Quay lại";
 * without `onBack` it pops the page.
 */
export function BackArrowButton({ onBack, ...look }: BackArrowProps) {
  return onBack ? <ArrowButton {...look} onBack={onBack} /> : <PoppingArrowButton {...look} />;
}

function PoppingArrowButton(look: Omit<BackArrowProps, 'onBack'>) {
  const router = useAppRouter();
  return <ArrowButton {...look} onBack={() => router.pop()} />;
}

function ArrowButton({ onBack, tone, className = '' }: BackArrowProps & { readonly onBack: () => void }) {
  return (
    <button
      type="button"
      className={`page-back${tone ? ` page-back--${tone}` : ''} ${className}`.trimEnd()}
      aria-label="Quay lại"
      onClick={onBack}
    >
      <BackArrowIcon size="100%" />
    </button>
  );
}

/** A page's app bar: the back arrow, a title and the end actions, flat with no border. */
export function PageHeader({
  title,
  onBack,
  end,
  className = '',
  toolbarClassName,
  titleClassName = '',
  tone,
}: {
  readonly title?: ReactNode;
  readonly onBack?: () => void;
  readonly end?: ReactNode;
  readonly className?: string;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
  readonly tone?: 'light' | 'dark';
}) {
  return (
    <IonHeader className={`ion-no-border page-header ${className}`.trimEnd()}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <BackArrowButton onBack={onBack} tone={tone} />
        </IonButtons>
        {title != null && title !== '' ? (
          <IonTitle className={`page-header__title ${titleClassName}`.trimEnd()}>{title}</IonTitle>
        ) : null}
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
