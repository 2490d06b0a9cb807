/*
 * Shows the account deletion page: a list of reasons, a confirming alert and the reaction to the
 * outcome of the request. The page component supplies the cubit through a provider, and the
 * content renders the cubit's reasons and writes the chosen id back into it. Confirming submits
 * that id; when the cubit's `submitDelete` value changes, a listener passes it to
 * `reactToDeletion`, which flashes a message or logs out and navigates. That function takes its
 * bloc and router as arguments, so it can run without a rendered page.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter, type AppRouter } from '../../../platform/router';
import { AuthenticationEvents } from '../../../domain/authentication/authentication';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import {
  AccountDeleteCuBit,
  type AccountDeleteState,
} from '../../../application/user/delete-user/account-delete-cubit';
import { FlashHelper, showFlashError } from '../../common/flash';
import { useLazyAlert } from '../../common/overlays';
import { BackArrowButton } from '../../common/controls/page-header';
import './profile.css';
import { useServices } from '../../core/services';

/**
 * What the page does for each deletion state. A failure shows the case's own
 * message, never the raw error; success signs out and leaves only the main page.
 */
export function reactToDeletion(
  s: AccountDeleteState['submitDelete'],
  deps: { readonly authentication: Pick<AuthenticationBloc, 'add'>; readonly router: Pick<AppRouter, 'navigate'> },
): void {
  // A kind without its own case would fall out of the switch and do nothing, so a new deletion
  // state needs a case here.
  switch (s.kind) {
    case 'loading':
      void FlashHelper.infoBar('Đang gửi yêu cầu');
      return;
    case 'failure':
      void showFlashError(s.error);
      return;
    case 'success':
      // The log-out event is added before navigation starts. The navigation promise is dropped, so
      // the listener that calls this is not held up.
      deps.authentication.add(AuthenticationEvents.logOut);
      void deps.router.navigate('/');
      return;
    case 'initial':
      return;
  }
}

/**
 * Kept apart from the page component because `useBloc(AccountDeleteCuBit)` has to run below the
 * provider that creates the cubit.
 */
function Content() {
  const router = useAppRouter();
  const cubit = useBloc(AccountDeleteCuBit);
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(cubit);
  const [presentAlert] = useLazyAlert();
  // Opening the alert sends nothing; the "Đồng ý" handler does. It reads `cubit.state` at the
  // moment of the tap and not the rendered `state`, so the id sent is the one selected then.
  const confirm = () =>
    void presentAlert({
      header: 'Xóa tài khoản',
      message: 'Bạn chắc chắn muốn xóa tài khoản',
      buttons: [
        { text: 'Hủy', role: 'cancel' },
        { text: 'Đồng ý', handler: () => void cubit.submitReason(cubit.state.reasonId) },
      ],
    });
  // The listener compares `submitDelete` by reference, so a state that differs only in the chosen
  // reason does not repeat the last flash or log-out. The radio event's value is loosely typed and
  // is turned into a string before the cubit gets it.
  return (
    <>
      <BlocListener
        bloc={cubit}
        listenWhen={(a, b) => a.submitDelete !== b.submitDelete}
        listener={(s) => reactToDeletion(s.submitDelete, { authentication, router })}
      />
      <div className="account-delete">
        <p className="account-delete__bold">Trước khi xóa tài khoản, chúng tôi có thể hỗ trợ bạn</p>
        <p className="account-delete__light">
          {
            'Xóa Tài Khoản đồng nghĩa với việc tất cả thông tin cá nhân, lịch sử sử dụng và các thông tin liên quan đến tài khoản của bạn sẽ bị xóa. '
          }
          <br />
          <br />
          {'Bạn cũng không thể đăng nhập lại với tài khoản này nữa. '}
          <br />
          <br />
          Tavorin sẽ rất nhớ bạn.
        </p>
        <hr className="account-delete__divider" />
        <p className="account-delete__bold">
          Zulv rất tiếc khi bạn muốn rời đi và rất muốn biết lý do bạn xóa tài khoản để có thể hỗ trợ bạn.
        </p>
        <IonRadioGroup value={state.reasonId} onIonChange={(e) => cubit.selectReason(String(e.detail.value))}>
          {state.reason.map((r) => (
            <div className="account-delete__reason" key={r.id}>
              <IonRadio value={r.id} labelPlacement="end" justify="start">
                {r.message}
              </IonRadio>
            </div>
          ))}
        </IonRadioGroup>
        <div className="account-delete__buttons">
          <IonButton fill="outline" className="account-delete__back" onClick={() => router.pop()}>
            Quay lại
          </IonButton>
          <IonButton onClick={confirm}>Xóa tài khoản</IonButton>
        </div>
      </div>
    </>
  );
}

/** Deletes the account the current sign-in names, with the reason chosen. */
export default function AccountDeletePage() {
  const services = useServices();
  return (
    <IonPage data-route="AccountDeletePageRoute">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton />
          </IonButtons>
          <IonTitle>Xóa Tài Khoản</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <BlocProvider create={() => new AccountDeleteCuBit(services.app.tessalith)}>
          <Content />
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}
