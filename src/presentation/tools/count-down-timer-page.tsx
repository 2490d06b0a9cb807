/*
 * Shows the days left until an event and lets the user change its name and date. The route
 * component creates one CountDownBloc, and the page body and the edit dialog both read it, so an
 * edit in the dialog changes the page behind it. Typing and picking send update events; confirming
 * sends a separate save event. CountDownTimerPage leaves the way back to its caller and needs a
 * CountDownBloc provided above it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import {
  COUNTDOWN_BOX,
  CountDownBloc,
  CountDownEvents,
  daysLeft,
  formatCountDownDate,
} from '../../application/count-down/count-down-bloc';
import { pickQuote } from '../../application/count-down/quotes';
import type { CountDownDetail } from '../../domain/core/count-down-detail';
import { localDateKey } from '../../domain/core/format';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { boxStore, type Box } from '../../platform/box-store';
import { usePopWithResult } from '../../platform/router';
import { publicAsset } from '../common/failure';
import { BackArrowButton } from '../common/controls/page-header';
import { AppSheet } from '../common/sheet';
import './count-down.css';
import { useServices } from '../core/services';

function countDownBox(): Box<CountDownDetail> | undefined {
  try {
    return boxStore.box<CountDownDetail>(COUNTDOWN_BOX);
  } catch {
    // A lookup that throws becomes undefined, so the bloc gets an answer from this function
    // instead of an exception.
    return undefined;
  }
}

/** The edit dialog; edits show on the page at once and are stored by "Xác nhận". */
export function EditEventDialog({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const bloc = useBloc(CountDownBloc);
  const state = useBlocState(bloc);
  const nameField = useRef<HTMLInputElement>(null);
  const dateInput = useRef<HTMLInputElement>(null);
  const [nameError, setNameError] = useState(false);

  // Once the dialog is in place: Ionic takes the focus while it opens.
  const focusName = () => {
    // The ref is empty while the input is not mounted, and then there is nothing to focus.
    const el = nameField.current;
    if (!el) return;
    el.focus();
    // Puts the caret behind the last character, so typing continues the name instead of landing in
    // front of it.
    el.setSelectionRange(el.value.length, el.value.length);
  };

  const openPicker = () => {
    const el = dateInput.current;
    if (!el) return;
    // showPicker is missing in some browsers and may be refused in others; both cases throw.
    // Focusing and clicking the input is the fallback.
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };

  const confirm = () => {
    // A name of spaces counts as empty. The dialog then stays open with the error and nothing is
    // saved.
    if (state.title.trim() === '') {
      setNameError(true);
      return;
    }
    // Closing first loses nothing, because the edited name and date live in the bloc and not in
    // the dialog.
    onClose();
    bloc.add(CountDownEvents.save());
  };

  return (
    <AppSheet
      isOpen={open}
      kind="dialog"
      dismiss="back"
      motion="sideways"
      title="Chỉnh sửa sự kiện"
      className="app-sheet--bare cd-dialog-sheet"
      onOpened={focusName}
      onClose={() => {
        // Cleared here so that an old error does not greet the user at the next opening. This path
        // sends no event to the bloc: it neither saves the edits nor takes them back.
        setNameError(false);
        onClose();
      }}
    >
      <div className="cd-dialog">
        <h3 className="cd-dialog-title">Chỉnh sửa sự kiện</h3>
        <label className="cd-field">
          <span className="cd-label">Tên sự kiện</span>
          <input
            ref={nameField}
            value={state.title}
            data-testid="cd-name"
            onChange={(e) => {
              setNameError(false);
              bloc.add(CountDownEvents.updateTitle(e.target.value));
            }}
          />
        </label>
        {nameError && <p className="cd-error">Bạn chưa nhập tên sự kiện</p>}
        <div className="cd-field" onClick={openPicker}>
          <span className="cd-label">Ngày đếm ngược</span>
          <input readOnly value={formatCountDownDate(state.dateTime)} data-testid="cd-date" />
          <input
            ref={dateInput}
            className="cd-date-picker"
            type="date"
            tabIndex={-1}
            aria-hidden="true"
            min={localDateKey(new Date())}
            max="2100-01-01"
            value={localDateKey(state.dateTime)}
            data-testid="cd-date-picker"
            onChange={(e) => {
              // The input gives year-month-day text. June arrives as 6 and becomes month index 5,
              // and the date is built in local time; parsing the text directly would read it as
              // UTC and could shift the day. A cleared field splits into a single 0, so the check
              // below skips the update.
              const [y, m, d] = e.target.value.split('-').map(Number);
              if (y && m && d) bloc.add(CountDownEvents.updateDate(new Date(y, m - 1, d)));
            }}
          />
        </div>
        <button type="button" className="cd-confirm" onClick={confirm}>
          Xác nhận
        </button>
      </div>
    </AppSheet>
  );
}

function CountDownBody({ onBack }: { onBack: () => void }) {
  const services = useServices();
  const state = useBlocState(useBloc(CountDownBloc));
  const [editing, setEditing] = useState(false);
  // Derived at each render and not stored, so a newly picked date changes the number at once.
  const days = daysLeft(new Date(), state.dateTime);
  // A fresh saying for every state, as the page is rebuilt.
  const quote = pickQuote();
  return (
    <div
      className="cd-page-body"
      style={{ backgroundImage: `url(${publicAsset('assets/countdown-background.jpeg')})` }}
    >
      <div className="cd-top">
        <BackArrowButton onBack={onBack} tone="dark" />
        <button
          type="button"
          className="cd-edit"
          onClick={() => {
            // Promise.resolve accepts a plain value or a promise, and the catch silences a
            // rejected log. The dialog opens without waiting for it.
            void Promise.resolve(services.shell.analytics.logEvent('setting_countdown_timer')).catch(() => undefined);
            setEditing(true);
          }}
        >
          <img src={publicAsset('assets/edit.svg')} alt="" />
          Chỉnh sửa
        </button>
      </div>
      <div className="cd-bubble">
        <span className="cd-days" data-testid="cd-days">
          {days}
        </span>
        <span className="cd-days-label">Ngày nữa</span>
      </div>
      <h2 className="cd-title" data-testid="cd-title">
        {state.title}
      </h2>
      <p className="cd-quote">{quote}</p>
      <EditEventDialog open={editing} onClose={() => setEditing(false)} />
    </div>
  );
}

/** Days left to the student's exam, with its name and a saying. */
export function CountDownTimerPage({ onBack }: { onBack: () => void }) {
  // The body is a component of its own, so pressing edit re-renders what is inside the content and
  // not the page frame.
  return (
    <IonPage data-route="CountDownTimerPageRoute" className="cd-page">
      <IonContent scrollY={false}>
        <CountDownBody onBack={onBack} />
      </IonContent>
    </IonPage>
  );
}

/** The page as its route opens it, with its state holder. */
export default function CountDownTimerRoutePage() {
  const pop = usePopWithResult<void>();
  return (
    <BlocProvider
      create={() => {
        const bloc = new CountDownBloc({ box: countDownBox });
        // Sent at creation, so the components below can simply read the state and need no start-up
        // step of their own.
        bloc.add(CountDownEvents.started());
        return bloc;
      }}
    >
      <CountDownTimerPage onBack={() => pop()} />
    </BlocProvider>
  );
}
