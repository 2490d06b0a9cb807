import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { ChallengeEvents } from '../../application/gamification/challenge-events';
import { BlocProvider, useBloc } from '../../platform/bloc';
import { createChallengeBloc } from '../core/late-holders-code';
import { useServices } from '../core/services';

// The app-wide challenge and streak holders, and the calls they share, come with the holders
// made right after the first frame.
export { challengeCalls, useChallengeBloc } from '../core/late-holders-code';

/** A page's own challenge holder, loaded at once. */
export function ChallengePageProvider({ children }: { readonly children?: ReactNode }) {
  const services = useServices();
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = createChallengeBloc(services, auth, profile);
        bloc.add(ChallengeEvents.load);
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
