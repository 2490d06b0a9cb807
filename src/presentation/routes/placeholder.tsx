import type { ComponentType } from 'react';
import { lazy } from './lazy-page';

/** A lazily loaded placeholder page for a route whose page is not built yet. */
export function placeholder(name: string, tab = false): ComponentType {
  return lazy(() =>
    import('../core/placeholder-page').then(({ PlaceholderPage }) => ({
      default: () => <PlaceholderPage name={name} tab={tab} />,
    })),
  );
}
