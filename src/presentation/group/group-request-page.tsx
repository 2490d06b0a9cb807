/*
 * Lists the requests to join one group and lets them be accepted or rejected singly, or rejected
 * all at once. The page makes a GroupRequestBloc and loads it with the group id from the route;
 * rows and the header action send events to it, and the list redraws from its `requests` state.
 * Results of handling a request come back through a separate `handle` state, of which failures are
 * shown as a flash. Going back by the header arrow also refreshes the page that opened this one,
 * through an object passed in the route arguments.
 */
import { IonContent, IonItem, IonItemOptions, IonItemSliding, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { GroupRequestBloc, GroupRequestEvents } from '../../application/group/group-request-bloc';
import type { GroupRequest } from '../../domain/group';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { AvatarWidget } from '../common/controls';
import { publicAsset, RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { AppSheet } from '../common/sheet';
import { GroupRequestPageRoute } from '../routes/route-defs';
import { useBriefUserSheet } from '../user/brief-user-view';
import { groupCalls } from './group-services';
import type { GroupRequestOpener } from './widgets/group-content-widget';
import { PageHeader } from '../common/controls/page-header';
import { useServices } from '../core/services';
import './group.css';
import './group-page.css';

/** One pending request; swiping left uncovers accept and reject. */
export function GroupRequestInfoWidget({
  request,
  onOpen,
}: {
  readonly request: GroupRequest;
  readonly onOpen: (userId: string) => void;
}) {
  const bloc = useBloc(GroupRequestBloc);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Slides the row shut again. The ref is null until the row is mounted, hence the optional call,
  // and the returned promise is dropped because nothing waits for the animation.
  const close = () => void sliding.current?.close();
  return (
    <IonItemSliding ref={sliding} className="group-request" data-request={request.id}>
      <IonItem
        lines="none"
        button
        detail={false}
        className="group-request__item"
        onClick={() => onOpen(request.user.id)}
      >
        <div className="group-request__card">
          <AvatarWidget r={24} url={request.user.photo} />
          <div className="group-request__lines">
            <div className="group-request__top">
              <span className="group-request__name">{request.user.username}</span>
              <span className="group-member__karma">
                <img src={publicAsset('assets/group/leaf.svg')} alt="" />
                {request.user.karma}
              </span>
            </div>
            <div className="group-request__letter">{request.coverLetter ?? 'Không có giới thiệu'}</div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" onClick={close}>
        <div className="group-request__actions">
          <div className="group-request__buttons">
            <button
              type="button"
              className="group-request__accept"
              onClick={(e) => {
                // The options panel around the buttons closes the row on any click too. Stopping
                // the click here keeps it from bubbling there and closing the row a second time.
                e.stopPropagation();
                bloc.add(GroupRequestEvents.acceptRequest(request));
                // The row closes at once, without waiting for the outcome. If the request fails,
                // the page's listener on `handle` shows the error.
                close();
              }}
            >
              ĐỒNG Ý
            </button>
            <button
              type="button"
              className="group-request__reject"
              onClick={(e) => {
                // Same reason as for accepting: the panel's own click handler must not run as
                // well.
                e.stopPropagation();
                bloc.add(GroupRequestEvents.rejectRequest(request));
                close();
              }}
            >
              TỪ CHỐI
            </button>
          </div>
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}

function RejectAllAction() {
  const bloc = useBloc(GroupRequestBloc);
  // Reduced to a boolean so that going from three requests to two changes nothing here; going from
  // one to none does. While the list is loading or has failed, the button is not offered either.
  const offered = useBlocSelector(bloc, (s) => s.requests.kind === 'success' && s.requests.data.length > 0);
  const [asking, setAsking] = useState(false);
  // The dialog outlives the button. If the last request disappears while the question is open,
  // `offered` is false but `asking` is true, so the button goes and the dialog stays until
  // answered; once it is closed, nothing is drawn.
  if (!offered && !asking) return null;
  return (
    <>
      {offered ? (
        <button type="button" className="group-reject-all" onClick={() => setAsking(true)}>
          TỪ CHỐI TẤT CẢ
        </button>
      ) : null}
      <AppSheet
        isOpen={asking}
        onClose={() => setAsking(false)}
        kind="dialog"
        title="Từ chối tất cả"
        className="app-sheet--bare"
      >
        <div className="group-letter" data-testid="group-reject-all">
          <div className="group-hide__title">Từ chối tất cả</div>
          <div>Bạn muốn hủy bỏ các yêu cầu tham gia?</div>
          <div className="group-dialog__actions">
            <button type="button" className="group-letter__cancel" onClick={() => setAsking(false)}>
              Không
            </button>
            <button
              type="button"
              className="group-dialog__ok"
              onClick={() => {
                // Carries no list of requests, so what gets rejected is decided by the bloc and
                // not by what was on screen when the dialog opened.
                bloc.add(GroupRequestEvents.rejectAll);
                setAsking(false);
              }}
            >
              Đồng ý
            </button>
          </div>
        </div>
      </AppSheet>
    </>
  );
}

function RequestList() {
  const bloc = useBloc(GroupRequestBloc);
  const requests = useBlocSelector(bloc, (s) => s.requests);
  // One sheet serves the whole list: each row passes its user's id, and the same sheet is opened
  // for whichever row was tapped.
  const brief = useBriefUserSheet();
  const body = (
    <RequestView
      state={requests}
      empty={
        <div className="group-requests-empty">
          <img src={publicAsset('assets/group/group_intro.svg')} alt="" />
          <div>Học tập và trò chuyện cùng bạn bè</div>
        </div>
      }
    >
      {(list) => (
        <div className="group-requests">
          <div className="group-requests__hint">Trượt thẻ bên dưới sang trái để đồng ý hoặc từ chối</div>
          {list.map((r) => (
            <GroupRequestInfoWidget key={r.id} request={r} onOpen={(id) => void brief.open(id)} />
          ))}
        </div>
      )}
    </RequestView>
  );
  // The sheet is a sibling of the request view, not a child of it. Inside, it would be unmounted
  // as soon as the list turned empty or went back to loading.
  return (
    <>
      {body}
      {brief.sheet}
    </>
  );
}

/** The leader's pending join requests. */
export default function GroupRequestPage() {
  const services = useServices();
  // `mainContext` holds a function of the page that opened this one, so whoever navigates here has
  // to supply it along with the group id; an address alone cannot express it.
  const args = useRouteArgs<{ groupId: string; mainContext: GroupRequestOpener }>(GroupRequestPageRoute);
  const router = useAppRouter();
  return (
    <BlocProvider
      create={() => {
        const bloc = new GroupRequestBloc(groupCalls(services.app));
        bloc.add(GroupRequestEvents.loadRequests(args.groupId));
        return bloc;
      }}
    >
      <RequestPageBody
        onBack={() => {
          // Only the app bar's arrow reloads the group page behind.
          args.mainContext.refresh();
          // Refresh is sent first and not awaited, so leaving the page does not depend on the
          // reload finishing.
          router.pop();
        }}
      />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` looks the bloc up from a provider above; the page
 * component creates that provider and so sits outside it.
 */
function RequestPageBody({ onBack }: { readonly onBack: () => void }) {
  const bloc = useBloc(GroupRequestBloc);
  return (
    <IonPage data-route="GroupRequestPageRoute" className="group-detail-page">
      <PageHeader
        title="Đơn xin gia nhập"
        onBack={onBack}
        className="group-detail-page__header"
        titleClassName="group-requests__title"
        end={
          <>
            <RejectAllAction />
          </>
        }
      />
      <IonContent className="group-detail-page__content">
        <BlocListener
          bloc={bloc}
          listenWhen={(a, b) => a.handle !== b.handle}
          listener={(s) => {
            // Success is left without a message here. The listener compares `handle` by reference,
            // so a second failure held in a new object is reported again even if its error reads
            // the same.
            if (s.handle.kind === 'failure') void showFlashError(s.handle.error);
          }}
        >
          <RequestList />
        </BlocListener>
      </IonContent>
    </IonPage>
  );
}
