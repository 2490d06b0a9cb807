import { createContext, useContext, useState, type ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import { afterFirstFrame } from '../../platform/first-frame';
import type { Ports } from '../../platform/ports';
import { EMPTY_CATEGORY } from '../../domain/core/category';
import { AuthenticationEvents } from '../../domain/authentication/authentication';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { ProfileBloc, type ProfileApi } from '../../application/user/profile/profile-bloc';
import { GradeSelectionCubit, type GradeStore } from '../../application/grade-selection/grade-selection-cubit';
import { AuthenticationRepository } from '../../infrastructure/auth/authentication-repository';
import { readStoredGrade, storeGrade } from '../../infrastructure/core/box-records';
import { clearHttpCache } from '../../infrastructure/core/http-cache';
import { FlashHelper } from '../common/flash';
import { useServices, type Services } from '../core/services';
import { profileApiOf } from './main-backend';

/** The app-wide account holders, created once for the app's lifetime. */
export interface AccountHolders {
  readonly repository: AuthenticationRepository;
  readonly authenticationBloc: AuthenticationBloc;
  readonly profileBloc: ProfileBloc;
  readonly gradeSelectionCubit: GradeSelectionCubit;
}

export interface AccountDeps {
  readonly ports: Pick<Ports, 'auth' | 'links' | 'analytics'>;
  /** The main backend (its `getMyUserInfo` and `updateReferral`). */
  readonly api: ProfileApi;
  readonly grades?: GradeStore;
  readonly clearCache?: () => Promise<void>;
}

/** The chosen grade in box "info"; the box is opened at start-up. */
const boxGradeStore: GradeStore = {
  read: () => (boxStore.isBoxOpen('info') ? readStoredGrade(boxStore.box('info')) : EMPTY_CATEGORY),
  write: (grade) => storeGrade(boxStore.box('info'), grade),
};

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= load());
}

/**
 * Creates the account holders in the order the root app gives: the sign-in
 * holder (started at once), then the profile, then the grade.
 */
/** @internal */
export function createAccountHolders(deps: AccountDeps): AccountHolders {
  const { auth, links, analytics } = deps.ports;
  const logEvent = (name: string, params?: Readonly<Record<string, string>>) =>
    void analytics.logEvent(name, params).catch(() => undefined);
  const repository = new AuthenticationRepository(auth, null, deps.clearCache ?? clearHttpCache);
  const authenticationBloc = new AuthenticationBloc(repository, {
    logEvent,
    onLogOutFailed: () => void FlashHelper.errorBar('Vui lòng thử lại!', { title: 'Đăng xuất thất bại' }),
  });
  // The sign-in (and all that follows it: the profile, the exam login, the streak) starts
  // once the first frame is drawn, so neither its SDK nor its requests hold that frame.
  afterFirstFrame(() => {
    if (!authenticationBloc.isClosed) authenticationBloc.add(AuthenticationEvents.appStarted);
  });
  const profileBloc = new ProfileBloc({
    api: deps.api,
    authentication: authenticationBloc,
    // The launch link is read once and kept: every later sign-in looks at the same link.
    links: { launchLink: once(() => links.getInitialLink()), onLink: (l) => links.onLink(l) },
    logEvent,
  });
  const gradeSelectionCubit = new GradeSelectionCubit(profileBloc, deps.grades ?? boxGradeStore, authenticationBloc);
  return { repository, authenticationBloc, profileBloc, gradeSelectionCubit };
}

const AccountsContext = createContext<AccountHolders | null>(null);

/** The account holders, or null above the account providers. */
export function useAccountHolders(): AccountHolders | null {
  return useContext(AccountsContext);
}

function installed(services: Services, api: ProfileApi | undefined): AccountDeps {
  return { ports: services.ports, api: api ?? profileApiOf(services.app.tessalith) };
}

/**
 * Provides the account holders to the tree. `api` defaults to the app's
 * main-backend client; rendered outside the services provider, it throws.
 */
export function AccountProviders({ api, children }: { readonly api?: ProfileApi; readonly children?: ReactNode }) {
  const services = useServices();
  const [holders] = useState<AccountHolders>(() => createAccountHolders(installed(services, api)));
  return (
    <AccountsContext.Provider value={holders}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="auth" value={holders.authenticationBloc} />,
          <BlocProvider key="profile" value={holders.profileBloc} />,
          <BlocProvider key="grade" value={holders.gradeSelectionCubit} />,
        ]}
      >
        {children}
      </MultiBlocProvider>
    </AccountsContext.Provider>
  );
}
