/*
 * Puts the camera together: one hook owns the device, a second builds the button handlers on top
 * of it, and the preview, bottom bar, tutorial and error dialog are wired to the two. The route
 * arguments decide whether a picture leads to a search or is handed back. Only the tutorial's open
 * state and the current quarter turns are kept here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { quarterTurnsOf } from '../../../platform/camera';
import { useRouteArgs } from '../../../platform/router';
import { CameraPageRoute } from '../../routes/route-defs';
import { useDeviceOrientation } from '../search-ui';
import { useCameraActions } from './camera-actions';
import { CameraBottomBar, CameraErrorDialog, CameraPreview } from './camera-parts';
import { useCameraController } from './camera-state';
import { CameraTutorialPage } from './camera-tutorial';
import '../search.css';

/** The full-screen camera where a question is photographed. */
export default function CameraPage() {
  const { isSearchImage, isShowAds } = useRouteArgs(CameraPageRoute);
  const orientation = useDeviceOrientation();
  const turnsRef = useRef(0);
  // Rewritten on each render, so a handler reads the phone's latest quarter turns at the moment it
  // needs them, for example 1 for landscapeRight.
  turnsRef.current = quarterTurnsOf(orientation);
  const camera = useCameraController();
  const actions = useCameraActions(camera, { isSearchImage, isShowAds, turnsRef });
  const [tutorialOpen, setTutorialOpen] = useState(false);

  return (
    <IonPage data-route="CameraPageRoute" className="search-camera-page">
      <IonContent fullscreen scrollY={false} className="search-camera-content">
        <div className="search-camera">
          <CameraPreview camera={camera} orientation={orientation} />
          <CameraBottomBar
            isSearchImage={isSearchImage}
            orientation={orientation}
            onSnap={actions.takePicture}
            onLibrary={actions.pickFile}
            onTutorial={() => setTutorialOpen(true)}
          />
        </div>
        <CameraTutorialPage
          isOpen={tutorialOpen}
          onExample={() => {
            // The crop page comes next, and sheets lie above every page.
            setTutorialOpen(false);
            actions.tryExample();
          }}
          onClose={() => setTutorialOpen(false)}
        />
        <CameraErrorDialog camera={camera} />
      </IonContent>
    </IonPage>
  );
}
