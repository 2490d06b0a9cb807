import { useState, type ReactNode } from 'react';
import { InAppBannerBloc, InAppBannerEvents } from '../../../application/banner/in-app-banner-bloc';
import { GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { BlocProvider } from '../../../platform/bloc';
import { afterFirstFrame } from '../../../platform/first-frame';
import { appServices } from '../../core/app-services';
import { setBannerStrip } from '../../main/main-page';
import { useOptionalBloc } from '../home-feeds';
import { BottomBarWidget, bannerPageOfWire } from './banner-widgets';

// The strip above the bottom bar shows the active tab's banner group.
setBannerStrip((wire) => {
  const page = bannerPageOfWire(wire);
  return page ? <BottomBarWidget page={page} /> : null;
});

function createBannerBloc(grades: GradeSelectionCubit): InAppBannerBloc | null {
  let quizz;
  try {
    quizz = appServices().quizz;
  } catch {
    return null;
  }
  const bloc = new InAppBannerBloc(quizz, grades);
  // Its first request waits for the first frame, which shows no banner yet.
  afterFirstFrame(() => {
    if (!bloc.isClosed) bloc.add(InAppBannerEvents.started);
  });
  return bloc;
}

function Provide({ grades, children }: { readonly grades: GradeSelectionCubit; readonly children?: ReactNode }) {
  const [bloc] = useState(() => createBannerBloc(grades));
  if (!bloc) return <>{children}</>;
  return <BlocProvider value={bloc}>{children}</BlocProvider>;
}

/**
 * The app-wide banner holder, started at once and following the grade. It
 * needs the grade holder above it; without one (or before start-up built the
 * clients) nothing is provided and the placements stay empty.
 */
export function BannerProviders({ children }: { readonly children?: ReactNode }) {
  const grades = useOptionalBloc(GradeSelectionCubit);
  if (!grades) return <>{children}</>;
  return <Provide grades={grades}>{children}</Provide>;
}
