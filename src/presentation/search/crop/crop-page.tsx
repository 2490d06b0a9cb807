/*
 * Lets the user frame part of a captured picture and returns the path of the JPEG written from it.
 * `useCropPicture` loads the picture and owns the frame, `useCropFrame` derives the on-screen
 * geometry from that and from the turn kept here, and `CropStage` draws it. Confirming sends the
 * picture, the frame and the combined turn to `cropToJpeg`, stores the blob and pops the page with
 * its path. Leaving in another way pops `undefined`, which callers must treat as no result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePopWithResult, useRouteArgs } from '../../../platform/router';
import { FlashHelper } from '../../common/flash';
import { CropPageRoute } from '../../routes/route-defs';
import { useSearchDeps } from '../search-deps';
import { Asset, safeLog } from '../search-ui';
import { cropToJpeg } from './crop-image';
import { CropBar, CropStage } from './crop-parts';
import { outputRotation } from './crop-rules';
import { CROP_FAILED, useCropFrame, useCropPicture } from './crop-state';
import '../search.css';

const DEFAULT_HINT = 'Chỉ cắt 1 câu hỏi để\n đáp án chính xác hơn';

/** Frames one question on the picture, turns it, and writes the framed part as a JPEG. */
export default function CropPage() {
  const searchDeps = useSearchDeps();
  const args = useRouteArgs(CropPageRoute);
  const path = typeof args.file === 'string' ? args.file : '';
  const orientation = args.orientation;
  const pop = usePopWithResult<string>();
  const picture = useCropPicture(path, orientation);
  const { areaRef, area, image, rect } = picture;
  // Accumulates without wrapping: four presses give -360, not 0. `outputRotation` and
  // `quarterTurns` both reduce it, so neither needs a bounded value.
  const [degrees, setDegrees] = useState(0);
  const [working, setWorking] = useState(false);
  const geometry = useCropFrame(picture, degrees);

  useEffect(() => safeLog(searchDeps, 'crop_start'), [searchDeps]);

  const rotate = () => {
    // Before the picture has loaded a press turns nothing, yet it is still logged, with `success`
    // false.
    const ready = image !== null;
    if (ready) setDegrees((d) => d - 90);
    safeLog(searchDeps, 'rotate_image', { success: ready });
  };

  const crop = async () => {
    safeLog(searchDeps, 'crop_started');
    // `rect` and `image` stay null until the picture loads, and `working` stops a second press
    // from writing another file during the first.
    if (!rect || !image || working) return;
    setWorking(true);
    try {
      // The frame is passed in unturned picture pixels, because the clip happens before the turn.
      // One press (-90) on a capture with orientation 3 gives -90 + 360 - 270 = 0, so that file is
      // not turned.
      const blob = await cropToJpeg(image, rect, outputRotation(degrees, orientation));
      const file = await searchDeps.files.write(`crop/CROP_${Date.now()}.jpg`, blob);
      safeLog(searchDeps, 'crop_finished');
      pop(file.path);
    } catch (e) {
      // Shown, not swallowed: the student would otherwise wait on a page that does nothing.
      searchDeps.recordError(e);
      void FlashHelper.errorBar(CROP_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed crop leaves the button usable for
      // another try.
      setWorking(false);
    }
  };

  const close = () => {
    safeLog(searchDeps, 'close_crop_page');
    pop(undefined);
  };

  // The area is null until it has been measured; zero keeps the arithmetic below valid for that
  // first render.
  const W = area?.width ?? 0;
  const H = area?.height ?? 0;
  // Moves the hint to an upper side for a sideways capture. In a 400 x 600 area, orientation 1
  // gives translate(-180px, -280px), up and to the left; orientation 3 gives 180px, up and to the
  // right. The shift must stay before `rotate` in the transform, or it would follow the turned
  // axes.
  const shift =
    orientation === 1
      ? `translate(${-(W / 2 - 20)}px, ${-(H / 2 - 20)}px)`
      : orientation === 3
        ? `translate(${W / 2 - 20}px, ${-(H / 2 - 20)}px)`
        : '';

  // Move and release are handled on the whole preview, not on the frame: events of a pointer
  // captured by a handle bubble up to here. A cancelled pointer ends the drag just as a release
  // does.
  return (
    <IonPage data-route="CropPageRoute">
      <IonContent fullscreen scrollY={false} className="search-camera-content">
        <div className="search-camera">
          <div
            ref={areaRef}
            data-testid="crop-area"
            className="search-camera__preview"
            onPointerMove={geometry.onMove}
            onPointerUp={geometry.onUp}
            onPointerCancel={geometry.onUp}
          >
            {image && area ? <CropStage image={image} area={area} degrees={degrees} geometry={geometry} /> : null}
            <div className="search-crop-hint">
              <p style={{ transform: `${shift} rotate(${orientation * 90}deg)` }}>{args.description ?? DEFAULT_HINT}</p>
            </div>
            <button aria-label="Quay lại" onClick={() => pop(undefined)} className="search-crop-back">
              <Asset path="assets/icon/arrow-back.svg" className="search-fill" />
            </button>
          </div>
          <CropBar working={working} onClose={close} onCrop={() => void crop()} onRotate={rotate} />
        </div>
      </IonContent>
    </IonPage>
  );
}
