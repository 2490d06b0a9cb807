import { LoginPanel } from './login-panel';

/**
 * The sign-in panel embedded in place of content that needs an account. It
 * closes nothing: the host page rebuilds when the sign-in state changes.
 */
export function UnauthenticatedWidget() {
  return <LoginPanel variant="embedded" />;
}
