/*
 * Draws the sign-in panel and turns presses on its buttons into events for the authentication
 * bloc, which comes from the account holders. The bloc's state flows back through useBlocState,
 * and the "authenticating" kind disables the buttons and lays the spinner over the panel. Failures
 * take a separate path: a BlocListener hands unauthenticated states to showSignInError, which
 * raises the error bar. While there is no bloc, the panel draws from a fixed idle state with its
 * buttons disabled.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocListener, useBlocState } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { publicAsset } from '../common/failure/public-asset';
import {
  AuthenticationEvents,
  AuthenticationStates,
  authenticationErrorTexts,
  type AuthenticationState,
} from '../../domain/authentication/authentication';
import type { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { FlashHelper } from '../common/flash';
import { PolicyPageRoute } from '../routes/route-defs';
import { InlineSvg } from '../common/controls/inline-svg';
import { BrandIconButton } from '../home/entries/social-button-widget';
import { useAccountHolders } from './account-providers';
import logoApple from 'inline-svg:assets/login/logo-apple.svg';
import logoFacebook from 'inline-svg:assets/login/logo-facebook.svg';
import logoGoogle from 'inline-svg:assets/login/logo-google.svg';
import './login.css';

/** Shows the error bar of a failed sign-in (none for a closed picker). */
function showSignInError(state: AuthenticationState): void {
  // An unauthenticated state without an error, such as a plain signed-out one, raises no bar.
  if (state.kind !== 'unauthenticated' || !state.error) return;
  const texts = authenticationErrorTexts(state.error);
  // The bar is not awaited, so the listener returns at once.
  if (texts) void FlashHelper.errorBar(texts.message, { title: texts.title });
}

/** A sign-in button: the provider's logo (`inline-svg:` markup, drawn white) on its plate and face colours. */
interface ProviderButton {
  readonly label: string;
  readonly icon: string;
  readonly baseColor: string;
  readonly faceColor: string;
  readonly onPress: () => void;
}

/**
 * Hooks must run on every render, so useBlocState needs a source even without a bloc. This one
 * never changes and its unsubscribe does nothing; living at module level, it keeps one identity
 * across renders.
 */
const idle: { state: AuthenticationState; subscribe: () => () => void } = {
  state: AuthenticationStates.initial,
  subscribe: () => () => undefined,
};

/** Asks the platform once per showing whether Apple sign-in exists (never on Android). */
function useAppleAvailable(check: (() => Promise<boolean>) | undefined): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after unmount, or after the check was
    // replaced, sets no state.
    let live = true;
    // Without a check nothing is asked, and the initial false keeps the Apple button out.
    void check?.().then((yes) => live && setAvailable(yes));
    return () => {
      live = false;
    };
  }, [check]);
  return available;
}

/**
 * The sign-in panel: picture, invitation, the provider buttons and the policy
 * line, dimmed under a spinner while a sign-in runs. It only sends events to
 * the sign-in holder and shows its failures.
 */
export function LoginPanel({ variant }: { readonly variant: 'page' | 'embedded' }) {
  const holders = useAccountHolders();
  const bloc: AuthenticationBloc | null = holders?.authenticationBloc ?? null;
  const state = useBlocState(bloc ?? idle);
  const router = useAppRouter();
  const appleAvailable = useAppleAvailable(holders ? () => holders.repository.isAppleSignInAvailable() : undefined);
  const busy = state.kind === 'authenticating';

  // Shared by the mapped list and the separate Apple button. The label doubles as the React key,
  // so labels in the list must differ.
  const provider = (b: ProviderButton) => (
    <BrandIconButton
      key={b.label}
      className="login-social"
      edgeColor={b.baseColor}
      faceColor={b.faceColor}
      icon={<InlineSvg svg={b.icon} tint className="login-social__icon" />}
      label={b.label}
      action={b.onPress}
      disabled={busy || !bloc}
    />
  );
  const buttons: ProviderButton[] = [
    {
      label: 'Đăng nhập bằng Facebook',
      icon: logoFacebook,
      baseColor: '#1A9BE6',
      faceColor: '#1DACFF',
      // The optional call matches the disabled rule above: with no bloc, a press sends nothing.
      onPress: () => bloc?.add(AuthenticationEvents.facebookLogin),
    },
    {
      label: 'Đăng nhập bằng Google',
      icon: logoGoogle,
      baseColor: '#D14C3E',
      faceColor: '#F4876E',
      onPress: () => bloc?.add(AuthenticationEvents.googleLogin),
    },
  ];

  // Built ahead of the bloc check because both return paths below show the same markup.
  const body = (
    <div className={`login-panel login-panel--${variant}${busy ? ' login-panel--busy' : ''}`} data-testid="login-panel">
      <div className="login-panel__main">
        <div className="login-panel__column">
          <img className="login-panel__picture" src={publicAsset('assets/login.svg')} alt="" />
          <p className="login-panel__title">
            Đăng nhập
            <br /> để trải nghiệm ngay thôi
          </p>
          {buttons.map(provider)}
          {appleAvailable ? (
            provider({
              label: 'Đăng nhập bằng Apple',
              icon: logoApple,
              baseColor: '#333333',
              faceColor: '#424245',
              onPress: () => bloc?.add(AuthenticationEvents.appleLogin),
            })
          ) : (
            <span className="login-panel__apple-slot" />
          )}
        </div>
      </div>
      <div className="login-panel__terms">
        <p>
          Bằng việc Đăng Nhập, bạn đã đồng ý với{' '}
          <a
            href="/policy"
            className="login-panel__policy"
            onClick={(e) => {
              // Stops the browser from loading the href itself; the router opens the policy page
              // inside the app instead.
              e.preventDefault();
              void router.navigate(PolicyPageRoute.to());
            }}
          >
            điều khoản và chính sách
          </a>{' '}
          của chúng tôi
        </p>
      </div>
      {busy && (
        <div className="login-panel__overlay" role="progressbar" aria-label="Đang đăng nhập">
          <IonSpinner name="circular" aria-label="Đang xử lý" />
        </div>
      )}
    </div>
  );

  // Without a bloc there is nothing to listen to. When one arrives, the root changes from the div
  // to BlocListener, so React mounts the markup anew; the state held by this component's own hooks
  // survives that.
  if (!bloc) return body;
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_prev: AuthenticationState, next: AuthenticationState) => next.kind === 'unauthenticated'}
      listener={showSignInError}
    >
      {body}
    </BlocListener>
  );
}
