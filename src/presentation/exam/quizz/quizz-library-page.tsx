/*
 * Shows the exam tab: subjects of a grade, links to item sets, history and notebook, and a banner,
 * or a sign-in panel for a guest. The page owns the library bloc, which holds the current grade
 * and its subjects; the profile bloc supplies the user and the grade to begin with. After the
 * first paint the start event loads the subjects, and the header then feeds profile grades and
 * manual picks into the same bloc. A signed-in user without a school or grade is sent to the
 * selector page, both when the profile changes and when a subject is tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { QuizzesLibraryBloc, QuizzesLibraryEvents } from '../../../application/quizz-v2/quizzes-library-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import type { ProfileState } from '../../../application/user/profile/profile-state';
import type { Images } from '../../../domain/banner/in-app-banner';
import { firstBannerOf } from '../../../domain/banner/in-app-banner';
import type { Subject } from '../../../domain/quizz-v2/exam-bank-records';
import { examGradeId, libraryStartGrade } from '../../../domain/quizz-v2/exam-screen-rules';
import type { User } from '../../../domain/user/user';
import { subjectPicture } from '../../../gen/assets.gen';
import { BlocListener, BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { answerOf, useAppRouter, type AppRouter } from '../../../platform/router';
import { afterPaint } from '../../../platform/first-frame';
import { AvatarWidget } from '../../common/controls';
import { failureIn, LoadingWidget, publicAsset, RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { PullToRefresh } from '../../common/refresher/pull-to-refresh';
import { BannerCarousel, useBannerList } from '../../home/banner/banner-widgets';
import { AppSheet } from '../../common/sheet';
import { GradeSelector } from '../../home/grade/grade-selector';
import { UnauthenticatedWidget } from '../../login/unauthenticated-widget';
import {
  QuizzesHistoryPageRoute,
  QuizzesModerationPageRoute,
  QuizzInfoSelectorPageRoute,
  QuizzItemListPageRoute,
  QuizzListPageRoute,
  QuizzQRPageRoute,
  SubjectCollectionPageRoute,
} from '../../routes/route-defs';
import { logExamEvent } from './exam-ui';
import './quizz.css';
import { signedInUserIdOf } from '../../user/signed-in-user';
import { useServices } from '../../core/services';

/**
 * One shared empty array, so the images prop keeps its identity across renders when no banner
 * exists.
 */
const NO_IMAGES: readonly Images[] = [];

/** A signed-in account without its school or grade; the guest held while an account loads is none. */
const lacksProfile = (u: User) => signedInUserIdOf(u) !== null && (u.school === undefined || u.grade === undefined);

/**
 * The selector is opened by one page at a time: a profile that lacks a school
 * both on load and on a subject tap must not stack two of them.
 */
function useSelectorOpener(router: AppRouter) {
  // A ref rather than state, because two callers may ask within the same tick, before any render
  // could show the first request.
  const open = useRef(false);
  return useCallback(async (): Promise<boolean | undefined> => {
    // Undefined tells the caller that no answer was obtained here, which differs from false, the
    // answer of a student who backed out.
    if (open.current) return undefined;
    open.current = true;
    try {
      // The await inside the try matters: returning the bare promise would run the finally block
      // at once and drop the flag while the selector is still on screen.
      return answerOf(await router.navigate(QuizzInfoSelectorPageRoute.to()));
    } finally {
      // Runs after a rejected navigation too, so one failure does not block the selector for the
      // rest of the page's life.
      open.current = false;
    }
  }, [router]);
}

/** The tab's root: the library for a signed-in user, the sign-in panel for a guest; the QR button for both. */
export default function QuizzLibraryPage() {
  const services = useServices();
  const router = useAppRouter();
  const auth = useBloc(AuthenticationBloc);
  const signedIn = useBlocSelector(auth, (s) => s.kind === 'authenticated');
  const banners = useBannerList();
  const images = firstBannerOf(banners, 'quizz')?.images ?? NO_IMAGES;
  // The bloc is provided above the signed-in switch, so signing in or out swaps the visible
  // content without creating another library.
  const create = useCallback(() => new QuizzesLibraryBloc(services.app.exam), [services]);
  return (
    <BlocProvider create={create}>
      <LibraryStart />
      <IonPage data-route="QuizzLibraryPageRouter" className="quizz-page">
        {signedIn ? (
          <QuizzLibraryWidget images={images} />
        ) : (
          <IonContent className="quizz-content">
            <UnauthenticatedWidget />
          </IonContent>
        )}
        <button
          type="button"
          className="quizz-qr-fab"
          aria-label="Quét mã QR"
          onClick={() => void router.navigate(QuizzQRPageRoute.to())}
        >
          <img src={publicAsset('assets/quizz/qr-code.svg')} alt="" />
        </button>
      </IonPage>
    </BlocProvider>
  );
}

/**
 * Asks for the grade's subjects once the tab's first frame is drawn: the exam bank's code
 * (and its schemas) then loads beside the reply instead of ahead of the tab's first picture.
 */
function LibraryStart() {
  // Renders nothing and exists for its effect alone. It sits beside the page rather than in the
  // signed-in branch, so the start event is sent for guests as well.
  const library = useBloc(QuizzesLibraryBloc);
  const profile = useBloc(ProfileBloc);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // The value returned by afterPaint is handed to React as the effect's cleanup.
    return afterPaint(() => {
      // Marked inside the callback, not when it is scheduled. If the effect is torn down before
      // the paint, the next run can schedule the start again instead of finding it already marked.
      started.current = true;
      // The grade is read when the callback fires, so a profile that arrived in the meantime is
      // used. It may still be undefined, and libraryStartGrade turns it into the grade to open
      // with.
      library.add(QuizzesLibraryEvents.started(libraryStartGrade(profile.state.user.grade)));
    });
  }, [library, profile]);
  return null;
}

function QuizzLibraryWidget({ images }: { readonly images: readonly Images[] }) {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const library = useBloc(QuizzesLibraryBloc);
  const loadingProfile = useBlocSelector(profile, (s) => s.isLoading);
  const subjects = useBlocSelector(library, (s) => s.subjects);
  const openSelector = useSelectorOpener(router);

  // Kept stable through useCallback, with the selector opener as its only dependency, so the
  // listener does not change on each render.
  const onProfile = useCallback(
    (s: ProfileState) => {
      if (s.error) void showFlashError(s.error, { title: 'Có lỗi xảy ra khi tải thông tin tài khoản' });
      // Waits for loading to end, because a user held during the load may lack fields that the
      // reply will bring. Further emissions while the selector is open are absorbed by the opener.
      if (!s.isLoading && lacksProfile(s.user)) void openSelector();
    },
    [openSelector],
  );

  // The profile's loading state replaces the whole library, not just the header. A pull to refresh
  // therefore unmounts the content and mounts it again, and the header's effect sends the profile
  // grade to the library once more.
  const body = loadingProfile ? (
    <LoadingWidget />
  ) : (
    <RequestView state={subjects} failure={failureIn('quizz-failure')}>
      {(list) => <LibraryContent subjects={list} images={images} openSelector={openSelector} />}
    </RequestView>
  );

  // Pulling reloads the profile rather than asking for the subjects directly. It is disabled until
  // the subjects have loaded and while a profile load is running, so refreshes do not overlap.
  return (
    <BlocListener bloc={profile} listener={onProfile}>
      <IonContent className="quizz-content">
        <PullToRefresh
          refreshingText="Xong"
          disabled={subjects.kind !== 'success' || loadingProfile}
          onRefresh={() => profile.add(ProfileEvents.refreshUser)}
        />
        {body}
      </IonContent>
    </BlocListener>
  );
}

function LibraryContent({
  subjects,
  images,
  openSelector,
}: {
  readonly subjects: readonly Subject[];
  readonly images: readonly Images[];
  readonly openSelector: () => Promise<boolean | undefined>;
}) {
  const services = useServices();
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const library = useBloc(QuizzesLibraryBloc);
  const grade = useBlocSelector(library, (s) => s.grade);
  // The numeric id is what the item, history and notebook pages take, while the subject list page
  // receives the whole grade.
  const gradeId = examGradeId(grade.slug);

  // Opens the exams of a subject, with a detour through the selector when the profile is
  // incomplete. The tap is logged before that check, so it counts even if the student then backs
  // out.
  const openSubject = async (subject: Subject) => {
    logExamEvent(services.ports, 'open_quizz_by_subject');
    if (lacksProfile(profile.state.user)) {
      const done = await openSelector();
      // Covers both false, for a selector left early, and undefined, for one that was already
      // open; neither may continue to the exam list.
      if (done !== true) return;
      // The user is read again, because the selector has just saved and reloaded the profile. The
      // grade chosen there wins over the one captured by this render, which serves only when the
      // user has none.
      const user = profile.state.user;
      void router.navigate(QuizzListPageRoute.to({ grade: user.grade ?? grade, subject }));
      return;
    }
    // With a complete profile the library's grade is used, not the user's, since the header lets
    // the student browse a different grade.
    void router.navigate(QuizzListPageRoute.to({ grade, subject }));
  };

  return (
    <div className="quizz-library">
      <QuizzInfoWidget />
      <hr className="quizz-divider" />
      <div className="quizz-subjects">
        {subjects.map((s) => (
          <QuizzSubjectWidget key={`${s.id}-${s.slug}`} subject={s} onTap={() => void openSubject(s)} />
        ))}
      </div>
      <LibraryCard
        title="Bộ đề dành cho bạn"
        picture="assets/quizz/item/items.svg"
        onTap={() => {
          logExamEvent(services.ports, 'open_item_list');
          void router.navigate(QuizzItemListPageRoute.to({ gradeId }));
        }}
      />
      <LibraryCard
        title="Hồ sơ luyện tập"
        picture="assets/quizz/collection.svg"
        onTap={() => {
          logExamEvent(services.ports, 'open_history_quizz');
          // The loaded subjects travel with the route and become the history page's tabs, so that
          // page does not have to fetch them.
          void router.navigate(QuizzesHistoryPageRoute.to({ gradeId, subjects }));
        }}
      />
      <LibraryCard
        title="Sổ tay"
        picture="assets/quizz/user-book.svg"
        onTap={() => {
          logExamEvent(services.ports, 'open_collection_quizz');
          void router.navigate(SubjectCollectionPageRoute.to({ gradeId }));
        }}
      />
      {images.length > 0 ? (
        <div className="quizz-banner" data-banner="quizz">
          <BannerCarousel images={images} aspect={16 / 9} />
        </div>
      ) : null}
    </div>
  );
}

function LibraryCard({ title, picture, onTap }: { title: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="quizz-library-card" onClick={onTap}>
      <img className="quizz-library-card__picture" src={publicAsset(picture)} alt="" />
      <span className="quizz-library-card__title">{title}</span>
      <img className="quizz-library-card__arrow" src={publicAsset('assets/icon/arrow_forward.svg')} alt="" />
    </button>
  );
}

/** A subject tile: only its picture, which carries the subject's name. */
function QuizzSubjectWidget({ subject, onTap }: { readonly subject: Subject; readonly onTap: () => void }) {
  // Until the picture fires its load event, a placeholder is drawn beside it and the picture
  // carries the loading class. A picture that fails never fires it, so the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className="quizz-subject" aria-label={subject.name} onClick={onTap}>
      {loaded ? null : (
        <img className="quizz-subject__stand-in" src={publicAsset('assets/book/missing_image.png')} alt="" />
      )}
      <img
        className={`quizz-subject__picture${loaded ? '' : ' quizz-subject__picture--loading'}`}
        src={publicAsset(subjectPicture(subject.slug))}
        alt=""
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}

/** The header: avatar, the library's grade and the school; a tap changes the grade. */
function QuizzInfoWidget() {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const user = useBlocState(profile).user;
  const library = useBloc(QuizzesLibraryBloc);
  const grades = useBloc(GradeSelectionCubit);
  const grade = useBlocSelector(library, (s) => s.grade);
  // The tab may open before the profile has loaded: its grade then follows.
  const profileGrade = user.grade;
  // Runs on mount and whenever the profile's grade changes. It has its own event, separate from
  // the one for a manual pick, so the bloc can treat the two differently.
  useEffect(
    () => library.add(QuizzesLibraryEvents.profileGrade(libraryStartGrade(profileGrade))),
    [library, profileGrade],
  );
  const [sheet, setSheet] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // Only account types 4 and 8 see the moderation button. This decides what is drawn, nothing
  // more.
  const moderator = user.accountType === 4 || user.accountType === 8;
  return (
    <div className="quizz-info" ref={ref}>
      <button type="button" className="quizz-info__left" onClick={() => setSheet(true)} aria-label="Đổi lớp">
        <AvatarWidget r={20} url={user.photo} />
        <span className="quizz-info__texts">
          <span className="quizz-info__grade">{grade.name}</span>
          {user.school ? <span className="quizz-info__school">{user.school.name}</span> : null}
        </span>
        <img className="quizz-info__arrow" src={publicAsset('assets/icon/arrow_forward.svg')} alt="" />
      </button>
      {moderator ? (
        <button
          type="button"
          className="quizz-info__moderation"
          onClick={() => void router.navigate(QuizzesModerationPageRoute.to())}
        >
          Kiểm duyệt
        </button>
      ) : null}
      <AppSheet isOpen={sheet} onClose={() => setSheet(false)} title="Chọn lớp">
        <GradeSelector
          onSelected={(g) => {
            // A pick goes to the library, which this tab reads, and to the shared grade selection.
            // The user's own profile grade is not changed here.
            library.add(QuizzesLibraryEvents.updateGrade(g));
            grades.updateGrade(g);
            setSheet(false);
          }}
        />
      </AppSheet>
    </div>
  );
}
