import { config } from '../../config';
import type { GroupCalls } from '../../application/group/group-ports';
import { groupCallsOf } from '../../infrastructure/group/group-calls';
import type { Ports } from '../../platform/ports';
import { perClientSet } from '../core/app-services';

/** The group calls of the app's main-backend client, made on first use. */
export const groupCalls = perClientSet<GroupCalls>((app) => groupCallsOf(app.tessalith));

/** The group guide on the web site, in an in-app browser tab. */
/** @internal */
export function groupPolicyUrl(landingHost: string = config.hosts.landingHost): string {
  return `${landingHost.replace(/\/+$/, '')}/groups/mobile/guide`;
}

/** Opens the group guide; shared by the founding form and the group page. */
export async function openGroupPolicy(p: Pick<Ports, 'browser'>): Promise<void> {
  await p.browser.open(groupPolicyUrl(), 'inApp');
}
