/** The persisted choice: "ThemeMode.light" or "ThemeMode.dark", never the system mode. */
export interface StoredThemeMode {
  readonly themeMode: string;
  readonly isSystemTheme: boolean;
}

export interface ThemeStore {
  get(key: 'ThemeMode'): StoredThemeMode | undefined;
  put(key: 'ThemeMode', value: StoredThemeMode): Promise<void>;
}
