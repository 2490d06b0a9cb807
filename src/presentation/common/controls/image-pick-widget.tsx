/*
 * Offers two ways to get a picture, the camera page or the photo library followed by the crop
 * page, and hands the resulting path to `onPicked`. Both ways check the permission first, log the
 * choice, close the sheet and then wait for the opened page's answer. The code after that wait
 * runs when the sheet is already closed, so it relies on the callbacks and services captured
 * earlier. An empty answer, such as from a cancelled page, reports nothing.
 */
import { useEffect, useRef } from 'react';
import type { AnalyticsPort } from '../../../platform/analytics/analytics-port';
import { answerOf, useAppRouter } from '../../../platform/router';
import { CameraPageRoute, CropPageRoute } from '../../routes/route-defs';
import { usePermissionChecks } from './permissions';
import { keepPickedImage, pickImageFile, type PickedImage } from './pick-image-file';
import { useServices } from '../../core/services';
import './controls.css';

export interface ImagePickWidgetProps {
  /** Receives the path of the chosen (and cropped) picture. */
  readonly onPicked: (path: string) => void;
  /** Closes the sheet this widget is shown in. */
  readonly close: () => void;
  /** Replaces the photo-library picker (tests, native pickers). */
  readonly pickImage?: () => Promise<PickedImage | null>;
  /**
   * Overrides the analytics port from the services when given.
   */
  readonly analytics?: AnalyticsPort;
}

/** The photo-source sheet: take a new picture or choose one, then crop it. */
export function ImagePickWidget({ onPicked, close, pickImage = pickImageFile, analytics }: ImagePickWidgetProps) {
  const services = useServices();
  const router = useAppRouter();
  const { checkCameraPermission, checkGalleryPermission } = usePermissionChecks();
  // Tells whether the sheet is still mounted. It is a ref because an async handler must read the
  // current value after its wait, not the one from its render.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Logging is fire and forget: a failed event is swallowed and neither delays nor stops the
  // picking.
  const log = (type: string) =>
    void (analytics ?? services.ports.analytics).logEvent('answer_question', { type }).catch(() => undefined);

  // The sheet closes before the camera or crop page opens: a sheet lies above every page.
  const fromCamera = async () => {
    // Records that `close` has already run, so the `finally` block closes the sheet on refusal or
    // error without calling it twice.
    let closed = false;
    try {
      // The permission question can outlast the sheet, so `shown` is read after the answer; a
      // sheet dismissed meanwhile must not open the camera.
      if ((await checkCameraPermission()) && shown.current) {
        log('camera');
        close();
        closed = true;
        const path = answerOf(await router.navigate(CameraPageRoute.to({ isSearchImage: false })));
        if (path) onPicked(path);
      }
    } finally {
      if (!closed) close();
    }
  };

  const fromLibrary = async () => {
    let closed = false;
    try {
      if (await checkGalleryPermission()) {
        log('galery');
        const picked = await pickImage();
        // A null pick means nothing was chosen: no page opens, and `finally` closes the sheet.
        if (picked) {
          close();
          closed = true;
          const file = await keepPickedImage(picked, services.ports.pictureFiles);
          const path = answerOf(
            await router.navigate(CropPageRoute.to({ file, orientation: 0, description: 'Chỉ cắt nội dung đáp án' })),
          );
          if (path) onPicked(path);
        }
      }
    } finally {
      if (!closed) close();
    }
  };

  return (
    <div className="app-image-pick">
      <button type="button" onClick={() => void fromCamera()}>
        Chụp hình mới
      </button>
      <button type="button" onClick={() => void fromLibrary()}>
        Chọn hình có sẵn
      </button>
      <hr />
      <button type="button" onClick={close}>
        Hủy
      </button>
    </div>
  );
}
