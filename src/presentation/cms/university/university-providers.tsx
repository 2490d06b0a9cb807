import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { UniversityInfoBloc } from '../../../application/university/university-info-bloc';
import { UniversityListBloc } from '../../../application/university/university-list-bloc';
import { universityCmsApi, universityInfoApi } from '../../../infrastructure/university/university-client';
import { appServices } from '../../core/app-services';
import { useAccountHolders } from '../../login/account-providers';

interface UniversityHolders {
  readonly info: UniversityInfoBloc;
  /** The list holder, made on first use. */
  list: UniversityListBloc | null;
}

const UniversityContext = createContext<UniversityHolders | null>(null);

/**
 * The admission record holder, made at once after the profile holder and
 * following its later states; the finder's list holder is made on first use.
 * Both live as long as the app.
 */
export function UniversityProviders({ children }: { readonly children?: ReactNode }) {
  const account = useAccountHolders();
  if (!account) return <>{children}</>;
  return <UniversityHoldersProvider profile={account.profileBloc}>{children}</UniversityHoldersProvider>;
}

function UniversityHoldersProvider({
  profile,
  children,
}: {
  readonly profile: ConstructorParameters<typeof UniversityInfoBloc>[1];
  readonly children?: ReactNode;
}) {
  const [holders] = useState<UniversityHolders>(() => ({
    info: new UniversityInfoBloc(universityInfoApi(appServices().airtable), profile),
    list: null,
  }));
  useEffect(
    () => () => {
      void holders.info.close();
      void holders.list?.close();
    },
    [holders],
  );
  return <UniversityContext.Provider value={holders}>{children}</UniversityContext.Provider>;
}

function useHolders(): UniversityHolders {
  const h = useContext(UniversityContext);
  if (!h) throw new Error('No university holders are provided above this component');
  return h;
}

export function useUniversityInfoBloc(): UniversityInfoBloc {
  return useHolders().info;
}

/** The record holder when the app provides one (a banner tap outside the app tree has none). */
export function useOptionalUniversityInfoBloc(): UniversityInfoBloc | null {
  return useContext(UniversityContext)?.info ?? null;
}

export function useUniversityListBloc(): UniversityListBloc {
  const h = useHolders();
  const [bloc] = useState(() => (h.list ??= new UniversityListBloc(universityCmsApi(appServices().quizz))));
  return bloc;
}
