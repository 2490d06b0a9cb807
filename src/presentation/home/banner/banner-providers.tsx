import { useState, type ReactNode } from 'react';
import { InAppBannerBloc, InAppBannerEvents } from '../../../application/banner/in-app-banner-bloc';
import { GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { BlocProvider } from '../../../platform/bloc';
import { afterFirstFrame } from '../../../platform/first-frame';
import type { AppServices } from '../../core/app-services';
import { useServices } from '../../core/services';
import { setBannerStrip } from '../../main/main-page';
import { useOptionalBloc } from '../home-feeds';
import { BottomBarWidget, bannerPageOfWire } from './banner-widgets';

// The strip above the bottom bar shows the active tab's banner group.
setBannerStrip((wire) => {
  const page = bannerPageOfWire(wire);
  return page ? <BottomBarWidget page={page} /> : null;
});

function createBannerBloc(app: AppServices, grades: GradeSelectionCubit): InAppBannerBloc {
  const bloc = new InAppBannerBloc(app.quizz, grades);
  // Its first request waits for the first frame, which shows no banner yet.
  afterFirstFrame(() => {
    if (!bloc.isClosed) bloc.add(InAppBannerEvents.started);
  });
  return bloc;
}

function Provide({ grades, children }: { readonly grades: GradeSelectionCubit; readonly children?: ReactNode }) {
  const { app } = useServices();
  const [bloc] = useState(() => createBannerBloc(app, grades));
  return <BlocProvider value={bloc}>{children}</BlocProvider>;
}

/**
 * The app-wide banner holder, started at once and following the grade. It
 * needs the grade holder above it; without one nothing is provided and the
 * placements stay empty.
 */
export function BannerProviders({ children }: { readonly children?: ReactNode }) {
  const grades = useOptionalBloc(GradeSelectionCubit);
  if (!grades) return <>{children}</>;
  return <Provide grades={grades}>{children}</Provide>;
}
