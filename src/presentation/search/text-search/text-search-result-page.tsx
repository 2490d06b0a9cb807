/*
 * Shows the outcome of a text search from the route arguments, without searching again. An empty
 * hit list gives the no-result picture, otherwise each hit gets a tab and the whole result goes
 * along with it. The explain bloc and the shared services wrap the page so that the widgets inside
 * can reach them.
 */
import { SearchExplainBloc } from '../../../application/search/search-explain-bloc';
import type { SearchResult } from '../../../domain/search/search-models';
import { BlocProvider } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { TextSearchResultPageRoute } from '../../routes/route-defs';
import { AccountPage } from '../../user/user-ui';
import { ResultTabs } from '../result/search-result-page';
import { ResultWidget } from '../result/result-widget';
import { SearchSharedServices } from '../search-shared-services';
import { Asset } from '../search-ui';
import '../search.css';

/**
 * For a search that succeeded with no hits; a `searchNotFound` error is shown on the typing page
 * instead.
 */
function NotFoundTextSearchWidget() {
  return (
    <div data-testid="text-no-hit" className="search-text-no-hit">
      <Asset path="assets/no-result-owl.svg" className="search-text-page__owl" />
      <p className="search-text-no-hit__title">Không tìm thấy kết quả</p>
      <p className="search-text-no-hit__message">Kiểm tra lại câu hỏi hoặc nhập câu khác nha</p>
    </div>
  );
}

/** The hits of a text search, one numbered tab each. */
export default function TextSearchResultPage() {
  const { searchResult } = useRouteArgs(TextSearchResultPageRoute);
  // The cast checks nothing at run time: whoever opens this route must pass a full SearchResult,
  // since `data` is read immediately.
  const result = searchResult as SearchResult;
  return (
    <BlocProvider create={() => new SearchExplainBloc()}>
      <SearchSharedServices>
        <AccountPage route="TextSearchResultPageRoute" title="Kết quả:" className="search-text-results">
          {result.data.length === 0 ? (
            <NotFoundTextSearchWidget />
          ) : (
            <div className="search-text-results__tabs">
              <ResultTabs
                result={result}
                renderPage={(i) => <ResultWidget hit={result.data[i]!} isFirst={i === 0} result={result} />}
              />
            </div>
          )}
        </AccountPage>
      </SearchSharedServices>
    </BlocProvider>
  );
}
