import { useCallback, useEffect, useRef } from 'react';
import { useLazyAlert } from '../overlays';
import type { DevicePort } from '../../../platform/device/device-port';
import type { PermissionAnswer, PermissionsPort } from '../../../platform/permissions/permissions-port';
import { useServices } from '../../core/services';

interface PermissionDialog {
  readonly text: string;
  /** The camera's dialog has an outlined and a filled button; the library's two text buttons. */
  readonly buttons: 'outlinedAndFilled' | 'text';
}

/** What a permission check needs of the page that asks. */
export interface PermissionContext {
  readonly permissions: PermissionsPort;
  readonly device: DevicePort;
  /** Whether the asking page is still shown. */
  readonly isMounted: () => boolean;
  /** Opens the "Thông báo" dialog; its "Mở cài đặt" opens the app's settings. Not awaited. */
  readonly showDialog: (dialog: PermissionDialog) => void;
}

const CAMERA_DENIED_TEXT = 'Bạn chưa cấp quyền sử dụng máy ảnh';
const GALLERY_DENIED_TEXT = 'Bạn chưa cấp quyền sử dụng thư viện ảnh';

function answered(answer: PermissionAnswer, ctx: PermissionContext, dialog: PermissionDialog): boolean {
  if (answer === 'granted') return true;
  if (ctx.isMounted()) ctx.showDialog(dialog);
  return false;
}

/** True when the app may use the camera; otherwise explains why not (while the page is shown). */
/** @internal */
export async function checkCameraPermission(ctx: PermissionContext): Promise<boolean> {
  const answer = await ctx.permissions.request('camera');
  return answered(answer, ctx, { text: CAMERA_DENIED_TEXT, buttons: 'outlinedAndFilled' });
}

/** Android 13 (API 33) has its own photos permission; before it, storage. Asks the system every time. */
/** @internal */
export async function checkGalleryPermission(ctx: PermissionContext): Promise<boolean> {
  const info = await ctx.device.deviceInfo();
  const answer = await ctx.permissions.request(info.versionSdk < 33 ? 'storage' : 'photos');
  return answered(answer, ctx, { text: GALLERY_DENIED_TEXT, buttons: 'text' });
}

/** The permission checks bound to the calling component, with the Ionic dialog. */
export function usePermissionChecks(given?: { permissions: PermissionsPort; device: DevicePort }) {
  const services = useServices();
  const [present, dismiss] = useLazyAlert();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useCallback((): PermissionContext => {
    const s = given ?? services.ports;
    return {
      permissions: s.permissions,
      device: s.device,
      isMounted: () => mounted.current,
      showDialog: (dialog) => {
        void present({
          header: 'Thông báo',
          message: dialog.text,
          cssClass: `app-permission-dialog app-permission-dialog--${dialog.buttons}`,
          buttons: [
            { text: 'Đóng', role: 'cancel', cssClass: 'app-permission-dialog__close' },
            {
              text: 'Mở cài đặt',
              cssClass: 'app-permission-dialog__settings',
              handler: () => {
                void s.permissions.openAppSettings().finally(() => void dismiss());
                return false;
              },
            },
          ],
        });
      },
    };
  }, [given, services, present, dismiss]);

  return {
    checkCameraPermission: useCallback(() => checkCameraPermission(context()), [context]),
    checkGalleryPermission: useCallback(() => checkGalleryPermission(context()), [context]),
  };
}
