/*
 * Shares one BrochuresInfoBloc through a context slot: the first component to read it builds it,
 * and later ones receive the same object.
 */
import { useContext, useState } from 'react';
import { BrochuresInfoBloc } from '../../../application/brochures/brochures-info-bloc';
import { brochuresInfoApi } from '../../../infrastructure/brochures/brochures-client';
import { BrochuresInfoContext } from './brochures-providers';
import { useServices } from '../../core/services';

/** The app-wide record holder, made on its first read with the Airtable client. */
export function useBrochuresInfoBloc(): BrochuresInfoBloc {
  const services = useServices();
  const slot = useContext(BrochuresInfoContext);
  if (!slot) throw new Error('No BrochuresInfoBloc is provided above this component');
  const [bloc] = useState(() => {
    const held = slot.holder;
    // React's strict mode runs state initialisers twice in development; the second run finds the
    // held bloc here instead of making another.
    if (held instanceof BrochuresInfoBloc) return held;
    const made = new BrochuresInfoBloc(brochuresInfoApi(services.app.airtable));
    slot.holder = made;
    return made;
  });
  return bloc;
}
