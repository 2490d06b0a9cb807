/*
 * Shows a single group, chosen by the id in the route arguments. The page makes a GroupBloc and
 * starts it with that id; the body draws from the bloc's `detail` state and sends later reloads
 * back to the same bloc. Listeners around the body report the results of group actions, with the
 * picture result handled apart for the owner.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { GroupBloc, GroupEvents } from '../../application/group/group-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useRouteArgs } from '../../platform/router';
import { RequestView } from '../common/failure';
import { GroupPageRoute, type GroupPageRouteArgs } from '../routes/route-defs';
import { GroupPictureListener, GroupResultListeners } from './group-result-listeners';
import { useProfileUser } from '../user/signed-in-user';
import { groupCalls } from './group-services';
import { GroupContentWidget, type GroupRequestOpener } from './widgets/group-content-widget';
import { PageHeader } from '../common/controls/page-header';
import { useServices } from '../core/services';
import './group.css';
import './group-page.css';

function GroupPageBody() {
  const bloc = useBloc(GroupBloc);
  const detail = useBlocSelector(bloc, (s) => s.detail);
  const viewerId = useProfileUser().id;
  // Memoised on the bloc so the content gets the same object on each redraw. It exposes just a
  // refresh, which lets another page ask for a reload without holding the bloc.
  const opener = useMemo<GroupRequestOpener>(() => ({ refresh: () => bloc.add(GroupEvents.refresh) }), [bloc]);
  return (
    <RequestView state={detail} retry={() => bloc.add(GroupEvents.refresh)}>
      {(group) => {
        const body = <GroupContentWidget group={group} mainContext={opener} />;
        // The picture listener is mounted for the owner alone. The outer listeners leave the
        // picture row out, so for any other viewer a picture result shows no bar here.
        return group.ownerId === viewerId ? <GroupPictureListener>{body}</GroupPictureListener> : body;
      }}
    </RequestView>
  );
}

/** One study group: its ladder, members and every action on it. */
export default function GroupPage() {
  const services = useServices();
  const { groupId } = useRouteArgs<GroupPageRouteArgs>(GroupPageRoute);
  return (
    <BlocProvider
      create={() => {
        const bloc = new GroupBloc(groupCalls(services.app));
        // Must come before any refresh: this event carries the group id, while the refresh event
        // carries none.
        bloc.add(GroupEvents.started(groupId));
        return bloc;
      }}
    >
      <IonPage data-route="GroupPageRoute" className="group-detail-page">
        <PageHeader className="group-detail-page__header" />
        <IonContent className="group-detail-page__content">
          <GroupResultListeners withPictureRow={false}>
            <GroupPageBody />
          </GroupResultListeners>
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
