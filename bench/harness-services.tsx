import { useState, type ReactNode } from 'react';
import { createFakePorts } from '../src/platform/ports';
import type { AppServices } from '../src/presentation/core/app-services';
import { createServices, ServicesProvider, type SharedServices } from '../src/presentation/core/services';

/** What a harness page reaches of the app: the fake ports, no app clients, and the bundles given. */
export function HarnessServices({
  given = {},
  children,
}: {
  readonly given?: Partial<SharedServices>;
  readonly children?: ReactNode;
}) {
  const [services] = useState(() => createServices(createFakePorts(), {} as AppServices, { given }));
  return <ServicesProvider services={services}>{children}</ServicesProvider>;
}
