import { IonContent, IonPage } from '@ionic/react';
import { SearchExplainBloc } from '../../../application/search/search-explain-bloc';
import type { SearchResult } from '../../../domain/search/search-models';
import { BlocProvider } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { TextSearchResultPageRoute } from '../../routes/route-defs';
import { ResultTabs } from '../result/search-result-page';
import { ResultWidget } from '../result/result-widget';
import { SearchSharedServices } from '../search-shared-services';
import { Asset, BackArrow, GREY, textStyle, TEXT } from '../search-ui';
import '../search.css';

function NotFoundTextSearchWidget({ onBack }: { onBack: () => void }) {
  return (
    <div data-testid="text-no-hit" style={{ paddingTop: 16 }}>
      <button aria-label="Quay lại" onClick={onBack} style={{ background: 'none', border: 0, padding: '0 12px' }}>
        <BackArrow />
      </button>
      <Asset
        path="assets/no-result-owl.svg"
        style={{ width: 160, height: 160, margin: '24px auto', objectFit: 'contain' }}
      />
      <p style={{ ...textStyle(16, 700, TEXT), textAlign: 'center', marginBottom: 4 }}>Không tìm thấy kết quả</p>
      <p style={{ ...textStyle(14, 400, GREY), textAlign: 'center', margin: '0 16px' }}>
        Kiểm tra lại câu hỏi hoặc nhập câu khác nha
      </p>
    </div>
  );
}

/** The hits of a text search, one numbered tab each. */
export default function TextSearchResultPage() {
  const { searchResult } = useRouteArgs(TextSearchResultPageRoute);
  const result = searchResult as SearchResult;
  const router = useAppRouter();
  return (
    <BlocProvider create={() => new SearchExplainBloc()}>
      <IonPage data-route="TextSearchResultPageRoute">
        <SearchSharedServices>
          <IonContent fullscreen scrollY={false}>
            {result.data.length === 0 ? (
              <NotFoundTextSearchWidget onBack={() => router.pop()} />
            ) : (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  height: '100%',
                  background: 'var(--app-background, #fff)',
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '40px 12px 8px' }}>
                  <button
                    aria-label="Quay lại"
                    onClick={() => router.pop()}
                    style={{ background: 'none', border: 0, padding: 4 }}
                  >
                    <BackArrow />
                  </button>
                  <p style={textStyle(16, 700, TEXT)}>Kết quả:</p>
                </div>
                <ResultTabs
                  result={result}
                  renderPage={(i) => <ResultWidget hit={result.data[i]!} isFirst={i === 0} result={result} />}
                />
              </div>
            )}
          </IonContent>
        </SearchSharedServices>
      </IonPage>
    </BlocProvider>
  );
}
