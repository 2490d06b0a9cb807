import { useEffect, useState } from 'react';
import { UpdateProfileBloc } from '../../../application/user/update-profile/update-profile-bloc';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { useBloc } from '../../../platform/bloc';
import { logEvent } from '../../user/user-ui';
import { useServices, type Services } from '../../core/services';

/**
 * The one form shared by the pages of the profile editor (the settings page
 * and the three picker pages stacked over it): made when the first of them
 * opens, closed when the last of them is gone.
 */
let shared: { bloc: UpdateProfileBloc; users: number } | null = null;

function acquire(services: Services, profile: ProfileBloc): UpdateProfileBloc {
  if (!shared || shared.bloc.isClosed) {
    logEvent(services.ports, 'opened_update_profile_page');
    shared = { bloc: new UpdateProfileBloc(services.app.tessalith, profile), users: 0 };
  }
  return shared.bloc;
}

/** The profile editor's form, for a page of the editor. */
export function useEditorBloc(): UpdateProfileBloc {
  const services = useServices();
  const profile = useBloc(ProfileBloc);
  const [bloc] = useState(() => acquire(services, profile));
  useEffect(() => {
    const s = shared;
    if (!s || s.bloc !== bloc) return;
    s.users += 1;
    return () => {
      s.users -= 1;
      // A development re-mount runs cleanup and set-up back to back.
      queueMicrotask(() => {
        if (s.users === 0) {
          void s.bloc.close();
          if (shared === s) shared = null;
        }
      });
    };
  }, [bloc]);
  return bloc;
}

/**
 * A form of its own for a page outside the editor (the exam set-up, the gift
 * shipping form): made with the page, closed with it.
 */
export function useOwnUpdateProfileBloc(): UpdateProfileBloc {
  const services = useServices();
  const profile = useBloc(ProfileBloc);
  const [bloc] = useState(() => new UpdateProfileBloc(services.app.tessalith, profile));
  useEffect(() => {
    let alive = true;
    return () => {
      alive = false;
      queueMicrotask(() => {
        if (!alive) void bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}
