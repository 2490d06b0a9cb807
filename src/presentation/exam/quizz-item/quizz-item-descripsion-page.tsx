/*
 * Shows a package's description picture, or a notice when there is none. The package detail comes
 * whole through the route arguments, so the page sends no request and has no loading state; it
 * checks the argument's shape and then picks one of three bodies.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ItemDetail } from '../../../domain/quizz-v2/exam-bank-records';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { EmptyWidget, FailureWidget } from '../../common/failure';
import { QuizzItemDescripsionPageRoute } from '../../routes/route-defs';
import { AdviceButton, bannerSource, logBoth, PackageBar } from './package-ui';
import { useServices } from '../../core/services';

/**
 * The argument is untyped. The null test is needed because typeof null is 'object' and the in
 * operator throws on null. Just the presence of the two keys is checked, not their values.
 */
function isItemDetail(v: unknown): v is ItemDetail {
  return typeof v === 'object' && v !== null && 'descriptionUrl' in v && 'phases' in v;
}

/** "Giới thiệu": the package's description, which is a picture. */
export default function QuizzItemDescripsionPage() {
  const services = useServices();
  const router = useAppRouter();
  const { detail } = useRouteArgs(QuizzItemDescripsionPageRoute);
  let body;
  // The guard has to come first, since the later branches read descriptionUrl. An empty address
  // gets the notice in place of an image with nothing to load.
  if (!isItemDetail(detail)) body = <FailureWidget />;
  else if (detail.descriptionUrl === '')
    body = (
      <div className="pkg-empty">
        <EmptyWidget
          title="Chưa cập nhật"
          message="Thông tin chưa được cập nhật, bạn bấm vào nút “TƯ VẤN” để nhận thông tin nha"
        />
      </div>
    );
  else body = <img className="pkg-description" src={bannerSource(detail.descriptionUrl)} alt="Giới thiệu bộ đề" />;
  return (
    <IonPage data-route="QuizzItemDescripsionPageRoute" className="quizz-page pkg-page pkg-page--card">
      <PackageBar
        title="Giới thiệu"
        onBack={() => {
          logBoth(services, 'close_quizz_item_description_page');
          router.pop();
        }}
      />
      <IonContent className="pkg-content">{body}</IonContent>
      <AdviceButton />
    </IonPage>
  );
}
