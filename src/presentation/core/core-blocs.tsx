/*
 * Makes the app-wide state holders from the services in context and provides them to everything
 * below. Three are lazy and wait for their first reader; the theme holder is made with the tree.
 * ThemeFollower sits inside the providers because it reads that holder, and it renders nothing: it
 * only passes the mode on to the page.
 */
import { useEffect, type ReactNode } from 'react';
import { CacheBloc } from '../../application/core/cache-bloc';
import { EventAnalyticsBloc } from '../../application/core/event-analytics-bloc';
import { ReferralLinkBloc } from '../../application/core/referral-link-bloc';
import { ThemeBloc } from '../../application/core/theme-bloc';
import type { StoredThemeMode, ThemeStore } from '../../application/core/theme-ports';
import { config } from '../../config';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import { boxStore } from '../../platform/box-store';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import type { RemoteConfigPort } from '../../platform/remote-config/remote-config-port';
import { applyThemeMode } from './theme';
import { useServices } from './services';

/** Adds a first event to a freshly made state holder. */
function withEvent<B extends { add(e: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/**
 * ThemeBloc is given this function itself, not its result, so the box is looked up when the bloc
 * asks for its store.
 */
function themeStore(): ThemeStore {
  const box = boxStore.box<StoredThemeMode>('themeModeState');
  return { get: (k) => box.get(k), put: (k, v) => box.put(k, v) };
}

/**
 * Asked anew at each call, so it gives the system setting of that moment. Where matchMedia does
 * not exist the optional call gives undefined, which counts as not dark.
 */
const phoneIsDark = () => window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;

function startedThemeBloc(): ThemeBloc {
  return withEvent(new ThemeBloc(themeStore, phoneIsDark, (line) => console.debug(line)), { kind: 'onStarted' });
}

function startedReferralLinkBloc(remoteConfig: RemoteConfigPort): ReferralLinkBloc {
  const bloc = new ReferralLinkBloc({
    // A function rather than a string: the bloc gets the value the remote config holds when it
    // asks, not the one from construction.
    referralConfig: () => remoteConfig.getString(RemoteConfigKey.referral),
    hosts: { landingHost: config.hosts.landingHost, mediaHost: config.hosts.mediaHost },
    link: {
      dynamicLinkDomain: config.hosts.dynamicLinkDomain,
      androidAppId: config.appId,
      iosBundleId: config.iosBundleId,
      appStoreId: config.appStoreId,
    },
  });
  return withEvent(bloc, { kind: 'started' });
}

/** Applies the theme state to the whole app. */
function ThemeFollower() {
  const bloc = useBloc(ThemeBloc);
  const mode = useBlocSelector(bloc, (s) => s.themeMode);
  // Any mode other than 'dark' is applied as light. With mode as the only dependency, other
  // changes of the theme state do not apply it again.
  useEffect(() => applyThemeMode(mode === 'dark' ? 'dark' : 'light'), [mode]);
  return null;
}

/** The core's app-wide state holders, in their order in the provider tree. */
export function CoreProviders({ children }: { children: ReactNode }) {
  const services = useServices();
  return (
    <MultiBlocProvider
      providers={[
        // Made (and started) by the first page that reads them; the theme at once, as it paints the app.
        <BlocProvider
          key="referral"
          lazy={ReferralLinkBloc}
          create={() => startedReferralLinkBloc(services.ports.remoteConfig)}
        />,
        <BlocProvider
          key="cache"
          lazy={CacheBloc}
          create={() => withEvent(new CacheBloc(services.ports.tempDir), { kind: 'load' })}
        />,
        <BlocProvider key="theme" create={startedThemeBloc} />,
        <BlocProvider
          key="event-analytics"
          lazy={EventAnalyticsBloc}
          create={() => new EventAnalyticsBloc(services.app.tessalith)}
        />,
      ]}
    >
      <ThemeFollower />
      {children}
    </MultiBlocProvider>
  );
}
