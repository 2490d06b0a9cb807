import type { LeagueCalls } from '../../application/gamification/league-ports';
import { leagueCallsOf } from '../../infrastructure/tessalith/leagues-api';
import { appServices } from '../core/app-services';

let calls: LeagueCalls | null = null;

/** The level, league, referral and game-points calls of the app's main-backend client. */
export function leagueCalls(): LeagueCalls {
  return (calls ??= leagueCallsOf(appServices().tessalith));
}
