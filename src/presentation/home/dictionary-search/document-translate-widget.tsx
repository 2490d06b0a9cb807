/*
 * Lets the user type a text and shows its translation, character count and language pair. The
 * typed text is local state and gives the counter; each non-empty change is also sent to the bloc,
 * whose state supplies the languages and the result. The swap button only sends an event, so the
 * labels change when the bloc's state does.
 */
import { useRef, useState } from 'react';
import { DocumentTranslateBloc } from '../../../application/dictionary-search/document-translate-bloc';
import { characterCounter, firstTranslation, translateLabels } from '../../../domain/dictionary/document-data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { publicAsset, RequestView } from '../../common/failure';
import { useFocusOnShow } from '../../common/controls/focus-on-show';

/** The "Văn bản" tab: a text, its counter, the language pair and the translation. */
export function DocumentTranslateWidget() {
  const bloc = useBloc(DocumentTranslateBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnShow(field);
  // Computed from the local text on each render, so it follows every keystroke without waiting for
  // the bloc. Being over the limit changes only the counter's styling here: the field does not cut
  // the text, and it is still sent.
  const counter = characterCounter(text);
  // Two pairs are needed because they can differ: translateType is the direction now selected,
  // resultType the one the shown translation belongs to. The buttons' row uses the first, the line
  // above the result the second.
  const [source, target] = translateLabels(state.translateType);
  const [askedSource, askedTarget] = translateLabels(state.resultType);
  const data = state.documentData;

  return (
    <div className="dict-tab">
      <div className="tr-field">
        <textarea
          ref={field}
          rows={4}
          value={text}
          placeholder="Nhập văn bản cần dịch"
          data-testid="tr-input"
          onChange={(e) => {
            // The event's value goes to both places, as text is still the old one here. A field
            // emptied by typing sends nothing from this handler.
            setText(e.target.value);
            if (e.target.value !== '') bloc.add({ kind: 'translate', document: e.target.value });
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="tr-clear"
            aria-label="Xóa"
            onClick={() => {
              // Unlike typing, the clear button does send an empty document, so the bloc learns
              // that the text is gone.
              setText('');
              bloc.add({ kind: 'translate', document: '' });
            }}
          >
            <img src={publicAsset('assets/chemistry/ic_close_search.svg')} alt="" />
          </button>
        )}
      </div>
      <p className={`tr-counter ${counter.over ? 'tr-counter-over' : ''}`} data-testid="tr-counter">
        {counter.text}
      </p>
      <div className="tr-langs">
        <span data-testid="tr-source">{source}</span>
        <button
          type="button"
          className="tr-swap"
          aria-label="Đổi ngôn ngữ"
          onClick={() => bloc.add({ kind: 'typeChange' })}
        >
          <img src={publicAsset('assets/dictionary/ic_transfer.svg')} alt="" />
        </button>
        <span data-testid="tr-target">{target}</span>
      </div>
      <div className="tr-result" data-testid="tr-result">
        {data.kind === 'success' && state.resultType !== state.translateType && (
          // After a swap the shown translation still names the direction it was made in.
          <p className="tr-direction">
            {askedSource} → {askedTarget}
          </p>
        )}
        <RequestView
          state={data}
          initial={<p className="tr-placeholder">Bản dịch</p>}
          loading={
            <div className="tr-dots" aria-label="Đang dịch">
              <span />
              <span />
              <span />
            </div>
          }
        >
          {(result) => <p className="tr-text">{firstTranslation(result) ?? 'Không có bản dịch cho văn bản này.'}</p>}
        </RequestView>
      </div>
    </div>
  );
}
