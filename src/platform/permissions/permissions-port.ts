export type PermissionKind = 'camera' | 'photos' | 'storage';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions and the app's page in the system settings. */
export interface PermissionsPort {
  /** Asks the system every time; nothing is remembered here. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; resolves when the person comes back (or at once where there is none). */
  openAppSettings(): Promise<void>;
}
