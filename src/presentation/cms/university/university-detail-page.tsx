/*
 * Shows one university in foldable sections and lets the user ask it for advice. Two blocs feed
 * the page: the list bloc loads the details by id, while the info bloc holds the schools already
 * asked and the progress of an advice request, both matched by university name. The details load
 * once on mount, and a finished request for this school opens a thank-you sheet or flashes an
 * error. Leaving, by arrow or back press, refreshes the list first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { UniversityInfoEvents } from '../../../application/university/university-info-bloc';
import { UniversityListEvents as L } from '../../../application/university/university-list-bloc';
import { getType } from '../../../domain/university/university';
import { hasDetailValue, shownScores, type UniversityDetail } from '../../../domain/university/university-records';
import { useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { ButtonWidget, BUTTON_COLORS } from '../../common/controls';
import { publicAsset, RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { HtmlCustomStyle } from '../../common/post/html-custom-style';
import { AppSheet } from '../../common/sheet';
import { BACK_PRIORITY, useBackPress } from '../../../platform/router';
import { logEvent } from '../../book/book-services';
import { CommentWidget } from '../../question/question/cards';
import { UniversityDetailPageRoute } from '../../routes/route-defs';
import { useUniversityInfoBloc, useUniversityListBloc } from './university-providers';
import { BackArrowButton } from '../../common/controls/page-header';
import './university.css';
import { useServices } from '../../core/services';

/** The facts of the first section; a line whose value is empty or the key name is left out. */
export function infoLines(d: UniversityDetail, name: string): ReadonlyArray<readonly [string, string]> {
  // The name comes from the route, not from the loaded record, so this line is there whatever the
  // record lacks. The push order below is the order on screen.
  const lines: Array<readonly [string, string]> = [['Tên : ', name]];
  // The second argument is the field's own key, because a record may carry the key name in place
  // of a value: an acronym of "acronym" adds no line.
  if (hasDetailValue(d.acronym, 'acronym')) lines.push(['Viết tắt: ', d.acronym]);
  if (hasDetailValue(d.address, 'address')) lines.push(['Địa chỉ: ', d.address]);
  // The raw type is tested first and translated afterwards; the translated text would no longer
  // match the key name.
  if (hasDetailValue(d.type, 'type')) lines.push(['Loại hình: ', getType(d.type)]);
  if (hasDetailValue(d.phone, 'phone')) lines.push(['SĐT: ', d.phone]);
  if (hasDetailValue(d.website, 'website')) lines.push(['Website: ', d.website]);
  return lines;
}

/**
 * Fields of the admission section, in the order shown. The page skips a field whose value equals
 * its own key, so a fee of "fee" draws nothing.
 */
const ADMISSION_KEYS = ['method', 'region', 'target', 'profile', 'fee'] as const;

/**
 * A foldable block that starts closed and keeps its own state, so several can be open together.
 * The children are in the page only while it is open, and a tap anywhere on the opened body folds
 * it again.
 */
function Section({
  icon,
  title,
  onOpen,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly onOpen?: () => void;
  readonly children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <section className="uni-section">
      <button
        type="button"
        className="uni-section__head"
        aria-expanded={open}
        onClick={() => {
          // Runs on the way from closed to open, not on closing, so the log event passed by the
          // page counts openings.
          if (!open) onOpen?.();
          setOpen(!open);
        }}
      >
        <img src={publicAsset(icon)} alt="" />
        <span>{title}</span>
      </button>
      {open ? (
        <div className="uni-section__body" onClick={() => setOpen(false)}>
          <hr />
          {children}
        </div>
      ) : null}
    </section>
  );
}

export default function UniversityDetailPage() {
  const services = useServices();
  const router = useAppRouter();
  const args = useRouteArgs(UniversityDetailPageRoute);
  const list = useUniversityListBloc();
  const info = useUniversityInfoBloc();
  const details = useBlocSelector(list, (s) => s.details);
  // False while the user's information is loading or has failed, not just when the school was
  // never asked; in those states the page still offers the advice button.
  const requested = useBlocSelector(
    info,
    (s) =>
      s.universityInfo.kind === 'success' && s.universityInfo.data.fields.schoolRequest.includes(args.universityName),
  );
  // One request state for whichever school was asked last, so each use below compares schoolName
  // with this page's school.
  const advice = useBlocSelector(info, (s) => s.adviceRequest);
  const [done, setDone] = useState(false);
  // Starts with the result already in the bloc when the page mounts. An earlier "saved" for the
  // same school is thereby taken as seen and does not open the sheet again.
  const seen = useRef(advice);
  const started = useRef(false);

  useEffect(() => {
    // The ref survives a repeated run of the effect, which React's strict mode does in
    // development, so the details are requested once per mounted page.
    if (started.current) return;
    started.current = true;
    list.add(L.getDetailUniversity(args.universityId));
  }, [args.universityId, list]);
  useEffect(() => {
    // Compared by identity: a new state object counts as news, while a rerun caused by another
    // dependency does not.
    if (advice === seen.current) return;
    // Marked as seen before the school check, so a result for another school is dropped for good.
    seen.current = advice;
    if (advice.schoolName !== args.universityName) return;
    // The "saving" state passes both checks without effect here; it shows on the button instead.
    if (advice.kind === 'saved') setDone(true);
    if (advice.kind === 'failed') void showFlashError(advice.error);
  }, [advice, args.universityName]);

  // Shared by the header arrow and the system back press, so both send the refresh. It goes out
  // before the pop, while this page is still on top.
  const leave = () => {
    list.add(L.refresh);
    router.pop();
  };
  useBackPress(true, BACK_PRIORITY.page, leave);
  // Limited to this school, so a request still running for another one does not lock the button
  // here.
  const saving = advice.kind === 'saving' && advice.schoolName === args.universityName;
  const ask = () => {
    // Repeats the button's disabled state in the handler, so a call during saving neither logs nor
    // sends a second request.
    if (saving) return;
    logEvent(services.ports, 'request_university_advise');
    info.add(UniversityInfoEvents.updateRequestAdviseSchool(args.universityName));
  };
  // True when the list page found an admission image for this school. It clears the header, hides
  // the title and lets the content run full screen; the banner also needs a non-empty address.
  const featured = args.universityOrder;

  // The retry sends the load event directly, past the started flag, which would otherwise block a
  // second request. The owl's invitation disappears once the school counts as requested. Majors
  // are keyed by code plus position, so two majors with the same code do not clash.
  const body = (
    <RequestView state={details} retry={() => list.add(L.getDetailUniversity(args.universityId))}>
      {(d) => (
        <div className={`uni-detail${featured && args.universityBannerUrl ? ' uni-detail--featured' : ''}`}>
          {featured && args.universityBannerUrl ? (
            <img className="uni-detail__banner" src={args.universityBannerUrl} alt="" />
          ) : null}
          <Section
            icon="assets/university/schoolinfo.svg"
            title="Thông tin trường"
            onOpen={() => logEvent(services.ports, 'open_university_info')}
          >
            {infoLines(d, args.universityName).map(([k, v]) => (
              <p key={k} className={k === 'Website: ' ? 'uni-line uni-line--web' : 'uni-line'}>
                <b>{k}</b>
                <span>{v}</span>
              </p>
            ))}
          </Section>
          <Section icon="assets/university/major.svg" title="Ngành và Điểm chuẩn">
            {d.universityMajors.length === 0 ? (
              <p className="uni-none">Chưa có dữ liệu</p>
            ) : (
              <div className="uni-majors-list">
                {d.universityMajors.map((m, i) => (
                  <div key={`${m.code}-${i}`} className="uni-score-row">
                    <b>{m.name}</b>
                    <div className="uni-scores">
                      {shownScores(m.scores).map((s) => (
                        <span key={s.year} className="uni-score">
                          {s.year}
                          <span className="uni-score__point">{s.point}đ</span>
                        </span>
                      ))}
                    </div>
                  </div>
                ))}
              </div>
            )}
          </Section>
          <Section icon="assets/university/advise.svg" title="Thông tin tuyển sinh">
            {ADMISSION_KEYS.filter((k) => d[k] !== k).map((k) => (
              <HtmlCustomStyle key={k} html={d[k]} themed />
            ))}
          </Section>
          {!requested ? (
            <div className="uni-owl">
              <img src={publicAsset('assets/icon/right-owl.svg')} alt="" />
              <CommentWidget>
                Hãy mạnh dạn bấm vào nút bên dưới để nhận tư vấn từ trường<b className="uni-owl__name"> {d.name} </b>
                nha!
              </CommentWidget>
            </div>
          ) : null}
        </div>
      )}
    </RequestView>
  );

  // The advice button waits for the details to load and goes away once the school is among those
  // requested. The sheet depends on the done flag alone, so it stays open after the button has
  // gone.
  return (
    <IonPage data-route="UniversityDetailPageRoute" className="uni-page">
      <IonHeader className={`ion-no-border${featured ? ' uni-header--clear' : ''}`} translucent={featured}>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton onBack={leave} />
          </IonButtons>
          {!featured ? <IonTitle className="uni-title">{args.universityName}</IonTitle> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="uni-content" fullscreen={featured}>
        {body}
      </IonContent>
      {!requested && details.kind === 'success' ? (
        <div className="uni-advise">
          <ButtonWidget
            {...BUTTON_COLORS.yellow}
            icon="assets/university/advise_school.svg"
            label={saving ? 'ĐANG GỬI ...' : 'CẦN TƯ VẤN'}
            disabled={saving}
            action={ask}
          />
        </div>
      ) : null}
      <AppSheet isOpen={done} title="Đăng ký tư vấn thành công!" onClose={() => setDone(false)} dismiss="back">
        <div className="uni-done" data-testid="uni-advice-done">
          <img src={publicAsset('assets/university/done.svg')} alt="" />
          <h3>Đăng ký tư vấn thành công!</h3>
          <p>Tavorin sẽ kết nối trường giúp bạn</p>
          <ButtonWidget {...BUTTON_COLORS.blue} label="Đã hiểu" action={() => setDone(false)} />
        </div>
      </AppSheet>
    </IonPage>
  );
}
