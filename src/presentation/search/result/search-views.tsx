/*
 * Draws the states of a photo search other than its list of hits: the wait, the failures and the
 * offer to ask the tutor. For a failure, searchErrorView turns the error into plain data,
 * SearchErrorWidget turns the action named there into buttons, and SearchFailureContent lays out
 * the result. SearchResultEmptyWidget stands apart from that path: its button only opens the
 * question sheet, which receives the recognised text and the photo.
 */
import { useCallback, useState, type ReactNode } from 'react';
import type { ServerError, ServerErrorCode } from '../../../domain/core/server-error';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { AITextEditingSheet } from '../../deraraz/ai-text-editing-view';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { Asset, safeLog, searchTrack, useBackToMain, useOpenFreshCamera } from '../search-ui';
import { AskQuestionBannerWidget } from './result-widget';
import { useSearchDeps } from '../search-deps';

/** The search loading animation. */
export function SearchLoadingWidget() {
  // The drawing itself holds three still circles, so any movement has to come from the styles of
  // its class. The role and label present it to assistive technology as one picture.
  return (
    <svg
      className="search-loading"
      viewBox="0 0 150 150"
      role="img"
      aria-label="Đang tìm kiếm"
      data-testid="search-loading"
    >
      <circle cx="40" cy="75" r="12" />
      <circle cx="75" cy="75" r="12" />
      <circle cx="110" cy="75" r="12" />
    </svg>
  );
}

function SearchFailureContent({
  title,
  message,
  picture,
  action,
}: {
  title: string;
  message: string;
  picture: string;
  /**
   * Left out or null, the box for actions is not drawn at all.
   */
  action?: ReactNode;
}) {
  return (
    <div data-testid="search-error" className="search-failure">
      <Asset path={picture} className="search-failure__picture" />
      <p className="search-failure__title">{title}</p>
      <p className="search-failure__message">{message}</p>
      {action ? <div className="search-failure__actions">{action}</div> : null}
    </div>
  );
}

/** The written photo guide. */
function GuideWidget() {
  // Called as a plain function, not used as a component. The number is passed with its trailing
  // space, which is what parts it from the text.
  const tip = (n: string, text: string) => (
    <p className="search-guide__tip">
      <b>{n}</b>
      {text}
    </p>
  );
  const row = (a: string, b: string) => (
    <div className="search-guide__row">
      <Asset path={a} />
      <Asset path={b} />
    </div>
  );
  return (
    <div className="search-guide">
      <h2 className="search-guide__title">Hướng dẫn chụp ảnh</h2>
      {tip('1. ', 'Chụp ảnh rõ ràng, đầy đủ. Chạm vào màn hình để lấy nét khi chụp')}
      {row('assets/guide/guide_1.webp', 'assets/guide/guide_2.webp')}
      <div className="search-gap-12" />
      {tip('2. ', 'Chọn câu hỏi để tìm kiếm, chỉ chọn 1 câu hỏi mỗi lần')}
      {row('assets/guide/guide_3.webp', 'assets/guide/guide_4.webp')}
      <div className="search-gap-12" />
      {tip('3. ', 'Câu hỏi viết tay có thể không nhận dạng được. Tavorin sẽ cố gắng hết sức')}
      <Asset path="assets/guide/guide_5.webp" className="search-guide__wide" />
    </div>
  );
}

/**
 * Holds the open state of the guide itself, so an error view can place the link without knowing
 * about the sheet.
 */
function GuideLink() {
  const searchDeps = useSearchDeps();
  const [open, setOpen] = useState(false);
  // The sheet stays in the tree while closed and is driven by isOpen. The close button has no
  // handler here, so onClose is what resets the state. Without that reset, a second press on the
  // link would change nothing.
  return (
    <>
      <button
        className="search-link-button"
        onClick={() => {
          safeLog(searchDeps, 'clicked_show_search_guide');
          setOpen(true);
        }}
      >
        Cách chụp đúng chuẩn →
      </button>
      <AppSheet isOpen={open} onClose={() => setOpen(false)} title="Hướng dẫn chụp ảnh" className="search-guide-sheet">
        <div className="search-guide-sheet__bar">
          <AppSheetClose className="search-text-button">Đóng</AppSheetClose>
        </div>
        <div className="search-guide-sheet__body">
          <GuideWidget />
        </div>
      </AppSheet>
    </>
  );
}

interface ErrorView {
  readonly picture: string;
  readonly title: string;
  readonly message: string;
  /**
   * Names what to offer and holds no function, so the choice of view can be checked without
   * rendering. Null means that no button is shown. A new name also needs its own case in
   * SearchErrorWidget.
   */
  readonly action: 'retake' | 'retakeBlurred' | 'retakeFormat' | 'later' | 'retry' | 'back' | null;
}

/**
 * Partial on purpose of the lookup: a code may be missing here, and searchErrorView then gives
 * OTHER_ERROR.
 */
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
/** @internal */
export function searchErrorView(error: ServerError): ErrorView {
  // For example, network finds its entry and offers 'later', while timeout has none and gets the
  // general text with 'back'.
  return ERROR_VIEWS[error.code] ?? OTHER_ERROR;
}

export function SearchErrorWidget({ error }: { error: ServerError }) {
  const searchDeps = useSearchDeps();
  const view = searchErrorView(error);
  // The retake buttons below call this without options, unlike the retake button of
  // SearchResultEmptyWidget, which passes isShowAds.
  const openCamera = useOpenFreshCamera();
  const backToMain = useBackToMain();
  // Builds one blue button in its wrapper. Narrow only adds a class to that wrapper, and
  // 'retakeFormat' is the one case that asks for it.
  const button = (label: string, action: () => void, icon?: string, narrow = false) => (
    <div className={`search-failure__button${narrow ? ' search-failure__button--narrow' : ''}`}>
      <ButtonWidget {...BUTTON_COLORS.blue} label={label} icon={icon} action={action} className="search-raised" />
    </div>
  );
  // Stays null unless a case sets it, and SearchFailureContent then leaves out its actions box.
  let action: ReactNode = null;
  switch (view.action) {
    case 'retakeFormat':
      action = (
        <>
          <GuideLink />
          <div className="search-gap-40" />
          {button('Chụp lại', () => openCamera(), 'assets/icon/new-camera.svg', true)}
        </>
      );
      break;
    // Offers the guide and the camera as 'retakeFormat' does, but this press is also logged,
    // before the camera opens.
    case 'retakeBlurred':
      action = (
        <>
          <GuideLink />
          {button(
            'Chụp lại',
            () => {
              safeLog(searchDeps, 'click_take_picture_when_blurred');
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
    // The cases 'later', 'retry' and 'back' all lead to backToMain and differ only in their label.
    case 'later':
      action = button('Thử lại sau', backToMain);
      break;
    case 'retry':
      action = button('Thử lại', backToMain);
      break;
    case 'back':
      action = button('Quay lại', backToMain);
      break;
    // Reached for invalidText, whose view has a message but no title and no button.
    case null:
      break;
  }
  return <SearchFailureContent title={view.title} message={view.message} picture={view.picture} action={action} />;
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
  /**
   * Set separately from isTutorTab, though the results page passes opposite values: the no-hit
   * view offers a new photo, the tutor tab does not.
   */
  showRetake: boolean;
  /**
   * Switches the test id, and puts a gap where the no-hit view has its title. The tutor card and
   * the community banner are the same in both forms.
   */
  isTutorTab: boolean;
}) {
  const searchDeps = useSearchDeps();
  const openCamera = useOpenFreshCamera();
  // Belongs to this instance alone, so a tutor tab that is unmounted and mounted again starts with
  // its sheet closed.
  const [asking, setAsking] = useState(false);
  // Keeps one identity across renders, so the sheet gets the same onClose each time. The empty
  // dependency list is enough because React keeps setAsking stable.
  const closeSheet = useCallback(() => setAsking(false), []);
  return (
    <div data-testid={isTutorTab ? 'tutor-tab' : 'no-hit'} className="search-empty">
      {isTutorTab ? <div className="search-gap-48" /> : <p className="search-empty__title">Không tìm thấy kết quả</p>}
      <div className="search-ai-card">
        <div className="search-ai-card__row">
          <div className="search-ai-card__text">
            <p className="search-ai-card__title">Giải pháp AI</p>
            <p className="search-ai-card__message">Deraraz sẽ cố gắng giải bài này cho bạn</p>
          </div>
          <div className="search-ai-card__picture">
            <Asset path="assets/search/smile-bee.svg" />
          </div>
        </div>
        <div className="search-ai-card__action">
          <ButtonWidget
            {...BUTTON_COLORS.blue}
            icon="assets/search/light.svg"
            label="Hỏi Deraraz"
            className="search-raised search-raised--small"
            action={() => {
              // The press is reported through two channels under one name, so a rename has to
              // touch both lines. Nothing navigates here: setting the flag only opens the sheet at
              // the end of this view.
              safeLog(searchDeps, 'click_button_ask_DeraRaz');
              searchTrack(searchDeps, 'click_button_ask_DeraRaz');
              setAsking(true);
            }}
          />
        </div>
      </div>
      <div className="search-gap-16" />
      <AskQuestionBannerWidget id={id} img={img} />
      <div className="search-gap-16" />
      {showRetake ? (
        <button className="search-retake" onClick={() => openCamera({ isShowAds: true })}>
          <Asset path="assets/icon/new-camera.svg" className="search-icon-24" />
          <span>Chụp lại</span>
        </button>
      ) : null}
      <AITextEditingSheet isOpen={asking} text={textOcr} img={img} onClose={closeSheet} />
    </div>
  );
}
