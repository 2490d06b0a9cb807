import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  GradeSelectionCubit,
  GradeSelectionStates,
  type GradeSelectionState,
} from '../../application/grade-selection/grade-selection-cubit';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { initialProfileState } from '../../application/user/profile/profile-state';
import type { Category } from '../../domain/core/category';
import { useBlocSelector, useBlocState, type StateStreamable } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import { useAppRouter } from '../../platform/router';
import { InlineSvg } from '../common/controls/inline-svg';
import winstreakIcon from 'inline-svg:assets/homepage/icons/ic_winstreak.svg';
import { IntroPageRoute, NotificationPageRoute, OldWinStreakPageRoute, UserPointPageRoute } from '../routes/route-defs';
import { HomeBannerBlock } from './banner/banner-widgets';
import { GameCorner } from './entries/game-corner';
import { SearchWidget } from './entries/search-widget';
import { SocialLinks } from './entries/social-links';
import { ToolRow } from './entries/tool-row';
import { INTRO_BOX, INTRO_KEY, introSeen, runFirstFrameFlow } from './first-frame';
import { AppSheet } from '../common/sheet';
import { GradeSelector } from './grade/grade-selector';
import { AppBarWidget } from './header/app-bar-widget';
import { homeFeeds, useOptionalBloc } from './home-feeds';
import { MissionsCard } from './missions/missions-card';
import { useStoreUpgradePrompt } from './upgrade-prompt';
import { useAfterFirstFrame } from './use-after-first-frame';
import { useServices } from '../core/services';
import './home.css';

const ignore = () => undefined;
const still = <S,>(state: S): StateStreamable<S> => ({ state, subscribe: () => () => undefined });
const STILL_PROFILE = still(initialProfileState);
const STILL_GRADE = still<GradeSelectionState>(GradeSelectionStates.gradeEmpty);

type Sheet = 'none' | 'compulsory' | 'optional';

function WinstreakButton() {
  const router = useAppRouter();
  const Progress = homeFeeds().WinstreakProcessWidget;
  return (
    <button
      type="button"
      className="home-winstreak-fab"
      aria-label="Chuỗi ngày học"
      onClick={() => void router.navigate(OldWinStreakPageRoute.to())}
    >
      {Progress ? <Progress /> : <InlineSvg className="home-winstreak-icon" svg={winstreakIcon} />}
    </button>
  );
}

/** The home tab: header, search buttons, tools, banners, games, missions and community links. */
export default function HomePage() {
  const services = useServices();
  const router = useAppRouter();
  const profileBloc = useOptionalBloc(ProfileBloc);
  const gradeCubit = useOptionalBloc(GradeSelectionCubit);
  const user = useBlocSelector(profileBloc ?? STILL_PROFILE, (s) => s.user);
  const point = useBlocState(profileBloc ?? STILL_PROFILE).user.point;
  const grade = useBlocState(gradeCubit ?? STILL_GRADE);
  const unread = homeFeeds().useUnreadCount();
  const [sheet, setSheet] = useState<Sheet>('none');
  // Sheets lie above every page: the first grade sheet waits until the intro has closed.
  const [introOpen, setIntroOpen] = useState(false);
  // On a first start the intro covers this tab: its lower sections wait until the intro has
  // closed, so the intro is drawn sooner.
  const [introAhead, setIntroAhead] = useState(() => !introSeen());
  // The intro is then the first thing drawn: this tab's first frame is empty, and its upper
  // sections are built after it, in a transition that the intro's own drawing goes before.
  const [firstStart] = useState(introAhead);
  useStoreUpgradePrompt();
  const afterFirstFrame = useAfterFirstFrame();
  const upperShown = !firstStart || afterFirstFrame;
  const restShown = afterFirstFrame && !introAhead;

  // Runs once after the first frame of this page.
  const started = useRef(false);
  // Shown on the page once the flow has decided and run everything it opens (the end-to-end walks wait for it).
  const [firstFrameDone, setFirstFrameDone] = useState(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      void runFirstFrameFlow({
        introShown: introSeen,
        markIntroShown: () => boxStore.box<unknown>(INTRO_BOX).put(INTRO_KEY, true),
        pushIntro: () => {
          setIntroOpen(true);
          void router
            // The intro is the first thing a new user sees: shown at once, not slid in over the home tab.
            .push(IntroPageRoute.to(), { animated: false })
            .catch(ignore)
            .finally(() => {
              setIntroOpen(false);
              setIntroAhead(false);
            });
        },
        gradeState: () => gradeCubit?.state ?? GradeSelectionStates.gradeEmpty,
        setGradeProperty: (slug) => void services.ports.analytics.setUserProperties({ grade: slug }).catch(ignore),
        openCompulsoryGradeSheet: () => setSheet('compulsory'),
        ads: services.ports.ads,
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      })
        .catch(ignore)
        .finally(() => setFirstFrameDone(true));
    });
    return () => cancelAnimationFrame(frame);
    // The flow belongs to this page state's first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);

  const choose = useCallback(
    (g: Category) => {
      gradeCubit?.updateGrade(g);
      setSheet('none');
    },
    [gradeCubit],
  );

  return (
    <IonPage data-route="HomeRouter" data-first-frame={firstFrameDone ? 'done' : undefined} className="home-page">
      <IonContent className="home-content">
        <div className="home-list">
          {upperShown ? (
            <>
              <AppBarWidget
                user={user}
                point={point}
                grade={grade}
                unread={unread}
                onGradeTap={() => setSheet('optional')}
                onStarsTap={() => void router.navigate(UserPointPageRoute.to())}
                onBellTap={() => void router.navigate(NotificationPageRoute.to())}
              />
              <div className="home-gap-10" />
              <SearchWidget />
              <div className="home-gap-10" />
              <ToolRow />
            </>
          ) : null}
          {restShown ? (
            <>
              <div className="home-banners">
                <HomeBannerBlock />
              </div>
              <section className="home-card home-games">
                <h3 className="home-card-title">Góc giải trí</h3>
                <GameCorner />
              </section>
              <MissionsCard />
              <div className="home-gap-32" />
              <SocialLinks />
              <div className="home-gap-32" />
            </>
          ) : null}
        </div>
      </IonContent>
      <WinstreakButton />
      <AppSheet
        isOpen={sheet !== 'none' && !introOpen}
        // The first choice is compulsory: nothing but a grade closes the sheet.
        dismiss={sheet === 'optional' ? 'any' : 'none'}
        onClose={() => setSheet('none')}
        title="Chọn lớp"
      >
        <GradeSelector onSelected={choose} />
      </AppSheet>
    </IonPage>
  );
}
