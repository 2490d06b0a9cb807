/*
 * Lets the user type a question, searches for it and opens the result page when an answer arrives.
 * The page component creates the SearchBloc and the body below it reads that bloc. A submitted
 * text is logged and sent to the bloc as an event; the state that comes back drives both the view
 * under the field and a listener that moves the focus or navigates. The field keeps its text
 * itself, while the body holds the ref to the input so that it can focus it from outside.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SearchBloc, SearchEvent } from '../../../application/search/search-bloc';
import type { ServerError, ServerErrorCode } from '../../../domain/core/server-error';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { TextSearchResultPageRoute } from '../../routes/route-defs';
import { SearchLoadingWidget } from '../result/search-views';
import { useSearchDeps } from '../search-deps';
import { Asset, safeLog } from '../search-ui';
import { BackArrowButton } from '../../common/controls/page-header';
import { RequestView } from '../../common/failure';
import '../search.css';

interface TextFailureView {
  readonly picture: string;
  /**
   * Absent in the fallback view, in which case the widget renders no heading.
   */
  readonly title?: string;
  readonly message: string;
}

/**
 * Partial on purpose: a code without an entry here is given the general view by
 * textSearchFailureView, so a new error code needs no change unless it deserves its own words.
 */
const TEXT_FAILURES: Partial<Record<ServerErrorCode, TextFailureView>> = {
  invalidText: {
    picture: 'assets/search-text-short-question-owl.svg',
    title: 'Câu hỏi quá ngắn',
    message: 'Hỏi dài dài chút bạn ơi!!',
  },
  searchNotFound: {
    picture: 'assets/warning/searchNotFound.svg',
    title: 'Không tìm thấy kết quả',
    message: 'Kiểm tra lại câu hỏi hoặc nhập câu khác nha!!',
  },
  network: {
    picture: 'assets/warning/network.svg',
    title: 'Không có kết nối mạng',
    message: 'Kiểm tra lại mạng bạn ơi!!',
  },
};

export function textSearchFailureView(error: ServerError): TextFailureView {
  // For example, `network` gives its picture, title and message, while an unlisted code gives the
  // unknown-error picture and a message without a title.
  return TEXT_FAILURES[error.code] ?? { picture: 'assets/warning/unknown.svg', message: 'Lỗi không xác định!!' };
}

export function TextSearchFailureWidget({ error }: { error: ServerError }) {
  const v = textSearchFailureView(error);
  return (
    <div data-testid="text-search-failure" className="search-text-failure">
      <Asset path={v.picture} className="search-text-failure__picture" />
      <div className="search-text-failure__text">
        {v.title ? <p className="search-text-failure__title">{v.title}</p> : null}
        <p className="search-text-failure__message">{v.message}</p>
      </div>
    </div>
  );
}

/** Submitting a blank text sends nothing; any other text is sent exactly as typed. */
export function submittedText(text: string): string | null {
  // The trimmed copy serves the test alone: "   " gives null, while " 2 + 2 " comes back with its
  // outer spaces.
  return text.trim() === '' ? null : text;
}

function MyTextField({
  inputRef,
  onSubmit,
}: {
  inputRef: React.RefObject<HTMLInputElement | null>;
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      className="search-text-field"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        const t = submittedText(text);
        // A blank text is dropped silently: no event, no error and no change of state.
        if (t !== null) onSubmit(t);
      }}
    >
      <input
        ref={inputRef}
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Bài tập của bạn là gì?"
        aria-label="Bài tập của bạn là gì?"
        className="search-text-field__input"
      />
      {text !== '' ? (
        <button type="button" aria-label="Xoá" onClick={() => setText('')} className="search-text-field__clear">
          <Asset path="assets/icon/clear.svg" className="search-icon-20" />
        </button>
      ) : null}
    </form>
  );
}

function TextSearchBody() {
  const searchDeps = useSearchDeps();
  const bloc = useBloc(SearchBloc);
  const { searchResultState: state } = useBlocState(bloc);
  const router = useAppRouter();
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // A second try after the input's own autoFocus, 300 ms after mounting. The cleanup cancels it
    // if the page goes away sooner.
    const id = setTimeout(() => inputRef.current?.focus(), 300);
    return () => clearTimeout(id);
  }, []);
  // Used for both loading and success, so the picture does not change in the moment between the
  // answer and the opening of its page.
  const waiting = (
    <div className="search-text-page__loading">
      <SearchLoadingWidget />
    </div>
  );

  return (
    <IonPage data-route="TextSearchPageRoute">
      <IonContent fullscreen scrollY={false}>
        <BlocListener
          bloc={bloc}
          listener={(s) => {
            const r = s.searchResultState;
            // Puts the cursor back in the field after a failure, so the question can be corrected
            // straight away.
            if (r.kind === 'initial' || r.kind === 'failure') inputRef.current?.focus();
            if (r.kind === 'success') {
              // The result travels in the route arguments, so the next page does not depend on
              // this page's SearchBloc, which is told to refresh right after.
              void router.navigate(TextSearchResultPageRoute.to({ searchResult: r.data }));
              bloc.add(SearchEvent.refreshSearchText());
            }
          }}
        >
          <div className="search-text-page">
            <div className="search-text-page__bar">
              <BackArrowButton />
              <MyTextField
                inputRef={inputRef}
                onSubmit={(text) => {
                  // safeLog swallows a throwing logger, so the search on the next line is started
                  // either way.
                  safeLog(searchDeps, 'text_search', { data: text });
                  bloc.add(SearchEvent.searchByText(text));
                }}
              />
            </div>
            <div className="search-text-page__line" />
            <div className="search-text-page__body">
              {/* A found answer opens its page: until then the wait stays. */}
              <RequestView
                state={state}
                initial={<Asset path="assets/search-text-owl.svg" className="search-text-page__owl" />}
                loading={waiting}
                failure={(error) => <TextSearchFailureWidget error={error} />}
              >
                {() => waiting}
              </RequestView>
            </div>
          </div>
        </BlocListener>
      </IonContent>
    </IonPage>
  );
}

/** Search by a typed question. */
export default function TextSearchPage() {
  // The provider has to sit in a component above the body, because useBloc finds holders provided
  // higher in the tree.
  const searchDeps = useSearchDeps();
  return (
    <BlocProvider create={() => new SearchBloc(searchDeps.searchService)}>
      <TextSearchBody />
    </BlocProvider>
  );
}
