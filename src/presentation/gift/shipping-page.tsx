import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { UpdateProfileEvents } from '../../application/user/update-profile/update-profile-bloc';
import { BACK_PRIORITY, useBackPress, useRouteArgs } from '../../platform/router';
import { AppSheet } from '../common/sheet';
import { GradeSelector } from '../home/grade/grade-selector';
import { useUpdateProvinceWard, useUpdateSchool } from '../home/update-profile/school-update-view';
import { GiftShippingInfoRoute, type GiftShippingInfoRouteArgs } from '../routes/route-defs';
import { GiftAppBar } from './gift-app-bar';
import { useShippingForm } from './shipping-form-state';
import { PaymentHints, ShippingButton, ShippingFields, ShippingSheets } from './shipping-parts';
import './gift.css';

/** The details a gift or a payment needs: who gets it, and where. */
export default function GiftShippingInfo() {
  const args = useRouteArgs<GiftShippingInfoRouteArgs>(GiftShippingInfoRoute);
  const state = useShippingForm(args);
  const { payment, form, rest, registered } = state;
  const [cancel, setCancel] = useState(false);
  const [gradeOpen, setGradeOpen] = useState(false);
  const page = useRef<HTMLElement>(null);
  const school = useUpdateSchool();
  const place = useUpdateProvinceWard();

  // Android's back asks first, as the back arrow does, while this form is the page on top
  // (not under the order confirmation it opened, nor once the order went through).
  useBackPress(
    !registered && rest.kind !== 'success',
    BACK_PRIORITY.guard,
    () => setCancel(true),
    () => !!page.current && !page.current.classList.contains('ion-page-hidden'),
  );

  return (
    <IonPage ref={page} data-route="GiftShippingInfoRoute" className="gift-page">
      <GiftAppBar
        title={payment ? 'Thông tin thanh toán' : 'Cập nhật thông tin'}
        onBack={() => setCancel(true)}
        starChip={false}
      />
      <IonContent>
        <div className="ship-body">
          {!payment ? <p className="ship-banner">Hoàn tất thông tin cá nhân để đổi quà bạn nhé</p> : null}
          <ShippingFields state={state} onGrade={() => setGradeOpen(true)} school={school} place={place} />
          {payment ? <PaymentHints /> : null}
        </div>
        {school.sheet}
        {place.sheet}
      </IonContent>
      <IonFooter className="gift-footer">
        <ShippingButton state={state} />
      </IonFooter>
      <AppSheet isOpen={gradeOpen} title="Chọn lớp" onClose={() => setGradeOpen(false)} tall>
        <GradeSelector
          onSelected={(g) => {
            form.add(UpdateProfileEvents.updateGrade(g));
            setGradeOpen(false);
          }}
        />
      </AppSheet>
      <ShippingSheets state={state} cancel={cancel} setCancel={setCancel} />
    </IonPage>
  );
}
