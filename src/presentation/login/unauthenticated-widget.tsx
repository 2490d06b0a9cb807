import { LoginPanel } from './login-panel';

/**
 * The sign-in panel embedded in place of content that needs an account, centred in it. It
 * closes nothing: the host page rebuilds when the sign-in state changes.
 */
export function UnauthenticatedWidget() {
  return (
    <div className="login-guest-page">
      <LoginPanel variant="embedded" />
    </div>
  );
}
