/*
 * Confirms that a scanned question's answer was uploaded and offers to scan another one. It keeps
 * no state and sends no request; it only leads onward.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppRouter } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { publicAsset } from '../../../common/failure';
import { QuizzQRPageRoute } from '../../../routes/route-defs';
import { QuizzBar } from '../quizz-parts';
import '../quizz-pages.css';

/** The answer reached the computer the exam is done on; the next question can be scanned. */
export default function QuizzQRCompletedPage() {
  // The two exits differ: the bar pops this page, while the button puts the scanner in its place
  // with replaceTop, so scanning many questions in a row does not pile up confirmation pages.
  const router = useAppRouter();
  return (
    <IonPage data-route="QuizzQRCompletedPageRoute" className="qz-page">
      <QuizzBar onBack={() => router.pop()} />
      <IonContent>
        <div className="qz-center">
          <img className="qz-status__picture" src={publicAsset('assets/quizz/congrat.png')} alt="" />
          <p className="qz-qr-done">Câu trả lời của bạn đã được tải lên máy tính.</p>
        </div>
      </IonContent>
      <div className="qz-bottom">
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="Quét tiếp câu hỏi khác"
          className="qz-wide"
          action={() => void router.navigate(QuizzQRPageRoute.to(), { mode: 'replaceTop' })}
        />
      </div>
    </IonPage>
  );
}
