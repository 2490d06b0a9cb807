export type StatusBarStyle = 'light' | 'dark';

/** The system status bar above the app. */
export interface StatusBarPort {
  /** The app draws under a transparent status bar. */
  setTransparent(): Promise<void>;
  /** `dark`: dark icons (for a light page); `light`: light icons. */
  setStyle(style: StatusBarStyle): Promise<void>;
}
