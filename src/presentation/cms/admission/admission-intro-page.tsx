/*
 * Draws the entry page of career guidance with two cards, one leading to the personality test and
 * one to the university search. Each card has an arrow that opens its flow and a second link that
 * appears only when an earlier result is held. The route component builds a history bloc for the
 * settled user; the page inside reads that bloc and the university bloc, and sends its taps
 * through one function that logs and then navigates.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useCallback } from 'react';
import {
  BrochuresHistoryBloc,
  createBrochuresHistoryBloc,
} from '../../../application/brochures/brochures-history-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, type RouteObject } from '../../../platform/router';
import { logEvent } from '../../book/book-services';
import { publicAsset } from '../../common/failure';
import {
  BrochuresPageRoute,
  BrochuresResultPageRoute,
  UniversityListPageRoute,
  UniversitySelectorPageRoute,
} from '../../routes/route-defs';
import { brochuresServices } from '../brochures/brochures-services';
import { useSettledUser } from '../brochures/settled-user';
import { useUniversityInfoBloc } from '../university/university-providers';
import { earlierUniversityRecord } from './admission-rules';
import { AdmissionWidget } from './admission-widget';
import { BackArrowButton } from '../../common/controls/page-header';
import './admission.css';
import { useServices } from '../../core/services';

/**
 * The icon is hidden from screen readers, so the label is the button's only accessible name. The
 * tone ends a class name: "blue" gives adm-arrow--blue, which the stylesheet must know.
 */
function ArrowButton({
  label,
  tone,
  onTap,
}: {
  readonly label: string;
  readonly tone: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={`adm-arrow adm-arrow--${tone}`} aria-label={label} onClick={onTap}>
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Whether there is something to reopen is decided by the caller, which leaves this link out when
 * there is not.
 */
function EarlierLink({ tone, onTap }: { readonly tone: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={`adm-earlier adm-earlier--${tone}`} onClick={onTap}>
      Kết quả trước
    </button>
  );
}

function AdmissionIntroPage() {
  const services = useServices();
  const router = useAppRouter();
  // The whole state is selected, so that checking its kind in the markup also gives typed access
  // to the data handed to the result page.
  const history = useBlocSelector(useBloc(BrochuresHistoryBloc), (s) => s);
  // Null while the record is loading, failed or lacks one of its three required fields, and that
  // hides the second card's link. The selector returns the held fields object itself, not a copy,
  // so an unchanged record keeps the same reference.
  const universityRecord = useBlocSelector(useUniversityInfoBloc(), earlierUniversityRecord);
  // The event is logged before the navigation starts, and the navigation's promise is deliberately
  // not awaited.
  const go = (event: string, to: RouteObject) => {
    logEvent(services.ports, event);
    void router.navigate(to);
  };
  return (
    <>
      <div className="adm-bar">
        <BackArrowButton />
      </div>
      <IonContent className="adm-content">
        <div className="adm-body">
          <img className="adm-picture" src={publicAsset('assets/brochures/intro.png')} alt="" />
          <h1 className="adm-title">{'Bạn đang trôi dạt ở đâu\ntrên hành trình hướng nghiệp?'}</h1>
          <p className="adm-subtitle">Cùng nhau định hướng bản thân nha!</p>
          <AdmissionWidget
            title="Chọn nghề qua tính cách"
            subTitle="Với bài trắc nghiệm tính cách chuẩn quốc tế"
            picture="assets/brochures/brochures.svg"
            className="adm-card--test"
          >
            <ArrowButton
              label="Làm bài trắc nghiệm tính cách"
              tone="blue"
              onTap={() => go('opened_mbti', BrochuresPageRoute.to())}
            />
            {history.kind === 'success' ? (
              <EarlierLink
                tone="blue"
                onTap={() => go('reOpened_mbti', BrochuresResultPageRoute.to({ brochuresResult: history.data }))}
              />
            ) : null}
          </AdmissionWidget>
          <AdmissionWidget
            title="Chọn trường Đại học"
            subTitle="Kết nối với các trường Đại học toàn quốc"
            picture="assets/brochures/university.svg"
            className="adm-card--university"
          >
            <ArrowButton
              label="Tìm trường Đại học"
              tone="green"
              onTap={() => go('open_university', UniversitySelectorPageRoute.to())}
            />
            {universityRecord ? (
              <EarlierLink
                tone="green"
                onTap={() => go('reOpen_university', UniversityListPageRoute.to({ universityRecord }))}
              />
            ) : null}
          </AdmissionWidget>
        </div>
      </IonContent>
    </>
  );
}

/** "/admission-intro": the earlier test's type is asked for once, for the settled user's stored code. */
export default function AdmissionIntroRoutePage() {
  const services = useServices();
  const user = useSettledUser();
  // Without a user the id is an empty string, which keeps the provider's key defined.
  const userId = user?.id ?? '';
  // The provider is keyed by the user id, so a change of user remounts it and runs this again with
  // that user's stored code. With an empty id the code store is not read at all.
  const create = useCallback(() => {
    const { cms, codes } = brochuresServices(services.app);
    return createBrochuresHistoryBloc(cms, userId === '' ? '' : codes.read(userId));
  }, [userId, services]);
  // The page element stays while the user settles: a new one would miss its entering transition.
  return (
    <IonPage data-route="AdmissionIntroPageRoute" className="adm-page">
      <BlocProvider key={userId} create={create}>
        <AdmissionIntroPage />
      </BlocProvider>
    </IonPage>
  );
}
