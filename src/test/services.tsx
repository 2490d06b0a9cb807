import { render, type RenderOptions } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakePorts, type Ports } from '../platform/ports';
import type { AppServices } from '../presentation/core/app-services';
import { createServices, ServicesProvider, type Services, type SharedServices } from '../presentation/core/services';

/**
 * The services a test draws with: fake ports unless given, only the app
 * clients the test hands in (any other client asked for fails the test) and
 * the feature bundles it gives.
 */
export function testServices({
  ports = createFakePorts(),
  app = {},
  given = {},
}: { ports?: Ports; app?: Partial<AppServices>; given?: Partial<SharedServices> } = {}): Services {
  const clients = new Proxy(app, {
    get(held, key: string) {
      if (key in held) return held[key as keyof AppServices];
      throw new Error(`The app client "${key}" is not given in this test`);
    },
  }) as AppServices;
  return createServices(ports, clients, { given });
}

/** Wraps `ui` in the one services provider (pass the result to render). */
export function withServices(ui: ReactNode, services: Services = testServices()) {
  return <ServicesProvider services={services}>{ui}</ServicesProvider>;
}

/** Testing Library's render inside the services provider (`services` defaults to fresh fakes). */
export function renderWithServices(
  ui: ReactNode,
  { services, ...options }: RenderOptions & { services?: Services } = {},
) {
  const given = services ?? testServices();
  return render(ui, { ...options, wrapper: ({ children }) => withServices(children, given) });
}
