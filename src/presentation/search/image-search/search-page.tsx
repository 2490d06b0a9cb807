/*
 * Runs one photo search and waits for its outcome. `SearchPage` creates the bloc and queues the
 * first event; `SearchPageBody` shows the picture with the loading or failure view and moves to
 * the result page on success. The route arguments choose the search: an id, or else a local
 * picture. When neither yields an event, the body shows a not-found failure instead of the bloc's
 * state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchBloc, SearchEvent } from '../../../application/search/search-bloc';
import { RestState } from '../../../domain/core/rest-state';
import { ServerErrors } from '../../../domain/core/server-error';
import type { SearchResult } from '../../../domain/search/search-models';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { SearchPageRoute, SearchResultPageRoute, type SearchPageRouteArgs } from '../../routes/route-defs';
import { SearchErrorWidget, SearchLoadingWidget } from '../result/search-views';
import { useSearchDeps, type SearchDeps } from '../search-deps';
import { useOpenFreshCamera } from '../search-ui';
import { BackArrowButton } from '../../common/controls/page-header';
import { RequestView } from '../../common/failure';
import '../search.css';

/** The search the page starts: by id when one is given, else the local picture. */
export function firstSearchEvent(searchDeps: Pick<SearchDeps, 'files'>, args: SearchPageRouteArgs): SearchEvent | null {
  // The id wins even when a picture is given as well, so the picture then serves for display and
  // is not searched.
  if (args.id) return SearchEvent.searchImageById(args.id);
  // A file that cannot be read gives null here, which `createBloc` takes as nothing to start and
  // the body as a missing picture.
  const file = args.img ? searchDeps.files.read(args.img) : undefined;
  return file ? SearchEvent.searchImage(file) : null;
}

function createBloc(searchDeps: SearchDeps, args: SearchPageRouteArgs): SearchBloc {
  const bloc = new SearchBloc(searchDeps.searchService);
  const first = firstSearchEvent(searchDeps, args);
  // Without an event the bloc is still returned, because the body needs one to subscribe to.
  if (first) bloc.add(first);
  return bloc;
}

function SearchPageBody({ args }: { args: SearchPageRouteArgs }) {
  const searchDeps = useSearchDeps();
  const bloc = useBloc(SearchBloc);
  const { searchResultState: state } = useBlocState(bloc);
  // A picture that is no longer on the device cannot be searched.
  const [missing] = useState(() => firstSearchEvent(searchDeps, args) === null);
  // With no event queued, the bloc's state would never reach an outcome, so the failure is
  // supplied here. `missing` is computed once on mount; a file that disappears later does not turn
  // a running search into a failure.
  const searchResultState = missing ? RestState.failure<SearchResult>(ServerErrors.notFound) : state;
  const router = useAppRouter();
  const openCamera = useOpenFreshCamera();
  // Prefers the picture on the device and falls back to `imgUrl` when there is no local one. With
  // neither, the frame stays empty. The lazy initialiser fixes the choice for the life of the
  // page, so re-renders do not look the file up again.
  const [picture] = useState(() => (args.img ? searchDeps.files.displayUrl(args.img) : undefined) ?? args.imgUrl);

  return (
    <IonPage data-route="SearchPageRoute">
      <IonContent fullscreen scrollY={false}>
        <BlocListener
          bloc={bloc}
          listener={(s) => {
            // Navigation is a side effect and belongs in the listener, not in rendering, where it
            // could repeat. A search by id may have no local picture, so `img` falls back to an
            // empty string. The success view below is therefore just a blank while the route
            // changes.
            if (s.searchResultState.kind === 'success')
              void router.navigate(
                SearchResultPageRoute.to({ img: args.img ?? '', searchResult: s.searchResultState.data }),
              );
          }}
        >
          <div className="search-wait">
            <BackArrowButton className="search-wait__back" onBack={() => openCamera()} />
            <div className="search-wait__picture">
              {picture ? <img data-testid="searched-picture" src={picture} alt="" /> : null}
            </div>
            <div className="search-wait__state">
              <RequestView
                state={searchResultState}
                initial={<div className="search-wait__blank" />}
                loading={<SearchLoadingWidget />}
                failure={(error) => (
                  <div className="search-wait__failure">
                    <SearchErrorWidget error={error} />
                  </div>
                )}
              >
                {() => <div className="search-wait__blank" />}
              </RequestView>
            </div>
          </div>
        </BlocListener>
      </IonContent>
    </IonPage>
  );
}

/** The waiting page of a photo search. */
export default function SearchPage() {
  // Reads the dependencies and arguments outside the provider, since `createBloc` needs both
  // before the body can look up the bloc.
  const searchDeps = useSearchDeps();
  const args = useRouteArgs(SearchPageRoute);
  return (
    <BlocProvider create={() => createBloc(searchDeps, args)}>
      <SearchPageBody args={args} />
    </BlocProvider>
  );
}
