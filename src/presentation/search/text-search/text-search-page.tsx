import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SearchBloc, SearchEvent } from '../../../application/search/search-bloc';
import type { ServerError, ServerErrorCode } from '../../../domain/core/server-error';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { TextSearchResultPageRoute } from '../../routes/route-defs';
import { SearchLoadingWidget } from '../result/search-views';
import { searchDeps } from '../search-deps';
import { Asset, BackArrow, GREY, safeLog, textStyle, TEXT } from '../search-ui';
import '../search.css';

interface TextFailureView {
  readonly picture: string;
  readonly title?: string;
  readonly message: string;
}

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
  return TEXT_FAILURES[error.code] ?? { picture: 'assets/warning/unknown.svg', message: 'Lỗi không xác định!!' };
}

export function TextSearchFailureWidget({ error }: { error: ServerError }) {
  const v = textSearchFailureView(error);
  return (
    <div
      data-testid="text-search-failure"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}
    >
      <Asset path={v.picture} style={{ width: 120, height: 120, objectFit: 'contain' }} />
      <div style={{ margin: '12px 16px 24px', textAlign: 'center' }}>
        {v.title ? <p style={textStyle(14, 700, TEXT)}>{v.title}</p> : null}
        <p style={textStyle(14, 500, GREY)}>{v.message}</p>
      </div>
    </div>
  );
}

/** Submitting a blank text sends nothing; any other text is sent exactly as typed. */
export function submittedText(text: string): string | null {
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
      style={{ display: 'flex', alignItems: 'center', flex: 1, marginRight: 8 }}
      onSubmit={(e) => {
        e.preventDefault();
        const t = submittedText(text);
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
        style={{
          ...textStyle(16, 500, TEXT),
          flex: 1,
          border: 0,
          outline: 'none',
          background: 'transparent',
          minWidth: 0,
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          aria-label="Xoá"
          onClick={() => setText('')}
          style={{ background: 'none', border: 0, padding: 0 }}
        >
          <Asset path="assets/icon/clear.svg" style={{ width: 20, height: 20 }} />
        </button>
      ) : null}
    </form>
  );
}

function TextSearchBody() {
  const bloc = useBloc(SearchBloc);
  const { searchResultState: state } = useBlocState(bloc);
  const router = useAppRouter();
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const id = setTimeout(() => inputRef.current?.focus(), 300);
    return () => clearTimeout(id);
  }, []);

  return (
    <IonPage data-route="TextSearchPageRoute">
      <IonContent fullscreen scrollY={false}>
        <BlocListener
          bloc={bloc}
          listener={(s) => {
            const r = s.searchResultState;
            if (r.kind === 'initial' || r.kind === 'failure') inputRef.current?.focus();
            if (r.kind === 'success') {
              void router.push(TextSearchResultPageRoute.to({ searchResult: r.data }));
              bloc.add(SearchEvent.refreshSearchText());
            }
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: 'var(--app-background, #fff)',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', paddingTop: 'calc(env(safe-area-inset-top) + 8px)' }}>
              <button
                aria-label="Quay lại"
                onClick={() => router.pop()}
                style={{ background: 'none', border: 0, padding: '8px 4px 8px 12px' }}
              >
                <BackArrow />
              </button>
              <MyTextField
                inputRef={inputRef}
                onSubmit={(text) => {
                  safeLog('text_search', { data: text });
                  bloc.add(SearchEvent.searchByText(text));
                }}
              />
            </div>
            <div style={{ height: 1, background: 'var(--app-divider, #e4e7eb)', marginTop: 4 }} />
            <div style={{ flex: 1, minHeight: 0 }}>
              {state.kind === 'initial' ? (
                <Asset
                  path="assets/search-text-owl.svg"
                  style={{ width: 160, height: 160, margin: '24px auto', objectFit: 'contain' }}
                />
              ) : state.kind === 'failure' ? (
                <TextSearchFailureWidget error={state.error} />
              ) : (
                <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
                  <SearchLoadingWidget />
                </div>
              )}
            </div>
          </div>
        </BlocListener>
      </IonContent>
    </IonPage>
  );
}

/** Search by a typed question. */
export default function TextSearchPage() {
  return (
    <BlocProvider create={() => new SearchBloc(searchDeps().searchService)}>
      <TextSearchBody />
    </BlocProvider>
  );
}
