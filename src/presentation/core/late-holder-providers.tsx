import { useEffect, type ReactNode } from 'react';
import { rewardsHomeFeeds } from '../gamification/rewards-feeds';
import { setHomeFeeds } from '../home/home-feeds';
import { useAccountHolders } from '../login/account-providers';
import { startLateHolders } from './late-holders';
import { useServices } from './services';

// The home tab's missions card and streak button follow the late holders.
setHomeFeeds(rewardsHomeFeeds);

/**
 * The app-wide holders made right after the first frame (the challenges, the win
 * streak, the admission record), following the account holders above; closed when
 * it goes. Renders its children unchanged.
 */
export function LateHolderProviders({ children }: { readonly children?: ReactNode }) {
  const account = useAccountHolders();
  const services = useServices();
  useEffect(() => (account ? startLateHolders(account, services) : undefined), [account, services]);
  return <>{children}</>;
}
