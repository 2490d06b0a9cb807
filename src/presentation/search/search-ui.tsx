import { BackArrowIcon } from '../common/controls/back-arrow-icon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DeviceOrientation } from '../../platform/camera';
import { useAppRouter } from '../../platform/router';
import { publicAsset } from '../common/failure';
import { CameraPageRoute, MainPageRoute, type CameraPageRouteArgs } from '../routes';
import { nextTurn, type TurnView } from './camera/camera-rules';
import { useSearchDeps, type SearchDeps } from './search-deps';
import './search.css';

/** Design units of the 375-wide canvas, scaled to the screen. */
const sw = (n: number) => `calc(var(--sw) * ${n})`;
const TEXT = 'var(--app-on-background)';

/** A picture of the app's asset bundle. */
export function Asset({ path, className, alt = '' }: { path: string; className?: string; alt?: string }) {
  return (
    <img
      src={publicAsset(path)}
      alt={alt}
      className={`search-asset${className ? ` ${className}` : ''}`}
      draggable={false}
    />
  );
}

/**
 * Opens a camera page in search mode lying directly on the main page, so that
 * going back never walks through the search pages again.
 */
export function useOpenFreshCamera(): (args?: Partial<CameraPageRouteArgs>) => void {
  const router = useAppRouter();
  return (args) =>
    void router.navigate(MainPageRoute.to()).then((back) => {
      if (back.kind === 'done') void router.navigate(CameraPageRoute.to(args ?? {}));
    });
}

/** Pops every page down to the main page. */
export function useBackToMain(): () => void {
  const router = useAppRouter();
  return () => void router.navigate(MainPageRoute.to());
}

/** The phone's orientation as the camera port reports it. */
export function useDeviceOrientation(): DeviceOrientation {
  const searchDeps = useSearchDeps();
  const [o, setO] = useState<DeviceOrientation>('portraitUp');
  useEffect(() => searchDeps.camera.onOrientation(setO), [searchDeps]);
  return o;
}

/** Keeps its child upright for the user while the phone turns (300 ms quarter turns). */
export function AutoRotate({ orientation, children }: { orientation: DeviceOrientation; children: ReactNode }) {
  const last = useRef<DeviceOrientation>('portraitUp');
  const [view, setView] = useState<TurnView>({ degrees: 0, animated: false });
  useEffect(() => {
    setView((v) => nextTurn(v, last.current, orientation));
    last.current = orientation;
  }, [orientation]);
  return (
    <div
      data-turn={view.degrees}
      data-animated={view.animated}
      className="search-turn"
      // The angle follows the phone at run time.
      style={{ transform: `rotate(${view.degrees}deg)` }}
    >
      {children}
    </div>
  );
}

export function BackArrow({ color = TEXT, size = 24 }: { color?: string; size?: number }) {
  return <BackArrowIcon size={sw(size)} color={color} />;
}

export function safeLog(
  searchDeps: Pick<SearchDeps, 'logEvent'>,
  name: string,
  params?: Readonly<Record<string, string | number | boolean>>,
): void {
  try {
    searchDeps.logEvent(name, params);
  } catch {
    // Analytics never stops the user.
  }
}

export function searchTrack(searchDeps: Pick<SearchDeps, 'track'>, name: string): void {
  try {
    searchDeps.track(name);
  } catch {
    // Analytics never stops the user.
  }
}
