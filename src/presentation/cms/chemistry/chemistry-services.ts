import type { ChemicalSearchService } from '../../../domain/cms/chemistry';
import { ChemicalService } from '../../../infrastructure/tool/chemical-service';
import type { Ports } from '../../../platform/ports';

/** The equation search the formula page runs (it comes with the page's own code). */
export const chemicalSearch = (p: Pick<Ports, 'assets'>): ChemicalSearchService =>
  new ChemicalService((path) => p.assets.text(path));
