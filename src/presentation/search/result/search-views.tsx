import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { ServerError, ServerErrorCode } from '../../../domain/core/server-error';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { AITextEditingView } from '../../deraraz/ai-text-editing-view';
import {
  ACCENT,
  Asset,
  GREY,
  safeLog,
  searchTrack,
  textStyle,
  TEXT,
  useBackToMain,
  useOpenFreshCamera,
} from '../search-ui';
import { AskQuestionBannerWidget } from './result-widget';

/** The search loading animation. */
export function SearchLoadingWidget() {
  return (
    <svg
      className="search-loading"
      viewBox="0 0 150 150"
      role="img"
      aria-label="Đang tìm kiếm"
      data-testid="search-loading"
    >
      <circle cx="40" cy="75" r="12" fill="#1dacff" />
      <circle cx="75" cy="75" r="12" fill="#ffb020" />
      <circle cx="110" cy="75" r="12" fill="#68c84d" />
    </svg>
  );
}

export function SearchFailureContent({
  title,
  message,
  picture,
  action,
}: {
  title: string;
  message: string;
  picture: string;
  action?: ReactNode;
}) {
  return (
    <div
      data-testid="search-error"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}
    >
      <Asset path={picture} style={{ maxHeight: 150, margin: '0 auto' }} />
      <p style={{ ...textStyle(16, 700, TEXT), marginBottom: 4 }}>{title}</p>
      <p style={{ ...textStyle(14, 400, GREY), textAlign: 'center', margin: '0 16px' }}>{message}</p>
      {action ? (
        <div
          style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
        >
          {action}
        </div>
      ) : null}
    </div>
  );
}

/** The written photo guide. */
export function GuideWidget() {
  const tip = (n: string, text: string) => (
    <p style={{ ...textStyle(15, 500, TEXT), margin: '8px 0' }}>
      <b style={{ fontWeight: 700 }}>{n}</b>
      {text}
    </p>
  );
  const row = (a: string, b: string) => (
    <div style={{ display: 'flex' }}>
      <Asset path={a} style={{ flex: 1, minWidth: 0, margin: 4 }} />
      <Asset path={b} style={{ flex: 1, minWidth: 0, margin: 4 }} />
    </div>
  );
  return (
    <div style={{ padding: 8, borderRadius: '8px 8px 0 0', background: 'var(--app-card-bg, #fff)' }}>
      <h2 style={{ ...textStyle(20, 700, TEXT), margin: '8px 0' }}>Hướng dẫn chụp ảnh</h2>
      {tip('1. ', 'Chụp ảnh rõ ràng, đầy đủ. Chạm vào màn hình để lấy nét khi chụp')}
      {row('assets/guide/guide_1.webp', 'assets/guide/guide_2.webp')}
      <div style={{ height: 12 }} />
      {tip('2. ', 'Chọn câu hỏi để tìm kiếm, chỉ chọn 1 câu hỏi mỗi lần')}
      {row('assets/guide/guide_3.webp', 'assets/guide/guide_4.webp')}
      <div style={{ height: 12 }} />
      {tip('3. ', 'Câu hỏi viết tay có thể không nhận dạng được. Tavorin sẽ cố gắng hết sức')}
      <Asset path="assets/guide/guide_5.webp" style={{ width: 'calc(100% - 8px)', margin: 4 }} />
    </div>
  );
}

function GuideLink() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        onClick={() => {
          safeLog('clicked_show_search_guide');
          setOpen(true);
        }}
        style={{ ...textStyle(14, 700, ACCENT), background: 'none', border: 0 }}
      >
        Cách chụp đúng chuẩn →
      </button>
      {open ? (
        <div className="search-dialog-barrier" style={{ alignItems: 'flex-end' }} onClick={() => setOpen(false)}>
          <div
            role="dialog"
            aria-label="Hướng dẫn chụp ảnh"
            onClick={(e) => e.stopPropagation()}
            style={{
              maxHeight: '85%',
              overflowY: 'auto',
              width: '100%',
              background: 'var(--app-card-bg, #fff)',
              borderRadius: '16px 16px 0 0',
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button className="search-text-button" onClick={() => setOpen(false)}>
                Đóng
              </button>
            </div>
            <div style={{ padding: 8 }}>
              <GuideWidget />
            </div>
          </div>
        </div>
      ) : null}
    </>
  );
}

interface ErrorView {
  readonly picture: string;
  readonly title: string;
  readonly message: string;
  readonly action: 'retake' | 'retakeBlurred' | 'retakeFormat' | 'later' | 'retry' | 'back' | null;
}

const ERROR_VIEWS: Partial<Record<ServerErrorCode, ErrorView>> = {
  validationFailed: {
    picture: 'assets/search/invalid-image.svg',
    title: 'Ảnh không được hỗ trợ',
    message: 'Định dạng ảnh không được hỗ trợ',
    action: 'retakeFormat',
  },
  imageNoContent: {
    picture: 'assets/search/invalid-image.svg',
    title: 'Ảnh không có nội dung',
    message: 'Ảnh chụp bị mờ hoặc không có nội dung',
    action: 'retakeBlurred',
  },
  searchNotFound: {
    picture: 'assets/search/not_found.svg',
    title: 'Không tìm thấy kết quả',
    message: 'Bạn chụp lại câu hỏi nha!!',
    action: 'retake',
  },
  network: {
    picture: 'assets/search/network.svg',
    title: 'Mất kết nối internet',
    message: 'Vui lòng kiểm tra lại wifi hoặc dữ liệu di động!',
    action: 'later',
  },
  internalError: {
    picture: 'assets/search/unknow.svg',
    title: 'Máy chủ đang gặp sự cố!',
    message: 'Tavorin sẽ sớm khắc phục',
    action: 'retry',
  },
  invalidText: {
    picture: 'assets/search-text-short-question-owl.svg',
    title: '',
    message: 'Nội dung tìm kiếm quá ngắn',
    action: null,
  },
};

const OTHER_ERROR: ErrorView = {
  picture: 'assets/search/unknow.svg',
  title: 'Lỗi không xác định',
  message: 'Vui lòng thử lại sau!!',
  action: 'back',
};

/** How a failed photo search is shown, by its error case. */
export function searchErrorView(error: ServerError): ErrorView {
  return ERROR_VIEWS[error.code] ?? OTHER_ERROR;
}

export function SearchErrorWidget({ error }: { error: ServerError }) {
  const view = searchErrorView(error);
  const openCamera = useOpenFreshCamera();
  const backToMain = useBackToMain();
  const button = (label: string, action: () => void, icon?: string, width?: number) => (
    <div style={{ margin: '24px 16px', width: width ?? 'calc(100% - 32px)' }}>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label={label}
        icon={icon}
        action={action}
        labelStyle={textStyle(16, 700, '#fff')}
      />
    </div>
  );
  let action: ReactNode = null;
  switch (view.action) {
    case 'retakeFormat':
      action = (
        <>
          <GuideLink />
          <div style={{ height: 40 }} />
          {button('Chụp lại', () => openCamera(), 'assets/icon/new-camera.svg', 136)}
        </>
      );
      break;
    case 'retakeBlurred':
      action = (
        <>
          <GuideLink />
          {button(
            'Chụp lại',
            () => {
              safeLog('click_take_picture_when_blurred');
              openCamera();
            },
            'assets/icon/new-camera.svg',
          )}
        </>
      );
      break;
    case 'retake':
      action = button('Chụp lại', () => openCamera());
      break;
    case 'later':
      action = button('Thử lại sau', backToMain);
      break;
    case 'retry':
      action = button('Thử lại', backToMain);
      break;
    case 'back':
      action = button('Quay lại', backToMain);
      break;
    case null:
      break;
  }
  return <SearchFailureContent title={view.title} message={view.message} picture={view.picture} action={action} />;
}

/**
 * The AI question sheet over the page that opened it: not closed by a tap
 * outside, transparent around it. It lies inside the page, so the tutor page
 * it opens covers it; the system back closes the sheet only.
 */
function AskTutorSheet({ textOcr, img, onClose }: { textOcr: string; img: string; onClose: () => void }) {
  useEffect(() => {
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, onClose);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);
  return (
    <div
      data-testid="ask-tutor-sheet"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        background: 'transparent',
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AITextEditingView text={textOcr} img={img} onBack={onClose} />
    </div>
  );
}

/** A search without hits, and (in the tutor form) the last tab of the results. */
export function SearchResultEmptyWidget({
  textOcr,
  img,
  id,
  showRetake,
  isTutorTab,
}: {
  textOcr: string;
  img: string;
  id: string;
  showRetake: boolean;
  isTutorTab: boolean;
}) {
  const openCamera = useOpenFreshCamera();
  const [asking, setAsking] = useState(false);
  const closeSheet = useCallback(() => setAsking(false), []);
  return (
    <div data-testid={isTutorTab ? 'tutor-tab' : 'no-hit'} style={{ padding: '0 24px' }}>
      {isTutorTab ? (
        <div style={{ height: 48 }} />
      ) : (
        <p style={{ ...textStyle(16, 700, TEXT), margin: '24px 0' }}>Không tìm thấy kết quả</p>
      )}
      <div style={{ background: 'var(--app-tertiary-container, #e8f6ff)', borderRadius: 16, padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 3 }}>
            <p style={textStyle(16, 700, TEXT)}>Giải pháp AI</p>
            <p style={{ ...textStyle(14, 500, TEXT), opacity: 0.7 }}>Deraraz sẽ cố gắng giải bài này cho bạn</p>
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <Asset path="assets/search/smile-bee.svg" style={{ height: 60 }} />
          </div>
        </div>
        <div style={{ marginTop: 8 }}>
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            icon="assets/search/light.svg"
            label="Hỏi Deraraz"
            labelStyle={textStyle(14, 700, '#fff')}
            action={() => {
              safeLog('click_button_ask_DeraRaz');
              searchTrack('click_button_ask_DeraRaz');
              setAsking(true);
            }}
          />
        </div>
      </div>
      <div style={{ height: 16 }} />
      <AskQuestionBannerWidget id={id} img={img} />
      <div style={{ height: 16 }} />
      {showRetake ? (
        <button
          onClick={() => openCamera({ isShowAds: true })}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            width: '100%',
            background: 'none',
            border: 0,
            padding: 12,
          }}
        >
          <Asset path="assets/icon/new-camera.svg" style={{ width: 24, height: 24 }} />
          <span style={textStyle(16, 700, TEXT)}>Chụp lại</span>
        </button>
      ) : null}
      {asking ? <AskTutorSheet textOcr={textOcr} img={img} onClose={closeSheet} /> : null}
    </div>
  );
}
