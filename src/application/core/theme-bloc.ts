/*
 * Keeps the light or dark look and the flag for following the phone, and saves both in a keyed
 * store. Starting restores the saved entry; a change sets a mode outright or flips the flag.
 * States are emitted before the write is awaited, so the look does not wait for storage.
 */
import { Bloc, type Emitter } from '../../platform/bloc';
import type { StoredThemeMode, ThemeStore } from './theme-ports';

type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeState {
  /** After any handled event this is 'light' or 'dark'. */
  readonly themeMode: ThemeMode;
  readonly isSystemTheme: boolean;
}

export type ThemeEvent =
  { readonly kind: 'onStarted' } | { readonly kind: 'changeTheme'; readonly themeMode: ThemeMode };

const THEME_ENTRY_KEY = 'ThemeMode';
const initialThemeState: ThemeState = Object.freeze({ themeMode: 'light', isSystemTheme: false });

/**
 * The parameter type shuts out 'system', so callers must resolve it to light or dark before
 * storing.
 */
const stored = (mode: 'light' | 'dark', isSystemTheme: boolean): StoredThemeMode => ({
  themeMode: mode === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark',
  isSystemTheme,
});

/** The app's light or dark look, and whether it follows the phone. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(
    private readonly store: () => ThemeStore,
    /** The phone's current brightness; read only at start and when the automatic switch changes. */
    private readonly phoneIsDark: () => boolean,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super(initialThemeState);
    this.on('onStarted', (e, emit) => this._onStarted(e, emit));
    this.on('changeTheme', (e, emit) => this._onChangeTheme(e, emit));
  }

  private phoneMode(): 'light' | 'dark' {
    return this.phoneIsDark() ? 'dark' : 'light';
  }

  private async _onStarted(_e: Extract<ThemeEvent, { kind: 'onStarted' }>, emit: Emitter<ThemeState>) {
    const box = this.store();
    const entry = box.get(THEME_ENTRY_KEY);
    if (!entry) {
      this.log('Not have setting theme use theme init');
      return;
    }
    // Any text other than ThemeMode.light reads as dark.
    const mode = entry.themeMode === 'ThemeMode.light' ? 'light' : 'dark';
    if (!entry.isSystemTheme) {
      emit({ themeMode: mode, isSystemTheme: false });
      return;
    }
    const phone = this.phoneMode();
    emit({ themeMode: phone, isSystemTheme: true });
    // Written only when the phone disagrees with the entry: dark stored on a light phone is saved
    // again as light, with following still on.
    if (phone !== mode) await box.put(THEME_ENTRY_KEY, stored(phone, true));
  }

  private async _onChangeTheme(e: Extract<ThemeEvent, { kind: 'changeTheme' }>, emit: Emitter<ThemeState>) {
    const box = this.store();
    if (e.themeMode === 'system') {
      // 'system' acts as a toggle, not as a mode. Sent while following, it turns following off and
      // keeps the phone's current mode as a fixed choice.
      const flipped = !this.state.isSystemTheme;
      emit({ themeMode: this.state.themeMode, isSystemTheme: flipped });
      const phone = this.phoneMode();
      emit({ themeMode: phone, isSystemTheme: flipped });
      await box.put(THEME_ENTRY_KEY, stored(phone, flipped));
      return;
    }
    // Leaving automatic mode is published as its own step with the old mode: choosing dark while
    // following in light gives light, then dark, both with the flag off.
    if (this.state.isSystemTheme) emit({ themeMode: this.state.themeMode, isSystemTheme: false });
    emit({ themeMode: e.themeMode, isSystemTheme: false });
    await box.put(THEME_ENTRY_KEY, stored(e.themeMode, false));
  }
}
