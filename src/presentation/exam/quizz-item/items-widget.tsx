import { lazy, Suspense, useCallback } from 'react';
import { QuizzItemListBloc, QuizzItemListEvents } from '../../../application/quizz-v2/quizz-item-blocs';
import type { QuizzItems } from '../../../domain/quizz-v2/exam-bank-records';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { QuizzItemDetailPageRoute } from '../../routes/route-defs';
import { useServices } from '../../core/services';
import './items.css';

export interface ItemsWidgetProps {
  /** The placing page; it completes the analytics event name "open_item_from_<source>". */
  readonly source: string;
  readonly gradeId: number;
  readonly subjectId?: number;
}

// The carousel library loads with the first strip that has packages.
const ItemsSlides = lazy(() => import('./items-slides'));

/**
 * The strip of recommended exam packages of a grade (and maybe a subject).
 * It owns its state holder and takes no space until it has packages to show.
 */
export function ItemsWidget({ source, gradeId, subjectId }: ItemsWidgetProps) {
  const services = useServices();
  const create = useCallback(() => {
    const bloc = new QuizzItemListBloc(services.app.exam);
    bloc.add(QuizzItemListEvents.getListQuizzItem(gradeId, subjectId));
    return bloc;
  }, [gradeId, subjectId, services]);
  return (
    <BlocProvider key={`${gradeId}-${subjectId ?? ''}`} create={create}>
      <ItemsStrip source={source} />
    </BlocProvider>
  );
}

function ItemsStrip({ source }: { readonly source: string }) {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBloc(QuizzItemListBloc);
  const items = useBlocSelector(bloc, (s) => s.quizzItems);
  if (items.kind !== 'success' || items.data.length === 0) return null;
  const open = (item: QuizzItems) => {
    const name = `open_item_from_${source}`;
    try {
      void services.ports.analytics.logEvent(name).catch(() => undefined);
    } catch {
      // Analytics never stop the tap.
    }
    services.mixpanelAnlalytics.track(name);
    void router.navigate(QuizzItemDetailPageRoute.to({ id: item.id }));
  };
  return (
    <div className="items-strip" data-testid="items-strip">
      <Suspense fallback={<div className="items-strip__reserve" />}>
        <ItemsSlides items={items.data} onTap={open} />
      </Suspense>
    </div>
  );
}
