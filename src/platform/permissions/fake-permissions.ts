/*
 * Answers permission requests from a table that starts with everything granted, and records calls
 * for tests to inspect.
 */
import type { PermissionAnswer, PermissionKind, PermissionsPort } from './permissions-port';

export class FakePermissions implements PermissionsPort {
  /**
   * The entries stay writable, so a test can set camera to 'denied' first.
   */
  readonly answers: Record<PermissionKind, PermissionAnswer> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  };
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requests.push(kind);
    return Promise.resolve(this.answers[kind]);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
