/*
 * Runs a five-step questionnaire that collects where and what a student wants to study, then
 * contact details, before opening the list of universities. The page component keeps just the step
 * number; the answers live in the shared record held by the info bloc, and a tap sends an event to
 * that bloc and usually moves on a step. Steps 0 to 3 read their choices from built-in tables, and
 * step 4 is a form that mirrors its typed text into the same record. The result button stays
 * disabled until that record passes canShowResult, and pressing it navigates with the record as
 * the route argument.
 */
import { useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import {
  UniversityInfoEvents as E,
  type UniversityInfoState,
} from '../../../application/university/university-info-bloc';
import { UniversityListEvents } from '../../../application/university/university-list-bloc';
import { allUniversityType, DefaultUniversityResponse } from '../../../domain/university/university';
import { majorPicture } from '../../../gen/assets.gen';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { publicAsset, RequestView } from '../../common/failure';
import { AppSheet } from '../../common/sheet';
import { Validators } from '../../../domain/user/validators';
import { GradeSelector } from '../../home/grade/grade-selector';
import { useUpdateSchool } from '../../home/update-profile/school-update-view';
import { CommentWidget } from '../../question/question/cards';
import { PolicyPageRoute, UniversityListPageRoute } from '../../routes/route-defs';
import { logEvent } from '../../book/book-services';
import { useUniversityInfoBloc, useUniversityListBloc } from './university-providers';
import { BackArrowButton } from '../../common/controls/page-header';
import './university.css';
import { useServices } from '../../core/services';

/**
 * Shared by canShowResult and the message under the phone field, so the button and the error text
 * judge a number by the same rules.
 */
const phoneValidator = Validators.phone();
const GREY = { baseColor: 'var(--ion-color-medium-shade)', faceColor: 'var(--ion-color-medium)' };
/**
 * Drives the message under the name field; canShowResult asks just for a name that is not blank.
 */
const nameValidator = Validators.adviceFullName();

/** "XEM KẾT QUẢ" is active with a loaded record, a name, a valid phone and a school. */
export function canShowResult(s: UniversityInfoState): boolean {
  // While the record is loading or has failed there are no fields to check, so the answer is false
  // and the type narrows for the lines below.
  if (s.universityInfo.kind !== 'success') return false;
  const r = s.universityInfo.data.fields;
  // Name and school are trimmed first, so a value made of spaces counts as missing. Grade is not
  // part of the test.
  return r.name.trim() !== '' && phoneValidator.isValid(r.phone) && r.userSchool.trim() !== '';
}

function Row({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="uni-row" onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function StepHead({
  picture,
  title,
  sub,
}: {
  readonly picture: string;
  readonly title: string;
  readonly sub?: string;
}) {
  return (
    <div className="uni-step__head">
      <img className="uni-step__picture" src={publicAsset(picture)} alt="" />
      <h2 className="uni-step__title">{title}</h2>
      {sub ? <div className="uni-step__sub">{sub}</div> : null}
    </div>
  );
}

export default function UniversitySelectorPage() {
  const router = useAppRouter();
  const info = useUniversityInfoBloc();
  const list = useUniversityListBloc();
  const profile = useBloc(ProfileBloc);
  const state = useBlocSelector(info, (s) => s);
  const [step, setStep] = useState(0);
  const tables = new DefaultUniversityResponse();
  // The updater form works from the latest step, and the cap keeps the number within 0 to 4, so
  // the progress bar cannot pass 100%.
  const next = () => setStep((s) => Math.min(4, s + 1));
  // The first step has nothing before it, so going back leaves the page; from step 3 it shows step
  // 2 again. Answers already sent to the bloc are not undone here.
  const back = () => (step === 0 ? router.pop() : setStep(step - 1));

  // The steps are drawn inside RequestView's render function, so they can read the record's data
  // directly without testing the request state themselves.
  const body = (
    <RequestView state={state.universityInfo}>
      {(data) => {
        const r = data.fields;
        switch (step) {
          case 0:
            return (
              <div className="uni-step" data-testid="uni-step-0">
                <StepHead picture="assets/university/location.svg" title="Bạn muốn học Đại Học ở đâu?" />
                {tables.locations.map((l) => (
                  <Row
                    key={l.id}
                    label={l.name}
                    onTap={() => {
                      // The place goes to two holders: the record gets its name, while the list
                      // bloc gets the whole location item, so the finder's list is told of the
                      // same choice. Both are sent before the step changes.
                      info.add(E.updateLocation(l.name));
                      list.add(UniversityListEvents.selectLocation(l));
                      next();
                    }}
                  />
                ))}
              </div>
            );
          case 1:
            return (
              <div className="uni-step" data-testid="uni-step-1">
                <StepHead picture="assets/university/schooltype.svg" title="Loại hình trường Đại học" />
                {[allUniversityType, ...tables.universityTypes].map((t) => (
                  <Row
                    key={t.id}
                    label={t.name}
                    onTap={() => {
                      // Unlike the location, the school type is sent to the record alone. The "all
                      // types" entry is put ahead of the table's rows and is handled like any
                      // other row, by its name.
                      info.add(E.updateSchoolType(t.name));
                      next();
                    }}
                  />
                ))}
              </div>
            );
          case 2:
            return (
              <div className="uni-step" data-testid="uni-step-2">
                <StepHead picture="assets/university/plane.svg" title="Bạn có ý định đi du học không?" />
                {(
                  [
                    ['Có', true],
                    ['Không', false],
                  ] as const
                ).map(([label, v]) => (
                  <Row
                    key={label}
                    label={label}
                    onTap={() => {
                      // The label is for display; what is sent is the boolean paired with it, true
                      // for "Có" and false for "Không".
                      info.add(E.updateStudyAbroad(v));
                      next();
                    }}
                  />
                ))}
              </div>
            );
          case 3:
            return (
              <div className="uni-step uni-step--majors" data-testid="uni-step-3">
                <h2 className="uni-step__title">Chọn những ngành bạn yêu thích</h2>
                <div className="uni-step__sub">(Có thể chọn nhiều ngành)</div>
                <div className="uni-majors">
                  <button
                    type="button"
                    className={`uni-major${r.major.length === 0 ? ' uni-major--on' : ''}`}
                    aria-pressed={r.major.length === 0}
                    onClick={() => info.add(E.updateMajor(null))}
                  >
                    <span className="uni-major__name">Tất cả</span>
                  </button>
                  {tables.majors.map((m) => {
                    // Majors are matched by name, the same value the click sends. Several can be
                    // on at once, and an empty list lights the "Tất cả" button instead, which
                    // sends null.
                    const on = r.major.includes(m.name);
                    // Some icons may have no picture; the button then shows its name alone.
                    const icon = majorPicture(m.icon);
                    return (
                      <button
                        key={m.id}
                        type="button"
                        className={`uni-major${on ? ' uni-major--on' : ''}`}
                        aria-pressed={on}
                        onClick={() => info.add(E.updateMajor(m.name))}
                      >
                        {icon ? <img src={publicAsset(icon)} alt="" /> : null}
                        <span className="uni-major__name">{m.name}</span>
                      </button>
                    );
                  })}
                </div>
                <ButtonWidget
                  {...BUTTON_COLORS.blue}
                  label="Tiếp theo"
                  className="uni-step__next"
                  action={() => {
                    // Gives the form on the next step a grade to start with: the profile's grade
                    // name, or "Lớp 12" when the user has none. It is sent here, on leaving the
                    // majors, because this step has its own button rather than advancing on a tap.
                    info.add(E.updateGrade(profile.state.user.grade?.name ?? 'Lớp 12'));
                    next();
                  }}
                />
              </div>
            );
          // With the step capped at 4, this branch is the contact form.
          default:
            // The key ties the form to one record. If the id goes from null to a real one, React
            // mounts a fresh form, so the local phone and name are seeded again from the new data
            // instead of keeping the old text.
            return <UserInfoStep key={data.id ?? 'new'} recordId={data.id} />;
        }
      }}
    </RequestView>
  );

  return (
    <IonPage data-route="UniversitySelectorPageRoute" className="uni-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton onBack={back} />
          </IonButtons>
          <div
            className="uni-progress"
            role="progressbar"
            aria-label="Tiến độ"
            aria-valuenow={step * 25}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <div className="uni-progress__bar" style={{ width: `${step * 25}%` }} />
            {step === 4 ? <img className="uni-progress__check" src={publicAsset('assets/check.svg')} alt="" /> : null}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="uni-content">{body}</IonContent>
    </IonPage>
  );
}

function UserInfoStep({ recordId }: { readonly recordId: string | null }) {
  const services = useServices();
  const router = useAppRouter();
  const info = useUniversityInfoBloc();
  const state = useBlocSelector(info, (s) => s);
  // Read from the bloc again rather than passed in, so school and grade follow each change to the
  // record. It is null in any state but success, hence the fallbacks below.
  const record = state.universityInfo.kind === 'success' ? state.universityInfo.data.fields : null;
  // The record supplies the starting text only on mount; after that the input owns what is shown,
  // and later changes to the record do not overwrite typing.
  const [phone, setPhone] = useState(record?.phone ?? '');
  const [name, setName] = useState(record?.name ?? '');
  // Keeps errors hidden until a field has been edited, so an empty form does not open with two
  // warnings.
  const [touched, setTouched] = useState({ phone: false, name: false });
  const [gradeOpen, setGradeOpen] = useState(false);
  // Supplies both the function that opens the school picker and the sheet element, which has to be
  // rendered at the end of this form for the picker to appear.
  const schools = useUpdateSchool();
  const active = canShowResult(state);

  const submit = () => {
    // Repeats the button's disabled test and also narrows the record to non-null for the
    // navigation below.
    if (!active || !record) return;
    logEvent(services.ports, 'show_university_result');
    // An unchanged record is not sent again. The flag is true when the record has no id yet, which
    // tells a first save from an update of an existing one.
    if (state.isChange) info.add(E.updateUniversityInfo(recordId === null));
    // Uses the record from this render and does not wait for the update event to finish. The
    // promise is dropped on purpose with void.
    void router.navigate(UniversityListPageRoute.to({ universityRecord: record }));
  };

  return (
    <div className="uni-step uni-form" data-testid="uni-step-4">
      <div className="uni-owl">
        <img src={publicAsset('assets/icon/right-owl.svg')} alt="" />
        <CommentWidget>Nhớ nhập đúng thông tin của bạn để nhận tư vấn nha!</CommentWidget>
      </div>
      <div className="uni-card">
        <label className="uni-field">
          <span>Số điện thoại*</span>
          <input
            inputMode="numeric"
            enterKeyHint="done"
            placeholder="Số điện thoại*"
            value={phone}
            onChange={(e) => {
              setPhone(e.target.value);
              setTouched((t) => ({ ...t, phone: true }));
              // Every keystroke goes to the record as well as to local state, because
              // canShowResult reads the record; without this the button would not react to typing.
              info.add(E.updatePhone(e.target.value));
            }}
          />
          {touched.phone && phoneValidator.validate(phone) ? (
            <small className="uni-field__error">{phoneValidator.errorText}</small>
          ) : null}
        </label>
        <label className="uni-field">
          <span>Họ và Tên</span>
          <input
            enterKeyHint="next"
            placeholder="Nhập họ và tên*"
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              setTouched((t) => ({ ...t, name: true }));
              // As with the phone, the record must receive the text, since the button and the
              // result route both take the name from there.
              info.add(E.updateName(e.target.value));
            }}
          />
          {touched.name && nameValidator.validate(name) ? (
            <small className="uni-field__error">{nameValidator.errorText}</small>
          ) : null}
        </label>
        <label className="uni-field">
          <span>Trường</span>
          <input
            readOnly
            placeholder="Trường*"
            value={record?.userSchool ?? ''}
            onClick={() =>
              schools.showUpdateSchool((s) => {
                // The record keeps the school's name only. The read-only input shows it through
                // the record, so no local copy is needed.
                info.add(E.updateSchoolUser(s.name));
                schools.close();
              })
            }
          />
        </label>
        <label className="uni-field">
          <span>Lớp</span>
          <input readOnly placeholder="Lớp" value={record?.userGrade ?? ''} onClick={() => setGradeOpen(true)} />
        </label>
      </div>
      <p className="uni-consent">
        Bằng việc Xem Kết Quả, bạn đã đồng ý với{' '}
        <a
          href="/policy"
          onClick={(e) => {
            // Stops the browser from following the href with a full page load, which would drop
            // the app's state in memory; the router opens the policy page instead.
            e.preventDefault();
            void router.navigate(PolicyPageRoute.to());
          }}
        >
          điều khoản và chính sách
        </a>{' '}
        của chúng tôi
      </p>
      <div className="uni-form__submit">
        <ButtonWidget
          {...(active ? BUTTON_COLORS.blue : GREY)}
          label="XEM KẾT QUẢ"
          disabled={!active}
          action={submit}
        />
      </div>
      {schools.sheet}
      <AppSheet isOpen={gradeOpen} title="Chọn lớp" onClose={() => setGradeOpen(false)} tall>
        <GradeSelector
          onSelected={(g) => {
            // The chosen name replaces the grade seeded on the majors step, and the sheet closes
            // right after.
            info.add(E.updateGrade(g.name));
            setGradeOpen(false);
          }}
        />
      </AppSheet>
    </div>
  );
}
