/*
 * Lists the exam packages of one grade, with the user's activated packages in a strip above them.
 * One bloc, made for the route's grade, receives both requests, and two selectors split its state
 * into the strip and the offered list. The offered list goes through the loading, failure and
 * empty handling, while the strip simply stays hidden until it has items. A tap on a card in
 * either place opens the same detail page by package id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useId } from 'react';
import {
  activatedPackages,
  offeredPackages,
  QuizzItemListBloc,
  QuizzItemListEvents,
} from '../../../application/quizz-v2/quizz-item-blocs';
import type { QuizzItems } from '../../../domain/quizz-v2/exam-bank-records';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { EmptyWidget, failureIn, RequestView } from '../../common/failure';
import { BottomBarWidget } from '../../home/banner/banner-widgets';
import { QuizzItemDetailPageRoute, QuizzItemListPageRoute } from '../../routes/route-defs';
import { logExamEvent } from '../quizz/exam-ui';
import { bannerSource, PackageBar } from './package-ui';
import { useServices } from '../../core/services';

/** "Gói đề thi chọn lọc": the exam packages of one grade. */
export default function QuizzItemListPage() {
  const services = useServices();
  const { gradeId } = useRouteArgs(QuizzItemListPageRoute);
  // Both requests are queued on the same bloc, so the strip and the list share one state holder.
  // The activated packages are asked for without a grade; the offered ones need it. Logging here
  // ties the event to the making of the bloc and not to each render.
  const create = useCallback(() => {
    logExamEvent(services.ports, 'open_list_quizz_item');
    const bloc = new QuizzItemListBloc(services.app.exam);
    bloc.add(QuizzItemListEvents.getMyItems);
    bloc.add(QuizzItemListEvents.getListQuizzItem(gradeId));
    return bloc;
  }, [gradeId, services]);
  // Another grade remounts the list with a new bloc, so packages of the previous grade are not
  // shown under the new one.
  return (
    <BlocProvider key={gradeId} create={create}>
      <ItemList gradeId={gradeId} />
    </BlocProvider>
  );
}

/** One package as a card: its banner and its name; a tap opens the package. */
function PackageCard({ item, onOpen }: { readonly item: QuizzItems; readonly onOpen: (id: string) => void }) {
  // The banner's alt is empty because the name is printed beside it and already labels the button.
  return (
    <button type="button" className="pkg-list-card" onClick={() => onOpen(item.id)}>
      <img className="pkg-list-card__banner" src={bannerSource(item.bannerUrl)} alt="" />
      <span className="pkg-list-card__name">{item.name}</span>
    </button>
  );
}

/** "Đã kích hoạt": the packages the user has activated, a row to swipe through; nothing when there are none. */
function ActivatedStrip({
  items,
  onOpen,
}: {
  readonly items: readonly QuizzItems[];
  readonly onOpen: (id: string) => void;
}) {
  // Two list pages may be stacked: each labels its strip with an id of its own.
  const title = useId();
  // This return has to stay below useId: React needs the same hooks on each render, and the strip
  // may go from empty to filled.
  if (items.length === 0) return null;
  return (
    <section className="pkg-mine" aria-labelledby={title}>
      <h2 id={title} className="pkg-mine__title">
        Đã kích hoạt
      </h2>
      <div className="pkg-mine__row">
        {items.map((item) => (
          <PackageCard key={item.id} item={item} onOpen={onOpen} />
        ))}
      </div>
    </section>
  );
}

function ItemList({ gradeId }: { readonly gradeId: number }) {
  const router = useAppRouter();
  const bloc = useBloc(QuizzItemListBloc);
  // Read as a plain list and not as a request state, so the strip has no loading or failure
  // display of its own.
  const mine = useBlocSelector(bloc, activatedPackages);
  const items = useBlocSelector(bloc, offeredPackages);
  const open = (id: string) => void router.navigate(QuizzItemDetailPageRoute.to({ id }));

  // Retry sends the grade's list request alone; the activated packages are not asked for again.
  const body = (
    <RequestView
      state={items}
      failure={failureIn('pkg-failure', { retry: () => bloc.add(QuizzItemListEvents.getListQuizzItem(gradeId)) })}
      empty={
        <div className="pkg-empty">
          <EmptyWidget title="Hình như chỗ này đang trống!!" message="" />
        </div>
      }
    >
      {(list) => (
        <div className="pkg-list" data-testid="offered-packages">
          {list.map((item) => (
            <PackageCard key={item.id} item={item} onOpen={open} />
          ))}
        </div>
      )}
    </RequestView>
  );

  // The strip sits outside the request view, so activated packages stay reachable while the
  // offered list is loading, has failed or is empty.
  return (
    <IonPage data-route="QuizzItemListPageRoute" className="quizz-page pkg-page">
      <PackageBar title="Gói đề thi chọn lọc" />
      <IonContent className="quizz-content">
        <ActivatedStrip items={mine} onOpen={open} />
        {body}
      </IonContent>
      <BottomBarWidget page="bottomQuizz" />
    </IonPage>
  );
}
