import type { ChemicalSearchService } from '../../../domain/cms/chemistry';
import { ChemicalService } from '../../../infrastructure/tool/chemical-service';
import { ports } from '../../../platform/ports';

/** The equation search the formula page runs (it comes with the page's own code). */
export const chemicalSearch = (): ChemicalSearchService => new ChemicalService((path) => ports().assets.text(path));
