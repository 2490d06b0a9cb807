import type { AppRouter, GuardAnswer, RouteGuard } from './app-router';
import type { AnyRoute, RouteDef } from './route-types';

/** What the guard reads of the signed-in user. */
export interface GuardAuth {
  authStateReady(): Promise<void>;
  currentUser(): { readonly isAnonymous: boolean } | null;
}

/**
 * Keeps personal and community pages from users who have not really signed
 * in: an absent or anonymous user meets the login page first, and the
 * navigation goes on only when the login page answers yes.
 */
export class AuthGuard implements RouteGuard {
  /** The decision under way; taps that arrive meanwhile are the same intent and are dropped. */
  private pending: Promise<GuardAnswer> | null = null;

  constructor(
    private readonly auth: () => GuardAuth,
    private readonly loginRoute: RouteDef<void, boolean>,
  ) {}

  canNavigate(router: AppRouter, _route: AnyRoute): Promise<GuardAnswer> {
    if (this.pending) return Promise.resolve('refused');
    const decision = this.decide(router).finally(() => {
      if (this.pending === decision) this.pending = null;
    });
    this.pending = decision;
    return decision;
  }

  private async decide(router: AppRouter): Promise<GuardAnswer> {
    const auth = this.auth();
    await auth.authStateReady();
    const user = auth.currentUser();
    if (user && !user.isAnonymous) return 'go';
    const result = await router.push(this.loginRoute.to());
    return result === true ? 'go' : 'cancelled';
  }
}
