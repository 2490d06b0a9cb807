/*
 * Shows a two-tab page for looking words up and translating text, with a sheet that slides over it
 * for one word's entry. Typing feeds the suggestion bloc, whose words are listed; with an empty
 * field the stored history takes that place. Choosing a row or submitting the field hands the word
 * up to the page, which keeps it as state and so opens the sheet. The sheet makes its own look-up
 * bloc for each word, while the suggestion and translation blocs live above the page and outlast a
 * change of tab.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  historyNewestFirst,
  DICTIONARY_HISTORY_BOX,
  trimHistory,
} from '../../../application/dictionary-search/dictionary-history';
import { DictionarySearchBloc } from '../../../application/dictionary-search/dictionary-search-bloc';
import { DictionarySuggestBloc } from '../../../application/dictionary-search/dictionary-suggest-bloc';
import { DocumentTranslateBloc } from '../../../application/dictionary-search/document-translate-bloc';
import {
  capitalize,
  groupMeaningsByType,
  type DictionaryDetail,
  type Examples,
  type Meanings,
} from '../../../domain/dictionary/dictionary';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { boxStore, type Box } from '../../../platform/box-store';
import { useAppRouter, usePopWithResult } from '../../../platform/router';
import { failureIn, LoadingWidget, publicAsset, RequestView } from '../../common/failure';
import { cocCocService } from './portal-service';
import { DocumentTranslateWidget } from './document-translate-widget';
import { BackArrowButton } from '../../common/controls/page-header';
import './dictionary.css';
import { useFocusOnShow } from '../../common/controls/focus-on-show';
import { useServices } from '../../core/services';

/**
 * The catch turns a box that cannot be obtained into undefined, so the page still works and merely
 * shows no history. The function itself, not its result, is also handed to the look-up bloc in
 * DictionaryEntrySheet.
 */
function historyBox(): Box<string> | undefined {
  try {
    return boxStore.box<string>(DICTIONARY_HISTORY_BOX);
  } catch {
    return undefined;
  }
}

/** Re-renders whenever the box changes. */
function useBoxVersion(box: Box<string> | undefined): number {
  // React re-renders here only when the snapshot differs from the last one, and the box stays the
  // same object while its contents change. A counter gives it a value that does differ. It sits in
  // a ref to survive renders, since the subscribe function is new each time and React then
  // subscribes again.
  const version = useRef(0);
  return useSyncExternalStore(
    (notify) =>
      box
        ? box.listen(() => {
            // Raise the count before notifying: React reads the snapshot during notify, and an
            // unchanged number would cause no re-render.
            version.current += 1;
            notify();
          })
        : () => undefined,
    () => version.current,
  );
}

/**
 * onRemove has an effect only together with history; a suggestion row shows no remove button even
 * if one is passed.
 */
interface RowProps {
  readonly word: string;
  readonly history?: boolean;
  readonly onOpen: (word: string) => void;
  readonly onRemove?: () => void;
}

/**
 * One row serves both lists. Opening and removing are sibling buttons, not nested ones, so a tap
 * on the cross does not also open the word.
 */
export function DictionaryWidget({ word, history = false, onOpen, onRemove }: RowProps) {
  return (
    <li className="dict-row" data-testid={history ? 'dict-history-row' : 'dict-suggestion'}>
      <button type="button" className="dict-row-main" onClick={() => onOpen(word)}>
        {history && <img className="dict-row-icon" src={publicAsset('assets/icon/ic_clock.svg')} alt="" />}
        <span className="dict-row-word">{word}</span>
      </button>
      {history && onRemove && (
        <button type="button" className="dict-row-remove" aria-label={`Xóa ${word}`} onClick={onRemove}>
          <img src={publicAsset('assets/icon/ic_close.svg')} alt="" />
        </button>
      )}
    </li>
  );
}

export function DictionaryHistoryWidget({ onOpen }: { onOpen: (word: string) => void }) {
  const box = historyBox();
  useBoxVersion(box);
  const length = box?.length ?? 0;
  // Trimming writes to the box, so it waits for an effect instead of running during render. At 31
  // entries it starts; each change to the box re-renders with a new length, and the effect does
  // nothing once that is 30 or less. A failed trim is ignored, because the rows are capped below
  // anyway.
  useEffect(() => {
    if (box && length > 30) void trimHistory(box).catch(() => undefined);
  }, [box, length]);
  // This early return has to stay below the hooks, which React requires to run in the same order
  // on every render.
  if (!box || length === 0) return null;
  // Caps the list even before trimming has finished: with 31 stored words, the last in
  // newest-first order is left out.
  const rows = historyNewestFirst(box).slice(0, 30);
  return (
    <ul className="dict-list">
      {rows.map((r) => (
        <DictionaryWidget
          key={r.key}
          word={r.word}
          history
          onOpen={onOpen}
          onRemove={() => void box.delete(r.key).catch(() => undefined)}
        />
      ))}
    </ul>
  );
}

/**
 * Used for the examples of a meaning and for the phrases of an entry. The index serves as key
 * because the items carry no id, which suits rows that hold no state of their own.
 */
function ExampleList({ items }: { items: readonly Examples[] }) {
  return (
    <ul className="dict-examples">
      {items.map((e, i) => (
        <li key={i}>
          <span className="dict-bullet">• </span>
          <span>
            <span className="dict-en">{e.english}</span>
            <br />
            <span className="dict-vi">{e.vietnamese}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * An empty list is treated as a word that was not found and gives the advice text. The look-up
 * itself has succeeded by then; a failed request is shown by RequestView in EntrySheetBody.
 */
export function HandleWordTypeWidget({ meanings }: { meanings: readonly Meanings[] }) {
  if (meanings.length === 0) {
    return (
      <div className="dict-not-found" data-testid="dict-not-found">
        <h4>Không tìm thấy từ</h4>
        <p>Không có từ nào phù hợp với từ khóa hoặc bộ lọc mà bạn tìm kiếm.</p>
        <h4>Gợi ý:</h4>
        <p>• Hãy chắc chắn rằng tất cả các từ đều đúng chính tả</p>
        <p>• Hãy thử những từ khóa khác</p>
        <p>• Hãy thử những từ khóa chung hơn</p>
        <p>• Giảm số lượng từ khóa</p>
      </div>
    );
  }
  // The group's type is the React key, so groupMeaningsByType must return each type once. Meanings
  // inside a group have no id and go by position.
  return (
    <>
      {groupMeaningsByType(meanings).map((g) => (
        <section key={g.type} className="dict-type">
          <h4 className="dict-green">{capitalize(g.type)}</h4>
          {g.meanings.map((m, i) => (
            <div key={i} className="dict-meaning">
              <p className="dict-meaning-text">■&nbsp; {m.content}</p>
              <ExampleList items={m.examples} />
            </div>
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * Optional parts are dropped when empty: without the check on pronunciation the heading would end
 * in a bare "//", and without the one on phrases a grammar heading would stand over nothing.
 */
function EntryCard({ detail }: { detail: DictionaryDetail }) {
  return (
    <div className="dict-card" data-testid="dict-entry">
      <div className="dict-card-head">
        <h3>
          {detail.definitionText}
          {detail.pronunciation !== '' && <span className="dict-pron"> /{detail.pronunciation}/</span>}
        </h3>
        <AppSheetClose className="dict-close">
          <img src={publicAsset('assets/chemistry/ic_close_search.svg')} alt="" />
        </AppSheetClose>
      </div>
      <div className="dict-card-body">
        <HandleWordTypeWidget meanings={detail.meanings} />
        {detail.phrases.length > 0 && (
          <section className="dict-type">
            <h4 className="dict-green">Ngữ pháp</h4>
            <ExampleList items={detail.phrases} />
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * Must be rendered inside the BlocProvider of DictionaryEntrySheet, whose bloc it reads. Going
 * back from the failure view closes the sheet and leaves the page where it is.
 */
function EntrySheetBody({ onClose }: { onClose: () => void }) {
  const state = useBlocState(useBloc(DictionarySearchBloc)).dictionaryDetail;
  return (
    <RequestView
      state={state}
      loading={
        <div className="dict-card">
          <LoadingWidget />
        </div>
      }
      failure={failureIn('dict-card', { onBack: onClose })}
    >
      {(detail) => <EntryCard detail={detail} />}
    </RequestView>
  );
}

/** The entry sheet of one word; a new look-up each time it opens. */
export function DictionaryEntrySheet({ word, onClose }: { word: string | null; onClose: () => void }) {
  // A null word means closed. The provider is then not rendered at all, so closing discards the
  // bloc, and opening the same word again starts from a new one.
  const services = useServices();
  return (
    <AppSheet kind="full" isOpen={word !== null} onClose={onClose} title={word ?? 'Từ điển'} className="dict-sheet">
      {word !== null && (
        <BlocProvider
          key={word}
          create={() => {
            // The look-up is requested while the bloc is being created, so it happens once per
            // provider. The key on the provider is what makes a different word, say "run" after
            // "walk", build a new bloc; without it the sheet would keep showing the first word's
            // entry.
            const bloc = new DictionarySearchBloc(cocCocService(services.app), historyBox);
            bloc.add({ kind: 'getDetails', dictionary: word });
            return bloc;
          }}
        >
          <div className="dict-sheet-inner">
            <EntrySheetBody onClose={onClose} />
          </div>
        </BlocProvider>
      )}
    </AppSheet>
  );
}

/**
 * Each word is its own key, so the list relies on the suggestions being distinct.
 */
function SuggestionList({ onOpen }: { onOpen: (w: string) => void }) {
  const state = useBlocState(useBloc(DictionarySuggestBloc)).listDictionarySuggest;
  return (
    <RequestView state={state}>
      {(words) => (
        <ul className="dict-list">
          {words.map((w) => (
            <DictionaryWidget key={w} word={w} onOpen={onOpen} />
          ))}
        </ul>
      )}
    </RequestView>
  );
}

/**
 * Needs a DictionarySuggestBloc above it. The text is kept here for the field and also sent to the
 * bloc, but the choice between suggestions and history depends on the local text alone, so it
 * switches at once without waiting for the bloc.
 */
export function DictionarySearchWidget({ onOpen }: { onOpen: (w: string) => void }) {
  const bloc = useBloc(DictionarySuggestBloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useFocusOnShow(field);
  return (
    <div className="dict-tab">
      <form
        className="dict-field"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Only the opened word is trimmed: " run " opens "run", and a field of nothing but
          // spaces opens nothing. The suggestion search receives the text as typed.
          if (text.trim() !== '') onOpen(text.trim());
        }}
      >
        <img className="dict-field-icon" src={publicAsset('assets/icon/ic_search.svg')} alt="" />
        <input
          ref={field}
          value={text}
          placeholder="Nhập từ cần tra"
          enterKeyHint="search"
          autoCapitalize="off"
          data-testid="dict-input"
          onChange={(e) => {
            setText(e.target.value);
            // Takes the value from the event, because text still holds the previous one until the
            // next render.
            bloc.add({ kind: 'search', inputWord: e.target.value });
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="dict-clear"
            aria-label="Xóa"
            onClick={() => {
              // Setting the state from code fires no change event, so the bloc has to be told
              // about the empty word separately.
              setText('');
              bloc.add({ kind: 'search', inputWord: '' });
            }}
          >
            <img src={publicAsset('assets/chemistry/ic_close_search.svg')} alt="" />
          </button>
        )}
      </form>
      {text !== '' ? <SuggestionList onOpen={onOpen} /> : <DictionaryHistoryWidget onOpen={onOpen} />}
    </div>
  );
}

/**
 * Both the selected tab button and the content below are derived from this one value.
 */
type Tab = 'word' | 'text';

/** Dictionary and translation: look words up, or translate a text. */
export function DictionarySearchPage({ onBack }: { onBack?: () => void }) {
  // The open word is kept here, above the tabs, and the sheet is rendered beside their content.
  // Changing tab unmounts the other tab's widget, so its typed text is lost, while the blocs keep
  // their state. Without onBack, the back button pops the router.
  const router = useAppRouter();
  const [tab, setTab] = useState<Tab>('word');
  const [entry, setEntry] = useState<string | null>(null);
  return (
    <IonPage data-route="DictionarySearchPageRoute" className="dict-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="dict-toolbar">
          <div className="dict-appbar">
            <BackArrowButton onBack={() => (onBack ? onBack() : router.pop())} />
            <div className="dict-tabs" role="tablist">
              {(
                [
                  ['word', 'Từ vựng', 'assets/dictionary/ic_translate_text.svg'],
                  ['text', 'Văn bản', 'assets/dictionary/ic_translate_document.svg'],
                ] as const
              ).map(([id, label, icon]) => (
                <button
                  key={id}
                  type="button"
                  role="tab"
                  aria-selected={tab === id}
                  className={`dict-tab-button ${tab === id ? 'dict-tab-on' : ''}`}
                  onClick={() => setTab(id)}
                >
                  <img src={publicAsset(icon)} alt="" />
                  {label}
                </button>
              ))}
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="dict-content">
        {tab === 'word' ? <DictionarySearchWidget onOpen={setEntry} /> : <DocumentTranslateWidget />}
        <DictionaryEntrySheet word={entry} onClose={() => setEntry(null)} />
      </IonContent>
    </IonPage>
  );
}

/** The page as its route opens it, with its two state holders. */
export default function DictionarySearchRoutePage() {
  // Both providers must enclose the page, since each tab's widget looks up its own bloc with
  // useBloc. They are created with the route, not with the tab, and share the one client that
  // cocCocService returns.
  const services = useServices();
  const pop = usePopWithResult<void>();
  return (
    <BlocProvider create={() => new DictionarySuggestBloc(cocCocService(services.app))}>
      <BlocProvider create={() => new DocumentTranslateBloc(cocCocService(services.app))}>
        <DictionarySearchPage onBack={() => pop()} />
      </BlocProvider>
    </BlocProvider>
  );
}
