/*
 * Turns a shot, a library picture or the example picture into a file, sends it through the crop
 * page and passes the result on. A cropped path opens the search page or, for a shot that is not
 * for searching, is handed back as the page's result; an empty answer starts the camera again. The
 * handlers share controllerRef and busy with the camera hook: the shutter and the example hold
 * busy until the crop page answers, which blocks a second capture and the hook's own restart when
 * the crop page is popped.
 */
import { isCameraException } from '../../../platform/camera';
import { answerOf, useAppRouter, usePopWithResult } from '../../../platform/router';
import { CropPageRoute, SearchPageRoute } from '../../routes/route-defs';
import { usePermissionChecks } from '../../common/controls/permissions';
import type { AssetPort } from '../../../platform/assets/asset-port';
import { useSearchDeps, type SearchDeps } from '../search-deps';
import { safeLog } from '../search-ui';
import type { CameraState } from './camera-state';
import { useServices } from '../../core/services';

const ANSWER_HINT = 'Chỉ cắt đáp án trả lời bạn nhé!!';
const EXAMPLE_ASSET = 'assets/guide/crop_tutorial.jpeg';

/** Copies the example picture into the temporary directory (replacing an earlier copy). */
async function getImageFileFromAssets(searchDeps: Pick<SearchDeps, 'files'>, assets: AssetPort): Promise<string> {
  const file = await searchDeps.files.write(EXAMPLE_ASSET, await assets.blob(EXAMPLE_ASSET));
  return file.path;
}

/** What the page's buttons do with a picture: a shot, a picture from the library, the example. */
export function useCameraActions(
  camera: CameraState,
  { isSearchImage, isShowAds, turnsRef }: { isSearchImage: boolean; isShowAds: boolean; turnsRef: { current: number } },
) {
  const searchDeps = useSearchDeps();
  const services = useServices();
  const router = useAppRouter();
  const popWithResult = usePopWithResult<string>();
  const { checkGalleryPermission } = usePermissionChecks();
  const { controllerRef, busy, releaseLater, initCameras, onCameraError } = camera;

  /** Crop, then search (or hand the path back); an empty crop result restarts the camera. */
  const cropAndGo = async (path: string, turns: number, example: boolean) => {
    const cropped = answerOf(
      await router.navigate(
        CropPageRoute.to({
          file: path,
          orientation: turns,
          description: isSearchImage ? undefined : ANSWER_HINT,
          isShowAds,
        }),
      ),
    );
    busy.current = false;
    if (cropped) {
      safeLog(searchDeps, 'capture_camera_finished');
      if (isSearchImage) void router.navigate(SearchPageRoute.to({ img: cropped, isExample: example }));
      else popWithResult(cropped);
    } else await initCameras();
  };

  const takePicture = async () => {
    safeLog(searchDeps, isSearchImage ? 'capture_camera_started' : 'capture_answer_camera_started');
    const c = controllerRef.current;
    // Refused while the camera is starting, released or already at work, so a double tap yields
    // one picture.
    if (!c || !c.isInitialized || c.isTakingPicture || busy.current) return;
    busy.current = true;
    // Read before the first await: turning the phone while the shot is being taken must not change
    // the orientation given to the crop page.
    const turns = turnsRef.current;
    try {
      await Promise.all([c.setFocusMode('locked'), c.setExposureMode('locked')]);
      const picture = await c.takePicture();
      const file = await searchDeps.files.write(`camera/CAP_${Date.now()}.jpg`, picture);
      // The release is scheduled, not awaited, so the crop page can open without waiting for it.
      releaseLater(c);
      await cropAndGo(file.path, turns, false);
    } catch (e) {
      // Without this a failed shot would leave the shutter dead, since later presses check busy.
      busy.current = false;
      if (isCameraException(e)) onCameraError(e);
      else throw e;
    }
  };

  const pickFile = async () => {
    const deps = searchDeps;
    if (!(await checkGalleryPermission())) return;
    safeLog(searchDeps, 'pick_gallery_started');
    const picked = await deps.camera.pickImage();
    if (!picked) return;
    safeLog(searchDeps, 'pick_gallery_finished');
    // Characters other than ASCII letters, digits, underscore, dot and hyphen become underscores,
    // so 'my photo(1).jpg' is stored as 'my_photo_1_.jpg' behind the time stamp.
    const file = await deps.files.write(`gallery/${Date.now()}_${picked.name.replace(/[^\w.-]/g, '_')}`, picked.blob);
    // No release is scheduled on this path; when the answer is empty, initCameras disposes of a
    // controller that is still open before it creates another.
    const cropped = answerOf(await router.navigate(CropPageRoute.to({ file: file.path, orientation: 0, isShowAds })));
    if (cropped) void router.navigate(SearchPageRoute.to({ img: cropped }));
    else await initCameras();
  };

  const tryExample = async () => {
    const c = controllerRef.current;
    if (!c || !c.isInitialized || c.isTakingPicture || busy.current) return;
    busy.current = true;
    try {
      const path = await getImageFileFromAssets(searchDeps, services.ports.assets);
      releaseLater(c);
      const cropped = answerOf(
        await router.navigate(CropPageRoute.to({ file: path, orientation: turnsRef.current, isShowAds })),
      );
      busy.current = false;
      if (cropped) {
        safeLog(searchDeps, 'capture_camera_finished');
        void router.navigate(SearchPageRoute.to({ img: cropped, isExample: true }));
      } else await initCameras();
    } catch (e) {
      busy.current = false;
      if (isCameraException(e)) onCameraError(e);
      else throw e;
    }
  };

  // Makes a plain click handler of an async action. Errors that are not camera exceptions, and
  // whatever pickFile throws, end up in recordError instead of as an unhandled rejection.
  const run = (f: () => Promise<void>) => () => void f().catch((e: unknown) => searchDeps.recordError(e));
  return { takePicture: run(takePicture), pickFile: run(pickFile), tryExample: run(tryExample) };
}
