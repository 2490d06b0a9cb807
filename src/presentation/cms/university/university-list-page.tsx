/*
 * Lists universities for a job or a stored record, with an image carousel and two filters above
 * them. The route arguments choose the opening query, sent once on mount; filters, footer taps and
 * scrolling to the end then add events to the same list bloc, and its states redraw the list.
 * Tapping a school notes its name in the info bloc and opens its detail page, marked as featured
 * when an admission image belongs to it. Back does not pop but goes to the admission introduction.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { InAppBannerBloc } from '../../../application/banner/in-app-banner-bloc';
import { UniversityInfoEvents } from '../../../application/university/university-info-bloc';
import {
  UniversityListEvents as L,
  type UniversityListBloc,
} from '../../../application/university/university-list-bloc';
import { firstBannerOf, type Images } from '../../../domain/banner/in-app-banner';
import { allUniversityType, DefaultUniversityResponse } from '../../../domain/university/university';
import { universityRecordFromJson, type UniversityBasic } from '../../../domain/university/university-records';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs, useRouteEntry } from '../../../platform/router';
import { ButtonWidget, BUTTON_COLORS } from '../../common/controls';
import { EmptyWidget, FailureWidget, RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { BACK_PRIORITY, useBackPress } from '../../../platform/router';
import { useBannerTapDeps } from '../../home/banner/banner-services';
import { tapImageBanner } from '../../home/banner/tap-image-banner';
import {
  AdmissionIntroPageRoute,
  UniversityDetailPageRoute,
  UniversityListPageRoute,
  UniversitySelectorPageRoute,
} from '../../routes/route-defs';
import { useUniversityInfoBloc, useUniversityListBloc } from './university-providers';
import { PageHeader } from '../../common/controls/page-header';
import './university.css';

/** The opening query of the page: by job, else by record, else none. */
export function openingEvent(args: { jobId?: number; universityRecord?: unknown }) {
  // Tests the type rather than truthiness, so a job id of 0 still counts. A job id wins when both
  // arguments are present.
  if (typeof args.jobId === 'number') return L.getListByJob(args.jobId);
  if (args.universityRecord) {
    // The record arrives as an unknown value from the route, so reading it may throw. A record
    // that cannot be read is treated like no record at all: null, and no query is sent.
    try {
      return L.getListByRecord(universityRecordFromJson(args.universityRecord));
    } catch {
      return null;
    }
  }
  return null;
}

/** The detail address of a tapped university: featured when an admission image carries it. */
export function detailArgs(u: UniversityBasic, images: readonly Images[]) {
  // The first image naming this id wins. Images without a university are passed over by the
  // optional access.
  const image = images.find((i) => i.university?.id === u.id);
  // With a matching image the result has universityOrder true and that image's address; without
  // one, false and an empty address.
  return {
    universityId: u.id,
    universityName: u.name,
    universityOrder: image !== undefined,
    universityBannerUrl: image?.url ?? '',
  };
}

/**
 * Slides by moving the whole track: index 2 shifts it by -200%, two image widths to the left.
 */
function Carousel({ images, onTap }: { readonly images: readonly Images[]; readonly onTap: (i: Images) => void }) {
  const [index, setIndex] = useState(0);
  // A single image needs no timer, as it would only move onto itself.
  const plays = images.length > 1;
  useEffect(() => {
    if (!plays) return;
    // Wraps at the end: three images go 0, 1, 2, 0, one step every 4000 ms. The updater form reads
    // the current index, so the timer need not restart at each step.
    const t = setInterval(() => setIndex((i) => (i + 1) % images.length), 4000);
    // Stops the old timer when the number of images changes or the page goes, so two never run at
    // once.
    return () => clearInterval(t);
  }, [plays, images.length]);
  // Stands after the hooks so that their order holds when images arrive later. The empty box keeps
  // its place in the layout.
  if (images.length === 0) return <div className="uni-banner" />;
  return (
    <div className="uni-banner">
      <div className="uni-banner__track" style={{ transform: `translateX(-${index * 100}%)` }}>
        {images.map((img, i) => (
          <button key={`${img.url}-${i}`} type="button" className="uni-banner__item" onClick={() => onTap(img)}>
            <img src={img.url} alt={img.university?.name ?? ''} />
          </button>
        ))}
      </div>
    </div>
  );
}

function FilterBar({ list }: { readonly list: UniversityListBloc }) {
  const location = useBlocSelector(list, (s) => s.universityLocation);
  const type = useBlocSelector(list, (s) => s.universityType);
  const tables = new DefaultUniversityResponse();
  return (
    <div className="uni-filter">
      <select
        aria-label="Địa điểm"
        value={location.id}
        onChange={(e) => {
          const l = tables.locations.find((x) => x.id === e.target.value);
          // Compared with the bloc's current state, not the rendered value, so choosing the filter
          // already in force sends no new query.
          if (l && l.id !== list.state.universityLocation.id) list.add(L.selectFilterLocation(l));
        }}
      >
        {tables.locations.map((l) => (
          <option key={l.id} value={l.id}>
            {l.name}
          </option>
        ))}
      </select>
      <select
        aria-label="Loại hình"
        value={type.id}
        onChange={(e) => {
          const id = e.target.value;
          if (id === list.state.universityType.id) return;
          // The "all" choice is put in front of the table's types in the options below, so it is
          // matched on its own before the table is searched.
          const t = id === allUniversityType.id ? allUniversityType : tables.universityTypes.find((x) => x.id === id);
          if (t) list.add(L.selectFilterUniversityType(t));
        }}
      >
        {[allUniversityType, ...tables.universityTypes].map((t) => (
          <option key={t.id} value={t.id}>
            {t.name}
          </option>
        ))}
      </select>
    </div>
  );
}

export default function UniversityListPage() {
  const router = useAppRouter();
  const args = useRouteArgs(UniversityListPageRoute);
  const entry = useRouteEntry();
  const list = useUniversityListBloc();
  const info = useUniversityInfoBloc();
  const items = useBlocSelector(list, (s) => s.items);
  const banners = useBlocSelector(useBloc(InAppBannerBloc), (s) => s.listBanner);
  // No admission banner, or one not loaded yet, gives an empty list: the carousel stays blank and
  // no school is featured.
  const images = firstBannerOf(banners, 'admission')?.images ?? [];
  const tapDeps = useBannerTapDeps();
  const [busy, setBusy] = useState(false);
  const opened = useRef(false);
  const save = useBlocSelector(info, (s) => s.save);
  // Holds the save state found on mount, so a failure from before this page opened is not flashed
  // again.
  const seenSave = useRef(save);

  useEffect(() => {
    // Keeps the opening query to one per mounted page, even if args becomes a new object on a
    // later render.
    if (opened.current) return;
    opened.current = true;
    const e = openingEvent(args);
    if (e) list.add(e);
  }, [args, list]);
  // Every state ends the footer's busy state.
  useEffect(() => list.subscribe(() => setBusy(false)), [list]);
  useEffect(() => {
    // The effect also runs on mount, where the state equals the seen one and nothing should show.
    if (save === seenSave.current) return;
    seenSave.current = save;
    if (save.kind === 'failed') void showFlashError(save.error);
  }, [save]);
  useBackPress(
    true,
    BACK_PRIORITY.page,
    () => {
      void router.navigate(AdmissionIntroPageRoute.to(), { mode: 'aboveFirst' });
    },
    // A page already left stays mounted a moment: only the list on top takes the press.
    () => router.top === entry,
  );

  // Repeats the opening query from the same arguments. If these give no event, a tap on retry does
  // nothing.
  const retry = () => {
    const e = openingEvent(args);
    if (e) list.add(e);
  };
  // The school is reported to the info bloc before the navigation, and the detail arguments are
  // worked out at tap time from the images then loaded.
  const open = (u: UniversityBasic) => {
    info.add(UniversityInfoEvents.updateSchool(u.name));
    void router.navigate(UniversityDetailPageRoute.to(detailArgs(u, images)));
  };
  const more = () => {
    // Scrolling near the end calls this many times, so a load under way blocks the next, and
    // nothing is added before a first page has succeeded.
    if (busy || items.kind !== 'success') return;
    // Set before the event is added: any state from the bloc clears the flag, so setting it
    // afterwards could leave the footer at "Đang tải" if the bloc answered at once.
    setBusy(true);
    list.add(L.loadMore);
  };

  const content = (
    <RequestView
      state={items}
      failure={(error) => <FailureWidget error={error} retry={retry} pictureHeight={100} />}
      empty={<EmptyWidget title="Không tìm thấy trường nào" message="Bạn thử thay đổi tùy chọn nha!!!" />}
    >
      {(data) => (
        <>
          <ul className="uni-list">
            {data.map((u) => (
              <li key={u.id}>
                <button type="button" className="uni-list__item" onClick={() => open(u)}>
                  <span className="uni-list__name">{u.name}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="uni-list__footer" onClick={more}>
            {busy ? 'Đang tải' : 'Vuốt lên tải thêm'}
          </button>
        </>
      )}
    </RequestView>
  );

  return (
    <IonPage data-route="UniversityListPageRoute" className="uni-page">
      <PageHeader
        end={
          <>
            <ButtonWidget
              {...BUTTON_COLORS.blue}
              label="Chọn lại"
              className="uni-again"
              action={() => void router.navigate(UniversitySelectorPageRoute.to())}
            />
          </>
        }
      />
      <IonContent
        className="uni-content"
        scrollEvents
        onIonScroll={(e) => {
          // The ion-content element does not scroll itself; its inner scroll element, handed out
          // through a promise, holds the real measures.
          const el = e.target as HTMLElement;
          void (el as unknown as HTMLIonContentElement).getScrollElement().then((s) => {
            // A tolerance of 4 pixels absorbs fractional scroll positions: 1000 + 600 reaches the
            // end of a height of 1604.
            if (s.scrollTop + s.clientHeight >= s.scrollHeight - 4) more();
          });
        }}
      >
        <Carousel images={images} onTap={(i) => tapImageBanner(tapDeps, i)} />
        <FilterBar list={list} />
        {content}
      </IonContent>
    </IonPage>
  );
}
