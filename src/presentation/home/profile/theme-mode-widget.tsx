/*
 * Shows the current colour mode and lets the user change it, keeping no state of its own.
 * ThemeBloc's state passes through darkSwitchView, which gives the first switch its position and
 * texts. Both switches answer by adding a changeTheme event to the same bloc, and the state that
 * follows redraws the card.
 */
import { IonToggle } from '@ionic/react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ThemeBloc, type ThemeState } from '../../../application/core/theme-bloc';
import { asset } from './profile-parts';

/** The dark-mode switch's look for a theme state. */
function darkSwitchView(s: ThemeState): { readonly on: boolean; readonly title: string; readonly hint: string } {
  // With themeMode 'dark' and isSystemTheme false, the switch is on and the texts offer light
  // mode, reached by switching off. While the phone is followed, the switch stays off even if the
  // mode is dark.
  const dark = s.themeMode === 'dark';
  return {
    on: dark && !s.isSystemTheme,
    title: dark ? 'Chế độ sáng' : 'Chế độ tối',
    hint: dark ? 'Tắt để kích hoạt' : 'Bật để kích hoạt',
  };
}

/**
 * Indexed directly by themeMode, so a mode the state can hold needs its picture here.
 */
const OWLS = {
  light: 'assets/light-mode-owl.svg',
  dark: 'assets/dark-mode-owl.svg',
  system: 'assets/system-mode-owl.svg',
} as const;

/** The colour-mode card: a dark-mode switch and a follow-the-phone switch. */
export function ThemeModeWidget() {
  const bloc = useBloc(ThemeBloc);
  const state = useBlocState(bloc);
  const view = darkSwitchView(state);
  return (
    <div className="theme-card">
      <div className={`theme-card__mode ${state.themeMode === 'light' ? 'light' : 'other'}`}>
        <img className="theme-card__owl" src={asset(OWLS[state.themeMode])} alt="" />
        <div className="theme-card__texts">
          <IonToggle
            aria-label={view.title}
            checked={view.on}
            onIonChange={(e) => bloc.add({ kind: 'changeTheme', themeMode: e.detail.checked ? 'dark' : 'light' })}
          />
          <div className="theme-card__title">{view.title}</div>
          <div className="theme-card__hint">{view.hint}</div>
        </div>
      </div>
      <div className="theme-card__system">
        <div>
          <div className="theme-card__title">Tự động chuyển đổi</div>
          <div className="theme-card__hint two-lines">Tự đổi theo chế độ của hệ thống</div>
        </div>
        <IonToggle
          aria-label="Tự động chuyển đổi"
          checked={state.isSystemTheme}
          // Either way the same event: the holder toggles following the phone.
          onIonChange={() => bloc.add({ kind: 'changeTheme', themeMode: 'system' })}
        />
      </div>
    </div>
  );
}
