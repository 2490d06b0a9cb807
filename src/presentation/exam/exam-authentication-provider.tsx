import type { ReactNode } from 'react';
import { ExamAuthenticationBloc } from '../../application/exam-bank-authentication/exam-authentication-bloc';
import { BlocProvider } from '../../platform/bloc';
import { useAccountHolders } from '../login/account-providers';
import { useServices } from '../core/services';

/**
 * The exam-bank login, made on the first render after the profile holder and
 * alive as long as the app. Nothing reads its state; its effect is the stored
 * access key.
 */
export function ExamAuthenticationProvider({ children }: { readonly children?: ReactNode }) {
  const services = useServices();
  const holders = useAccountHolders();
  if (!holders) return <>{children}</>;
  const create = () => {
    const { app } = services;
    return new ExamAuthenticationBloc(app.tokenStorage, app.exam, holders.profileBloc, services.ports.auth);
  };
  return <BlocProvider create={create}>{children}</BlocProvider>;
}
