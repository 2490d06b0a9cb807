import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { QuizzItemListBloc, QuizzItemListEvents } from '../../../application/quizz-v2/quizz-item-blocs';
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
  const create = useCallback(() => {
    logExamEvent(services.ports, 'open_list_quizz_item');
    const bloc = new QuizzItemListBloc(services.app.exam);
    bloc.add(QuizzItemListEvents.getListQuizzItem(gradeId));
    return bloc;
  }, [gradeId, services]);
  return (
    <BlocProvider key={gradeId} create={create}>
      <ItemList gradeId={gradeId} />
    </BlocProvider>
  );
}

function ItemList({ gradeId }: { readonly gradeId: number }) {
  const router = useAppRouter();
  const bloc = useBloc(QuizzItemListBloc);
  const items = useBlocSelector(bloc, (s) => s.quizzItems);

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
        <div className="pkg-list">
          {list.map((item) => (
            <button
              key={item.id}
              type="button"
              className="pkg-list-card"
              onClick={() => void router.navigate(QuizzItemDetailPageRoute.to({ id: item.id }))}
            >
              <img className="pkg-list-card__banner" src={bannerSource(item.bannerUrl)} alt="" />
              <span className="pkg-list-card__name">{item.name}</span>
            </button>
          ))}
        </div>
      )}
    </RequestView>
  );

  return (
    <IonPage data-route="QuizzItemListPageRoute" className="quizz-page pkg-page">
      <PackageBar title="Gói đề thi chọn lọc" />
      <IonContent className="quizz-content">{body}</IonContent>
      <BottomBarWidget page="bottomQuizz" />
    </IonPage>
  );
}
