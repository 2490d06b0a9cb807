/*
 * Shows the outcome of the career test and has the user fill in a form before the details open.
 * The route component waits for a settled user, asks the shared bloc for that user's record, and
 * hands the test result from the route arguments down as props. The record's id then picks the
 * view: null gives the form, anything else gives the two tabs. Form edits, job views and retries
 * go to the bloc as events, and the views redraw from the record it publishes. A listener beside
 * the body reports failed creates, so the form handles no errors itself.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { briefcaseOutline, chevronDown, chevronUp, happyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  BrochuresInfoEvents as E,
  type BrochuresInfoBloc,
  type BrochuresInfoState,
} from '../../../application/brochures/brochures-info-bloc';
import type { BrochuresInfo, BrochuresResult, Jobs } from '../../../domain/brochures/brochures-records';
import { getTitleBrochures } from '../../../domain/brochures/brochures-scoring';
import { category } from '../../../domain/core/category';
import type { ServerError } from '../../../domain/core/server-error';
import type { User } from '../../../domain/user/user';
import { BlocListener, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { logEvent } from '../../book/book-services';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { BackArrowButton } from '../../common/controls/page-header';
import { FailureWidget, LoadingWidget, publicAsset, RequestView } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { HtmlView } from '../../common/post';
import {
  EmailField,
  GradeField,
  PhoneField,
  RealNameField,
  SchoolField,
} from '../../home/update-profile/profile-form-fields';
import { BrochuresJobReviewRoute, BrochuresResultPageRoute, PolicyPageRoute } from '../../routes/route-defs';
import { useBrochuresInfoBloc } from './brochures-info-holder';
import { useSettledUser } from './settled-user';
import './brochures.css';
import { useServices } from '../../core/services';

/** The message of a failed create: the form's three gaps have their own, any other error the shared one. */
export function createFailureMessage(error: ServerError): string | null {
  switch (error.code) {
    case 'validationFailed':
      return 'Bạn chưa nhập Họ và Tên';
    case 'missingPhone':
      return 'Bạn chưa nhập số điện thoại';
    case 'schoolNotExists':
      return 'Bạn chưa chọn trường';
    default:
      // Null is a signal to the caller: the page's listener then passes the whole error to
      // showFlashError instead of showing a text from here.
      return null;
  }
}

/** The five sections of the first tab, titled by the type's code. */
export function characterSections(r: BrochuresResult): readonly (readonly [title: string, html: string])[] {
  // The titles also serve as React keys in ResultTabs, so they must differ from each other; the
  // leading numbers ensure that even if the wording changes. For a type titled "ABCD" the first
  // heading reads "1. ABCD là gì?". The second item of each pair goes unchanged to HtmlView.
  const t = r.title;
  return [
    [`1. ${t} là gì?`, r.description],
    [`2. Nhóm tính cách ${t} là gì?`, r.group],
    [`3. ${t} là người như thế nào?`, r.mean],
    [`4. Những người nổi tiếng thuộc nhóm tính cách ${t}`, r.peoples],
    [`5. Lựa chọn nghề nghiệp cho ${t}`, r.options],
  ];
}

/**
 * Keeps no copy of what is typed. Each field sends its change to the bloc as an event, and current
 * values come back through info.fields, except for the email field, which is given no value to
 * show.
 */
function BrochuresFormFieldWidget({
  info,
  result,
  bloc,
}: {
  readonly info: BrochuresInfo;
  readonly result: BrochuresResult;
  readonly bloc: BrochuresInfoBloc;
}) {
  const services = useServices();
  const router = useAppRouter();
  // The record holds the school as a bare name, while SchoolField takes a whole school object. The
  // form therefore builds one around the name, with blank ids, ward and province; only the name
  // carries data.
  const f = info.fields;
  return (
    <>
      <IonContent className="brc-content">
        <div className="brc-form">
          <div className="brc-bubble">
            <div className="brc-bubble__hello">Xin chúc mừng!!!</div>
            <div className="brc-bubble__name">{getTitleBrochures(result.title)}</div>
            <hr className="brc-bubble__line" />
            <p className="brc-bubble__hint">Điền vào thông tin bên dưới để xem nghề nào hợp với bạn nha</p>
          </div>
          <span className="brc-bubble__tail" aria-hidden="true" />
          <img className="brc-form__owl" src={publicAsset('assets/owl_funny.svg')} alt="" />
          <div className="brc-card brc-form__fields">
            <RealNameField realName={f.name} onChanged={(t) => bloc.add(E.updateName(t))} />
            <PhoneField phone={f.phone} isEditable onChanged={(t) => bloc.add(E.updatePhone(t))} />
            <GradeField grade={category(f.grade, '')} onChanged={(g) => bloc.add(E.updateGrade(g))} />
            <SchoolField
              school={{ id: '', name: f.school, ward: { id: '', name: '' }, province: { id: '', name: '' } }}
              onChanged={(s) => bloc.add(E.updateSchool(s))}
            />
            <EmailField onChanged={(t) => bloc.add(E.updateEmail(t))} />
          </div>
          <p className="brc-consent">
            Bằng việc Nhận Kết Quả, bạn đã đồng ý với{' '}
            <button
              type="button"
              className="brc-consent__link"
              onClick={() => void router.navigate(PolicyPageRoute.to())}
            >
              điều khoản và chính sách
            </button>{' '}
            của chúng tôi
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border brc-footer">
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="XEM KẾT QUẢ"
          action={() => {
            // The log entry counts presses, not successes, as it is written before the create is
            // even asked for. A failed create comes back through the listener in
            // BrochuresResultPage; a record that arrives with an id replaces this form with the
            // tabs.
            logEvent(services.ports, 'show_brochures_result');
            bloc.add(E.createBrochuresInfo);
          }}
        />
      </IonFooter>
    </>
  );
}

/** A collapsible section; its content is the CMS's HTML, sanitised. */
export function CharacterInfoWidget({ title, content }: { readonly title: string; readonly content: string }) {
  // Each section opens and closes by itself and starts closed. The HTML is mounted only while
  // open, and a tap anywhere in the open body closes it again, since clicks inside the content
  // bubble up to that element.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={`brc-card brc-section${expanded ? ' brc-section--open' : ''}`}>
      <button
        type="button"
        className="brc-section__head"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="brc-section__title">{title}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded ? (
        <div className="brc-section__body" onClick={() => setExpanded(false)}>
          <HtmlView html={content} onLightBackground={false} />
        </div>
      ) : null}
    </div>
  );
}

function TypePicture({ result }: { readonly result: BrochuresResult }) {
  return <img className="brc-type-picture" src={result.image.url} alt={result.title} />;
}

function JobCard({ job, onOpen }: { readonly job: Jobs; readonly onOpen: () => void }) {
  return (
    <button type="button" className="brc-card brc-job" onClick={onOpen}>
      <span className="brc-job__title">{job.title}</span>
      <span className="brc-job__open">Xem</span>
    </button>
  );
}

/**
 * Needs a record that already has an id, because both job events are addressed by it. The caller
 * rebuilds the record with the checked id, which is what lets the type here say string rather than
 * string or null.
 */
function ResultTabs({
  info,
  result,
  bloc,
}: {
  readonly info: BrochuresInfo & { readonly id: string };
  readonly result: BrochuresResult;
  readonly bloc: BrochuresInfoBloc;
}) {
  const services = useServices();
  const router = useAppRouter();
  // Only the chosen tab is mounted. Leaving the first tab discards its sections, so they are all
  // closed again when the user comes back.
  const [tab, setTab] = useState<0 | 1>(0);
  const recordId = info.id;
  const open = (job: Jobs) => {
    logEvent(services.ports, 'show_job_review');
    // Sent before the navigation, so a job counts as viewed on the tap, whatever the user then
    // does on the review page.
    bloc.add(E.updateMajorViewed(recordId, job.title));
    void router.navigate(
      BrochuresJobReviewRoute.to({
        urlFile: job.file.url,
        title: job.title,
        id: job.id,
        // The review page receives a function instead of the bloc. The record id is already bound
        // in it, so that page supplies just a title.
        addMajorDesired: (title: string) => bloc.add(E.updateMajorDesired(recordId, title)),
      }),
    );
  };
  return (
    <>
      <IonContent className="brc-content">
        {tab === 0 ? (
          <div className="brc-tab" role="tabpanel" aria-label="Tính cách">
            <TypePicture result={result} />
            {characterSections(result).map(([title, html]) => (
              <CharacterInfoWidget key={title} title={title} content={html} />
            ))}
          </div>
        ) : (
          <div className="brc-tab" role="tabpanel" aria-label="Nghề nghiệp">
            <TypePicture result={result} />
            {result.jobs.map((j) => (
              <JobCard key={j.id} job={j} onOpen={() => open(j)} />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border brc-footer">
        <div className="brc-tabs" role="tablist">
          {(
            [
              [0, 'Tính cách', happyOutline, 'show_mbti_result'],
              [1, 'Nghề nghiệp', briefcaseOutline, 'show_job_result'],
            ] as const
          ).map(([i, label, icon, event]) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`brc-tabs__tab${tab === i ? ' brc-tabs__tab--selected' : ''}`}
              onClick={() => {
                // Runs on each tap, so tapping the tab that is already selected is logged too,
                // although nothing changes on screen.
                logEvent(services.ports, event);
                setTab(i);
              }}
            >
              <IonIcon icon={icon} aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
      </IonFooter>
    </>
  );
}

/**
 * Expects a settled user, because the retry of a failed load sends getInfo with that user.
 * Loading, failure and the record are all drawn inside the same IonPage, so the back button and
 * the create listener stay in place through each of them.
 */
function BrochuresResultPage({
  result,
  bloc,
  user,
}: {
  readonly result: BrochuresResult;
  readonly bloc: BrochuresInfoBloc;
  readonly user: User;
}) {
  const services = useServices();
  const router = useAppRouter();
  const info = useBlocSelector(bloc, (s) => s.brochuresInfo);
  const body = (
    <RequestView
      state={info}
      initial={<IonContent className="brc-content" />}
      loading={
        <IonContent className="brc-content">
          <LoadingWidget />
        </IonContent>
      }
      failure={(e) => (
        <IonContent className="brc-content">
          <FailureWidget error={e} retry={() => bloc.add(E.getInfo(user))} pictureHeight={120} />
        </IonContent>
      )}
    >
      {(record) =>
        record.id === null ? (
          <BrochuresFormFieldWidget info={record} result={result} bloc={bloc} />
        ) : (
          <ResultTabs info={{ ...record, id: record.id }} result={result} bloc={bloc} />
        )
      }
    </RequestView>
  );

  return (
    <IonPage data-route="BrochuresResultPageRoute" className="brc-page brc-result">
      <BlocListener<BrochuresInfoState>
        bloc={bloc}
        listenWhen={(a, b) => a.createBrochuresInfo !== b.createBrochuresInfo}
        listener={(s) => {
          // The listener runs on any change of createBrochuresInfo, including a move to a state
          // that is no failure, so those are dropped here. The comparison is by reference: a
          // second failure with the same code shows its message again if the bloc publishes a new
          // object for it.
          if (s.createBrochuresInfo.kind !== 'failure') return;
          const error = s.createBrochuresInfo.error;
          const message = createFailureMessage(error);
          void (message ? FlashHelper.errorBar(message) : showFlashError(error));
        }}
      />
      <div className="brc-bar brc-bar--clear">
        <BackArrowButton
          onBack={() => {
            // Back leaves for the first page of the stack rather than the previous one, so the
            // user doesn't land on the pages that led to this result.
            logEvent(services.ports, 'close_brochures_result');
            void router.popToFirst();
          }}
        />
      </div>
      {body}
    </IonPage>
  );
}

/** "/brochures-result": asks for the user's record each time it opens (once the profile has settled). */
export default function BrochuresResultRoutePage() {
  const args = useRouteArgs(BrochuresResultPageRoute);
  const bloc = useBrochuresInfoBloc();
  const user = useSettledUser();
  // Holds the id of the last user asked for. It is a ref because writing it must not cause another
  // render.
  const asked = useRef<string | null>(null);
  useEffect(() => {
    // Compares ids, not objects, since the profile may publish a new object for the same user. If
    // "u1" is replaced by another "u1" object nothing is sent; a change to "u2" asks again.
    // Without this check each profile update would reload the record.
    if (!user || asked.current === user.id) return;
    asked.current = user.id;
    bloc.add(E.getInfo(user));
  }, [bloc, user]);
  // Must stay below the hooks, which React needs to run in the same order on each render. If the
  // profile starts reloading later, this view returns for a while, but the remembered id prevents
  // a second request for the same user.
  if (!user)
    return (
      <IonPage data-route="BrochuresResultPageRoute" className="brc-page brc-result">
        <IonContent className="brc-content">
          <LoadingWidget />
        </IonContent>
      </IonPage>
    );
  return <BrochuresResultPage result={args.brochuresResult} bloc={bloc} user={user} />;
}
