import { BackArrowIcon } from '../common/controls/back-arrow-icon';
import { useEffect, useRef, useState } from 'react';
import { useAppRouter } from '../../platform/router';
import { AppSheet } from '../common/sheet';
import { DeraRazPageRoute } from '../routes/route-defs';
import './ai-text-editing.css';
import { useServices } from '../core/services';

interface AITextEditingViewProps {
  /** Closes the sheet. */
  readonly onBack: () => void;
  /** The question text recognised from the photo. */
  readonly text: string;
  /** The search picture's address. */
  readonly img: string;
}

/** Lets the student check the recognised question before asking the tutor. */
function AITextEditingView({ onBack, text, img }: AITextEditingViewProps) {
  const services = useServices();
  const router = useAppRouter();
  const [value, setValue] = useState(text);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const back = () => {
    void Promise.resolve(services.shell.analytics.logEvent('click_back_ask_DeraRaz_page')).catch(() => undefined);
    onBack();
  };

  const confirm = () => {
    // Sheets lie above every page: this one goes away as the tutor page comes, so the
    // student is back on the results when the tutor closes.
    onBack();
    void router.navigate(DeraRazPageRoute.to({ orcText: value }));
  };

  return (
    <div className="ate-view" data-testid="ai-text-editing">
      <div className="ate-picture">
        {img !== '' && <img src={img} alt="" />}
        <button type="button" className="ate-back" aria-label="Quay lại" onClick={back}>
          <BackArrowIcon size={22} color="#ffffff" />
        </button>
      </div>
      <h3 className="ate-title">Câu hỏi của bạn:</h3>
      <textarea
        ref={field}
        className="ate-field"
        placeholder="Câu hỏi của bạn?"
        rows={5}
        enterKeyHint="enter"
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <button type="button" className="ate-confirm" onClick={confirm}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
            fill="currentColor"
          />
        </svg>
        Đồng ý
      </button>
    </div>
  );
}

export interface AITextEditingSheetProps {
  readonly isOpen: boolean;
  readonly text: string;
  readonly img: string;
  readonly onClose: () => void;
}

/**
 * The entry sheet over the page that opened it: not closed by a tap outside
 * or a drag; the system back closes it. The tutor page it opens covers it.
 */
export function AITextEditingSheet({ isOpen, text, img, onClose }: AITextEditingSheetProps) {
  return (
    <AppSheet
      kind="full"
      isOpen={isOpen}
      dismiss="back"
      onClose={onClose}
      title="Câu hỏi của bạn"
      className="ate-sheet"
      testId="ask-tutor-sheet"
    >
      {isOpen && <AITextEditingView text={text} img={img} onBack={onClose} />}
    </AppSheet>
  );
}
