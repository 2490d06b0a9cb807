/*
 * Lists the users suggested for one question and lets the asker send each of them an invitation.
 * The page takes the question id from the route, creates the bloc and starts its load at once;
 * InviteList then follows the bloc's state through selectors. A tap calls the bloc with the
 * question and user ids, and the result comes back on two paths: the invite map turns the row's
 * button into a label, and the outcome raises a flash message.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { InviteBloc } from '../../../application/question/invite-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { AvatarWidget, BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { FailureWidget, LoadingWidget } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { InviteToAnswerPageRoute } from '../../routes/route-defs';
import { BackArrowButton } from '../../common/controls/page-header';
import { questionClients } from '../question-services';
import './invite.css';
import { useServices } from '../../core/services';

function InviteList({ questionId }: { readonly questionId: string }) {
  const bloc = useBloc(InviteBloc);
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  const users = useBlocSelector(bloc, (s) => s.users);
  // Looked up by user id. An id with no entry reads as undefined, so that row keeps its send
  // button.
  const sent = useBlocSelector(bloc, (s) => s.inviteMap);
  const outcome = useBlocSelector(bloc, (s) => s.inviteErrorOrSucess);
  // Depends on the outcome object itself, so renders for other reasons do not repeat the message.
  // A second success flashes again only when the bloc publishes a new object.
  useEffect(() => {
    if (!outcome) return;
    if (outcome.ok) void FlashHelper.successBar('Gửi thành công!');
    else void showFlashError(outcome.error, { title: 'Gửi lời mời thất bại!' });
  }, [outcome]);
  // Missing users count as loading too, which covers a first render before any result. This check
  // must stay ahead of the next one, which reads users.ok.
  if (isLoading || !users) return <LoadingWidget />;
  if (!users.ok) return <FailureWidget error={users.error} />;
  return (
    <ul className="invite-list">
      {users.list.map((u) => (
        <li key={u.id} className="invite-row" data-testid="invite-row">
          <AvatarWidget r={24} url={u.photo} />
          <span className="invite-row__name">{u.username}</span>
          <span className="invite-row__action">
            {sent[u.id] ? (
              <span className="invite-row__sent">Đã gửi</span>
            ) : (
              <ButtonWidget
                {...BUTTON_COLORS.blue}
                height={48}
                label="GỬI"
                action={() => void bloc.invite(questionId, u.id)}
              />
            )}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** "/a2a": the asker invites recommended answerers to the question. */
export default function InviteToAnswerPage() {
  const services = useServices();
  const args = useRouteArgs(InviteToAnswerPageRoute);
  const questionId = String(args.questionId);
  return (
    <BlocProvider
      create={() => {
        // The load is started but not awaited, since create has to return the bloc itself; the
        // list shows the loading view meanwhile.
        const bloc = new InviteBloc(questionClients.invites(services.app));
        void bloc.load(questionId);
        return bloc;
      }}
    >
      <IonPage data-route="InviteToAnswerPageRoute">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackArrowButton />
            </IonButtons>
            <IonTitle>Nhờ trợ giúp</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <InviteList questionId={questionId} />
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
