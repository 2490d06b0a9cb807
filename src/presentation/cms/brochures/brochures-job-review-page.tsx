/*
 * Shows one job's document together with a favourite button and a way to the universities for that
 * job. The job and the save action arrive as route arguments, while the favourite mark, the saving
 * flag and save errors are read from the shared record bloc. A tap on the heart therefore shows
 * its effect only through a change of that bloc's state.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import type { BrochuresInfoState } from '../../../application/brochures/brochures-info-bloc';
import { BlocListener, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { logEvent } from '../../book/book-services';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { LoadingWidget, publicAsset } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { BrochuresJobReviewRoute, UniversityListPageRoute } from '../../routes/route-defs';
import { useBrochuresInfoBloc } from './brochures-info-holder';
import { BackArrowButton } from '../../common/controls/page-header';
import './brochures.css';
import { useServices } from '../../core/services';

/**
 * The viewer's module is loaded when it is first rendered; until then the Suspense boundary below
 * shows the loading widget.
 */
const PdfViewer = lazy(() => import('../../common/pdf/pdf-viewer'));

/** Whether the job is among the user's wanted jobs in the held record. */
export function isDesired(s: BrochuresInfoState, title: string): boolean {
  // A record that is not loaded counts as not desired. The title must equal a list entry exactly,
  // as includes on a list does no partial matching.
  return s.brochuresInfo.kind === 'success' && s.brochuresInfo.data.fields.majorDesired.includes(title);
}

/** "/brochures-job-review": the job's document, the favourite button and the universities for it. */
export default function BrochuresJobReviewPage() {
  const services = useServices();
  const router = useAppRouter();
  const args = useRouteArgs(BrochuresJobReviewRoute);
  const bloc = useBrochuresInfoBloc();
  // Derived from the held record and not from the tap, so the heart stays a button until the
  // record lists this title.
  const favourite = useBlocSelector(bloc, (s) => isDesired(s, args.title));
  // Disables the button while a save is running, so a second tap cannot send the same job again.
  const saving = useBlocSelector(bloc, (s) => s.majorDesired.kind === 'loading');

  return (
    <IonPage data-route="BrochuresJobReviewRoute" className="brc-page">
      <BlocListener<BrochuresInfoState>
        bloc={bloc}
        listenWhen={(a, b) => a.majorDesired !== b.majorDesired}
        listener={(s) => {
          // listenWhen passes only changes of majorDesired, so other updates of the shared state
          // do not show an old error again.
          if (s.majorDesired.kind === 'failure') void showFlashError(s.majorDesired.error);
        }}
      />
      <div className="brc-bar brc-bar--divided">
        <BackArrowButton />
        <h1 className="brc-bar__name">{args.title}</h1>
        {favourite ? (
          <span className="brc-fav brc-fav--on" role="img" aria-label="Đã yêu thích">
            <img src={publicAsset('assets/brochures/heart-enable.svg')} alt="" />
          </span>
        ) : (
          <button type="button" className="brc-fav" disabled={saving} onClick={() => args.addMajorDesired(args.title)}>
            <img src={publicAsset('assets/brochures/heart-disable.svg')} alt="" />
            Yêu thích
          </button>
        )}
      </div>
      <IonContent className="brc-content brc-doc">
        <Suspense fallback={<LoadingWidget />}>
          <PdfViewer source={{ kind: 'url', url: args.urlFile }} />
        </Suspense>
      </IonContent>
      <IonFooter className="ion-no-border brc-footer">
        <ButtonWidget
          {...BUTTON_COLORS.green}
          label="Trường nào đào tạo nghề này?"
          content={
            <span className="brc-footer__label">
              Trường nào đào tạo nghề này?
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </span>
          }
          action={() => {
            logEvent(services.ports, 'show_university_from_job');
            // The university list is opened by the job's id, whereas the favourite is stored by
            // its title.
            void router.navigate(UniversityListPageRoute.to({ jobId: args.id }));
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
