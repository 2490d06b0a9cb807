/*
 * Takes a written answer from the phone to a question identified by a QR code. One
 * QuizzQuestionQrCodeBloc carries the whole flow, and the state of its questionInfo request picks
 * the screen: scanner while initial, question on success, a page of tips on failure. The scanner
 * sends the code text, the question view sends the picked photo and then the submit event. When
 * the submission succeeds, the frame replaces the page with the confirmation.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  QuizzQuestionQrCodeBloc,
  QuizzQuestionQrCodeEvents,
} from '../../../../application/quizz-v2/quizz-question-qr-code-bloc';
import { scannerCutOut } from '../../../../domain/quizz-v2/result-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useAppRouter } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { publicAsset, RequestView } from '../../../common/failure';
import { FlashHelper } from '../../../common/flash';
import { QuizzQRCompletedPageRoute } from '../../../routes/route-defs';
import { QuizzTagWidget } from '../exam-ui';
import {
  AnswerPhoto,
  PhotoPickSheet,
  PulsingDots,
  QuestionBody,
  QuizzBar,
  QuizzImageViewer,
  useSliceChange,
  YourAnswerHeading,
} from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { BackArrowButton } from '../../../common/controls/page-header';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** Scans a question's QR code from the exam website and sends a photo of the written answer. */
export default function QuizzQRPage() {
  const { exam } = useQuizzServices();
  const create = useCallback(() => new QuizzQuestionQrCodeBloc(exam), [exam]);
  return (
    <BlocProvider create={create}>
      <QrFrame />
    </BlocProvider>
  );
}

/**
 * Chooses the layout from the request state and handles the end of the flow. Only success is
 * handled here for submitAnswer, because loading and failure are drawn by QuestionView beside the
 * photo.
 */
function QrFrame() {
  const router = useAppRouter();
  const bloc = useBloc(QuizzQuestionQrCodeBloc);
  const info = useBlocSelector(bloc, (s) => s.questionInfo);
  useSliceChange(
    bloc,
    (s) => s.submitAnswer,
    (r) => {
      if (r.kind === 'success') void router.navigate(QuizzQRCompletedPageRoute.to(), { mode: 'replaceTop' });
    },
  );
  // The initial slot holds the scanner, so leaving the initial state unmounts it and runs its
  // cleanup. The failure slot offers the way back in its own button, since the bar is drawn only
  // on success.
  const body = (
    <RequestView state={info} initial={<ScannerView />} failure={<QuizzScanFailedWidget onBack={() => router.pop()} />}>
      {() => <QuestionView />}
    </RequestView>
  );
  // The scanner fills the page; anything else scrolls under the bar.
  const scanning = info.kind === 'initial';
  return (
    <IonPage data-route="QuizzQRPageRoute" className={`qz-page${scanning ? ' qz-page--scan' : ''}`}>
      {info.kind === 'success' ? <QuizzBar onBack={() => router.pop()} /> : null}
      {scanning ? body : <IonContent>{body}</IonContent>}
    </IonPage>
  );
}

/** The camera with its frame; the first code read loads its question and releases the camera. */
function ScannerView() {
  const services = useServices();
  const bloc = useBloc(QuizzQuestionQrCodeBloc);
  const view = useRef<HTMLDivElement>(null);
  // Measured from the window at render time; the result becomes part of the overlay's class name
  // and does not follow a later resize by itself.
  const size = scannerCutOut(window.innerWidth, window.innerHeight);
  // Starts one scanning session on the camera element after it is mounted, and again only if the
  // bloc or the services change. The element must exist first, because the scanner draws into it.
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    // A camera can report the same code several times before it stops. The flag lets only the
    // first report through, so one scan sends one scanQRCode event.
    let read = false;
    const session = services.ports.qrScanner.start(el, {
      onCode: (text) => {
        if (read) return;
        read = true;
        // Uses the value returned by start, so a code may be reported only after start has
        // returned.
        session.stop();
        bloc.add(QuizzQuestionQrCodeEvents.scanQRCode(text));
      },
      onDenied: () => void FlashHelper.infoBar('no Permission', 4000),
    });
    // Releases the camera when the user leaves without scanning. After a read this is the second
    // stop of the same session, so stop has to accept being called twice.
    return () => session.stop();
  }, [bloc, services]);
  return (
    <div className="qr-scanner" data-testid="qr-scanner">
      <div className="qr-scanner__camera" ref={view} />
      <div className={`qr-scanner__overlay qr-scanner__overlay--${size}`} data-cut-out={size}>
        <div className="qr-scanner__window">
          <i className="qr-corner qr-corner--tl" />
          <i className="qr-corner qr-corner--tr" />
          <i className="qr-corner qr-corner--bl" />
          <i className="qr-corner qr-corner--br" />
        </div>
      </div>
      <BackArrowButton tone="light" className="qr-scanner__back" />
      <div className="qr-scanner__texts">
        <p>Điều chỉnh sao cho mã vạch/mã QR nằm trong khung này.</p>
        <span>Tính năng hỗ trợ làm bài trên Website</span>
      </div>
    </div>
  );
}

/** The question and its answer area: a photo taken here replaces an answer sent before. */
function QuestionView() {
  const bloc = useBloc(QuizzQuestionQrCodeBloc);
  const { readPicture } = useQuizzServices();
  // Narrows the request to its data, or null in any other state, so the rest of the view can rely
  // on a loaded question.
  const info = useBlocSelector(bloc, (s) => (s.questionInfo.kind === 'success' ? s.questionInfo.data : null));
  const local = useBlocSelector(bloc, (s) => s.imagePathLocal);
  const submit = useBlocSelector(bloc, (s) => s.submitAnswer.kind);
  const [picking, setPicking] = useState(false);
  const [viewing, setViewing] = useState<string | null>(null);
  if (!info) return null;
  // The answer already stored with the question, as opposed to local, the photo picked on this
  // device and not yet confirmed. Only its first image is shown.
  const sent = info.userAnswer?.imageLinks?.[0];
  const camera = (label: string) => (
    <ButtonWidget
      {...BUTTON_COLORS.yellow}
      label={label}
      icon={publicAsset('assets/camera.svg')}
      className="qz-wide qz-brown"
      action={() => setPicking(true)}
    />
  );
  let area;
  // A local photo takes precedence over a sent one. With sent set and local undefined the old
  // photo shows with a retake button; with neither, only the camera button; with local set, the
  // new photo shows whatever was sent before.
  if (sent !== undefined && local === undefined)
    area = (
      <>
        <YourAnswerHeading />
        <AnswerPhoto src={sent} onOpen={setViewing} />
        <div className="qz-gap" />
        {camera('Chụp lại')}
      </>
    );
  else if (local === undefined) area = camera('Chụp câu trả lời');
  else {
    // The controls under a local photo follow the submission: send or retake while initial, dots
    // while loading, a red retry after a failure. Retry sends the same event, so the photo need
    // not be picked again. On success nothing is drawn, as the frame is already navigating away.
    let send = null;
    if (submit === 'initial')
      send = (
        <>
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            label="Nộp câu trả lời"
            className="qz-wide"
            action={() => bloc.add(QuizzQuestionQrCodeEvents.submitAnwer)}
          />
          <div className="qz-gap qz-gap--small" />
          {camera('Chụp lại')}
        </>
      );
    else if (submit === 'loading')
      send = (
        <div className="qz-sending">
          <PulsingDots />
        </div>
      );
    else if (submit === 'failure')
      send = (
        <ButtonWidget
          {...BUTTON_COLORS.red}
          label="Thử lại!!"
          className="qz-wide"
          action={() => bloc.add(QuizzQuestionQrCodeEvents.submitAnwer)}
        />
      );
    area = (
      <>
        <YourAnswerHeading />
        <AnswerPhoto src={local} onOpen={setViewing} />
        <div className="qz-gap" />
        {send}
      </>
    );
  }
  return (
    <div className="qz-body">
      <div className="qz-header">
        <span>Câu hỏi: </span>
        <QuizzTagWidget text="Tự luận" tone="blue-outline" />
      </div>
      <QuestionBody question={info.question} />
      <div className="qz-qr-area">{area}</div>
      <div className="qz-end-space" />
      <PhotoPickSheet
        open={picking}
        onClose={() => setPicking(false)}
        onPicked={(path) => {
          // The sheet hands over a path, while the bloc takes what readPicture makes of it. If
          // that yields nothing, no event is sent and the earlier photo stays.
          const file = readPicture(path);
          if (file) bloc.add(QuizzQuestionQrCodeEvents.snapAnswer(file));
        }}
      />
      <QuizzImageViewer url={viewing} onClose={() => setViewing(null)} />
    </div>
  );
}

/** The question of the code could not be loaded. */
export function QuizzScanFailedWidget({ onBack }: { readonly onBack: () => void }) {
  // Takes its exit as a callback and touches no bloc, so it can be shown outside the scanning flow
  // too.
  return (
    <div className="qz-center qz-scan-failed">
      <img className="qz-scan-failed__picture" src={publicAsset('assets/warning/orElse.svg')} alt="" />
      <h2 className="qz-info__title">Có lỗi xảy ra khi quét mã</h2>
      <p className="qz-scan-failed__tips">
        1. Kiểm tra kết nối mạng của bạn
        <br />
        2. Đảm bảo mã QR không bị mờ hoặc bị che khuất
        <br />
        3. Tài khoản làm bài và tài khoản quét mã phải giống nhau
      </p>
      <button type="button" className="qz-outline-button" onClick={onBack}>
        Quay lại
      </button>
    </div>
  );
}
