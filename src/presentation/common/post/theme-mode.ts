import { useSyncExternalStore } from 'react';
import { currentThemeMode, type ThemeMode } from '../../core/theme';

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** The mode the theme holder last applied to the page. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(
    subscribe,
    () => currentThemeMode(),
    () => 'light' as const,
  );
}

/** The colour formulas and math pictures take on the app's background. */
export function formulaColor(mode: ThemeMode): 'black' | 'white' {
  return mode === 'light' ? 'black' : 'white';
}
