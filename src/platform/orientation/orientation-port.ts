/** Screen orientation: the app runs portrait-up only. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}
