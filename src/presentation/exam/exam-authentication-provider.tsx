import type { ReactNode } from 'react';
import { ExamAuthenticationBloc } from '../../application/exam-bank-authentication/exam-authentication-bloc';
import { BlocProvider } from '../../platform/bloc';
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';
import { useAccountHolders } from '../login/account-providers';

/**
 * The exam-bank login, made on the first render after the profile holder and
 * alive as long as the app. Nothing reads its state; its effect is the stored
 * access key.
 */
export function ExamAuthenticationProvider({ children }: { readonly children?: ReactNode }) {
  const holders = useAccountHolders();
  if (!holders) return <>{children}</>;
  const create = () => {
    const services = appServices();
    return new ExamAuthenticationBloc(services.tokenStorage, services.exam, holders.profileBloc, ports().auth);
  };
  return <BlocProvider create={create}>{children}</BlocProvider>;
}
