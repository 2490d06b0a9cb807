import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BrochuresInfoBloc } from '../../../application/brochures/brochures-info-bloc';
import { brochuresInfoApi } from '../../../infrastructure/brochures/brochures-client';
import { appServices } from '../../core/app-services';

interface Holder {
  /** The record holder, made on first use. */
  get(): BrochuresInfoBloc;
  close(): void;
}

const BrochuresInfoContext = createContext<Holder | null>(null);

/**
 * The app-wide holder of the user's career-test record. Nothing is made
 * or asked for until a career page first reads it.
 */
export function BrochuresInfoProvider({ children }: { readonly children?: ReactNode }) {
  const [holder] = useState<Holder>(() => {
    let bloc: BrochuresInfoBloc | null = null;
    return {
      get: () => (bloc ??= new BrochuresInfoBloc(brochuresInfoApi(appServices().airtable))),
      close: () => {
        void bloc?.close();
        bloc = null;
      },
    };
  });
  useEffect(() => () => holder.close(), [holder]);
  return <BrochuresInfoContext.Provider value={holder}>{children}</BrochuresInfoContext.Provider>;
}

export function useBrochuresInfoBloc(): BrochuresInfoBloc {
  const holder = useContext(BrochuresInfoContext);
  if (!holder) throw new Error('No BrochuresInfoBloc is provided above this component');
  const [bloc] = useState(() => holder.get());
  return bloc;
}
