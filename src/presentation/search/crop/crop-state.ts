/*
 * Holds the state behind the crop editor: the loaded picture, the measured area, the frame and the
 * drag in progress. `useCropPicture` must run first, as its result feeds `useCropFrame`. The frame
 * is stored in pixels of the unturned picture; each render maps it into the turned view, and each
 * drag step maps it back, so turning never rewrites it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { FlashHelper } from '../../common/flash';
import { useSearchDeps } from '../search-deps';
import { loadImage } from './crop-image';
import {
  dragFrame,
  fromTurned,
  initialAspectRatio,
  initialFrame,
  quarterTurns,
  toTurned,
  turnedSize,
  type Handle,
  type Rect,
} from './crop-rules';

/**
 * Screen pixels kept free on each side of the fitted picture, hence subtracted twice in `scale`.
 */
const PADDING = 20;
/**
 * In screen pixels, so the frame stays large enough to grab at any zoom; `onMove` converts it to
 * picture pixels.
 */
const MIN_FRAME = 24;
export const CROP_FAILED = 'Không cắt được ảnh, bạn thử lại nhé!';

/** The picture at `path`, its first frame, and the size of the area it is drawn in. */
export function useCropPicture(path: string, orientation: number) {
  const searchDeps = useSearchDeps();
  const areaRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);

  useEffect(() => {
    const url = searchDeps.files.displayUrl(path);
    let live = true;
    if (!url) {
      void FlashHelper.errorBar(CROP_FAILED);
      return;
    }
    loadImage(url).then(
      (img) => {
        // The cleanup clears `live`, so a picture that finishes loading after the path changed or
        // the page left cannot replace newer state.
        if (!live) return;
        setImage(img);
        setRect(initialFrame(img.naturalWidth, img.naturalHeight, initialAspectRatio(orientation)));
      },
      (e: unknown) => {
        searchDeps.recordError(e);
        void FlashHelper.errorBar(CROP_FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [path, orientation, searchDeps]);

  // A layout effect measures before the browser paints, so the picture need not first appear at a
  // wrong size.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without `ResizeObserver` the area is measured once and later size changes go unnoticed.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  return { areaRef, area, image, rect, setRect };
}

export type CropPicture = ReturnType<typeof useCropPicture>;

/** The picture turned by `degrees` and fitted in the area, and the frame dragged over it. */
export function useCropFrame({ area, image, rect, setRect }: CropPicture, degrees: number) {
  const [pressed, setPressed] = useState(false);
  // A ref, because a drag's starting point is read by handlers and never drawn.
  const drag = useRef<{ handle: Handle; x: number; y: number; start: Rect } | null>(null);
  const turns = quarterTurns(degrees);
  const imgW = image?.naturalWidth ?? 0;
  const imgH = image?.naturalHeight ?? 0;
  const view = turnedSize(imgW, imgH, turns);
  // The tighter side decides: 4000 x 3000 in a 400 x 600 area gives min(360 / 4000, 560 / 3000) =
  // 0.09. Zero means not ready and also avoids dividing by an empty picture.
  const scale =
    area && view.width > 0
      ? Math.min((area.width - 2 * PADDING) / view.width, (area.height - 2 * PADDING) / view.height)
      : 0;
  const stage = { width: view.width * scale, height: view.height * scale };
  const frame = rect && image ? toTurned(rect, imgW, imgH, turns) : null;

  const onDown = (handle: Handle) => (e: ReactPointerEvent) => {
    if (!rect) return;
    // Handles lie inside the frame; without this, a press on one would bubble and be overwritten
    // by the frame's 'move'.
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { handle, x: e.clientX, y: e.clientY, start: rect };
    setPressed(true);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || scale === 0) return;
    // Each step starts again from the frame at press time, so clamping does not add up and the
    // frame follows the pointer back from an edge. At scale 0.09, 18 screen pixels are 200 picture
    // pixels.
    const startView = toTurned(d.start, imgW, imgH, turns);
    const moved = dragFrame(
      startView,
      d.handle,
      (e.clientX - d.x) / scale,
      (e.clientY - d.y) / scale,
      view,
      MIN_FRAME / scale,
    );
    setRect(fromTurned(moved, imgW, imgH, turns));
  };
  const onUp = () => {
    drag.current = null;
    setPressed(false);
  };

  return { imgW, imgH, scale, stage, frame, pressed, onDown, onMove, onUp };
}

export type CropFrame = ReturnType<typeof useCropFrame>;
