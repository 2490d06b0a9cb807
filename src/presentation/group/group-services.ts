import { config } from '../../config';
import type { GroupCalls } from '../../application/group/group-ports';
import { groupCallsOf } from '../../infrastructure/group/group-calls';
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';

let calls: GroupCalls | null = null;

/** The group calls of the app's main-backend client, made on first use. */
export function groupCalls(): GroupCalls {
  return (calls ??= groupCallsOf(appServices().tessalith));
}

/** The group guide on the web site, in an in-app browser tab. */
/** @internal */
export function groupPolicyUrl(landingHost: string = config.hosts.landingHost): string {
  return `${landingHost.replace(/\/+$/, '')}/groups/mobile/guide`;
}

/** Opens the group guide; shared by the founding form and the group page. */
export async function openGroupPolicy(): Promise<void> {
  await ports().browser.open(groupPolicyUrl(), 'inApp');
}
