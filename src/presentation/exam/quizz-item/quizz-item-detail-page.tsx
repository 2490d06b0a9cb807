/*
 * Draws an exam package as a vertical path of phases and opens a phase when its card is tapped.
 * The route's id starts the request, and the resulting bloc state fills the title, the
 * introduction button and the path. Whether a phase looks open is worked out from its unlock time
 * while rendering, whereas the state sent to the phase page is worked out at the tap. When the
 * navigation to a phase resolves, the package is requested again, so the path follows the work
 * done there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { QuizzItemDetailBloc, QuizzItemDetailEvents } from '../../../application/quizz-v2/quizz-item-blocs';
import type { PhaseDetail } from '../../../domain/quizz-v2/exam-bank-records';
import { FINAL_PHASE_TYPE, phaseStateOf } from '../../../domain/quizz-v2/package-rules';
import { phaseEventName, phaseLooksOpen, phaseProgress } from '../../../domain/quizz-v2/package-screen-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { systemClock } from '../../../platform/clock';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { HIGHLIGHT_COLORS, HightlineButtonWidget } from '../../common/controls';
import { failureIn, publicAsset, RequestView } from '../../common/failure';
import { PhaseDetailPageRoute, QuizzItemDescripsionPageRoute, QuizzItemDetailPageRoute } from '../../routes/route-defs';
import { AdviceButton, bannerSource, logBoth, PackageBar, ProgressBar } from './package-ui';
import { useServices } from '../../core/services';

/** One exam package: its phases as a path from the first to the final exam. */
export default function QuizzItemDetailPage() {
  const services = useServices();
  const { id } = useRouteArgs(QuizzItemDetailPageRoute);
  // The request is queued before the bloc is handed over, so the children need not ask for the
  // first load. The id is both a dependency here and the provider's key, so another package gets
  // its own bloc.
  const create = useCallback(() => {
    const bloc = new QuizzItemDetailBloc(services.app.exam);
    bloc.add(QuizzItemDetailEvents.getDetail(id));
    return bloc;
  }, [id, services]);
  return (
    <BlocProvider key={id} create={create}>
      <ItemDetail id={id} />
    </BlocProvider>
  );
}

function ItemDetail({ id }: { readonly id: string }) {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBloc(QuizzItemDetailBloc);
  const detail = useBlocSelector(bloc, (s) => s.itemDetail);

  const openPhase = (phase: PhaseDetail) => {
    logBoth(services, phaseEventName(phase.type));
    // The clock is read at the tap, not at the last render, so a phase whose unlock time passed
    // while the path was on screen is judged by the present moment. The result travels in the
    // route, and the phase page relies on it without working it out again.
    const phaseState = phaseStateOf(phase, systemClock.now());
    // Back from the phase, the path shows what was done there.
    void router
      .navigate(PhaseDetailPageRoute.to({ id: phase.id, phaseState }))
      .then(() => bloc.add(QuizzItemDetailEvents.getDetail(id)));
  };

  // The final phase is recognised by its type and not by its place in the list. The index serves
  // just to find the first ordinary step, which has no connector above it.
  const body = (
    <RequestView state={detail} failure={failureIn('pkg-failure')}>
      {(data) => (
        <div className="pkg-path">
          {data.phases.map((phase, i) =>
            phase.type === FINAL_PHASE_TYPE ? (
              <FinalStep key={phase.id} phase={phase} onTap={() => openPhase(phase)} />
            ) : (
              <StepWidget key={phase.id} phase={phase} isFirst={i === 0} onTap={() => openPhase(phase)} />
            ),
          )}
          <div className="pkg-path__end" />
        </div>
      )}
    </RequestView>
  );

  // The introduction button waits for a successful load because it passes the whole loaded detail
  // through the route, and the description page draws from that object alone. Until then the bar
  // shows a general title.
  return (
    <IonPage data-route="QuizzItemDetailPageRoute" className="quizz-page pkg-page pkg-page--card">
      <PackageBar
        title={detail.kind === 'success' ? detail.data.name : 'Lộ trình luyện thi'}
        onBack={() => {
          logBoth(services, 'close_quizz_item_detail_page');
          router.pop();
        }}
        action={
          detail.kind === 'success' ? (
            <HightlineButtonWidget
              {...HIGHLIGHT_COLORS.blue}
              width={120}
              height={32}
              radius={10}
              action={() => void router.navigate(QuizzItemDescripsionPageRoute.to({ detail: detail.data }))}
            >
              <span className="pkg-intro-button">Giới thiệu bộ đề</span>
            </HightlineButtonWidget>
          ) : null
        }
      />
      <IonContent className="pkg-content">{body}</IonContent>
      <AdviceButton />
    </IonPage>
  );
}

/** The space above a phase: a plain line into an open phase, a lock before one that is not. */
function Connector({ open }: { readonly open: boolean }) {
  if (open) return <div className="pkg-connector pkg-connector--open" />;
  return (
    <div className="pkg-connector">
      <span className="pkg-connector__line" />
      <span className="pkg-connector__lock">
        <img src={publicAsset('assets/quizz/item/icon-lock.svg')} alt="Chưa mở" />
      </span>
    </div>
  );
}

/** A phase banner: a vector picture is only ever drawn as a picture, never as a document. */
function PhaseBanner({ url, placeholder }: { readonly url: string; readonly placeholder: boolean }) {
  // The alt text is empty because the surrounding button already carries the phase name as its
  // label. With placeholder false no error handler is attached, so a final banner that fails to
  // load is not replaced.
  return (
    <img
      className="pkg-step__banner"
      src={bannerSource(url)}
      alt=""
      onError={
        placeholder
          ? (e) => {
              // Setting src starts a new load, which may fail and fire this handler again; the
              // comparison stops that from repeating once the placeholder is the source. The src
              // property reads back as a full address, so the match depends on publicAsset
              // returning the same form.
              const fallback = publicAsset('assets/image_placeholder.png');
              if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
            }
          : undefined
      }
    />
  );
}

/**
 * An ordinary phase of the path. The card stays tappable while the phase is locked: the tap still
 * opens the phase page, where the exam buttons lead to the pacing sheet.
 */
export function StepWidget({
  phase,
  isFirst,
  onTap,
}: {
  readonly phase: PhaseDetail;
  readonly isFirst: boolean;
  readonly onTap: () => void;
}) {
  // Evaluated on render with no timer behind it, so a lock disappears at the next render after the
  // unlock time and not at the very moment.
  const open = phaseLooksOpen(phase.unlockedAt, systemClock.now());
  const progress = phaseProgress(phase.completedExamCount, phase.examCount);
  // The first step takes an empty connector even when it is not open, so it never shows a lock.
  // Progress is drawn over open phases alone: a check mark once done, otherwise the bar with its
  // count inside.
  return (
    <div className={`pkg-step${open ? ' pkg-step--open' : ''}`} data-testid="phase-step">
      {isFirst ? <div className="pkg-connector pkg-connector--none" /> : <Connector open={open} />}
      <button type="button" className="pkg-step__card" onClick={onTap} aria-label={phase.name}>
        <PhaseBanner url={phase.bannerUrl} placeholder />
      </button>
      {open ? (
        <div className="pkg-step__overlay">
          {progress.done ? (
            <span className="pkg-step__done">
              <img src={publicAsset('assets/quizz/item/check.svg')} alt="Hoàn thành" />
            </span>
          ) : (
            <div className="pkg-step__bar">
              <ProgressBar fill={progress.fill} text={progress.text} inside />
            </div>
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The last exam's card has no progress overlay, and it draws its connector even if it is the sole
 * phase, so a lock can appear above it where a first ordinary step would have none.
 */
export function FinalStep({ phase, onTap }: { readonly phase: PhaseDetail; readonly onTap: () => void }) {
  const open = phaseLooksOpen(phase.unlockedAt, systemClock.now());
  return (
    <div className="pkg-final" data-testid="phase-final">
      <Connector open={open} />
      <button type="button" className="pkg-final__card" onClick={onTap} aria-label={phase.name}>
        <PhaseBanner url={phase.bannerUrl} placeholder={false} />
      </button>
    </div>
  );
}
