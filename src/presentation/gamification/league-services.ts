import type { LeagueCalls } from '../../application/gamification/league-ports';
import { leagueCallsOf } from '../../infrastructure/tessalith/leagues-api';
import { perClientSet } from '../core/app-services';

/** The level, league, referral and game-points calls of the app's main-backend client. */
export const leagueCalls = perClientSet<LeagueCalls>((app) => leagueCallsOf(app.tessalith));
