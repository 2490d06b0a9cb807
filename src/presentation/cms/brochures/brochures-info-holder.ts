import { useContext, useState } from 'react';
import { BrochuresInfoBloc } from '../../../application/brochures/brochures-info-bloc';
import { brochuresInfoApi } from '../../../infrastructure/brochures/brochures-client';
import { appServices } from '../../core/app-services';
import { BrochuresInfoContext } from './brochures-providers';

/** The app-wide record holder, made on its first read with the Airtable client. */
export function useBrochuresInfoBloc(): BrochuresInfoBloc {
  const slot = useContext(BrochuresInfoContext);
  if (!slot) throw new Error('No BrochuresInfoBloc is provided above this component');
  const [bloc] = useState(() => {
    const held = slot.holder;
    if (held instanceof BrochuresInfoBloc) return held;
    const made = new BrochuresInfoBloc(brochuresInfoApi(appServices().airtable));
    slot.holder = made;
    return made;
  });
  return bloc;
}
