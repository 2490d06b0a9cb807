import type { PeriodicTableDataService } from '../../../domain/cms/periodic-table';
import { PeriodicTableService } from '../../../infrastructure/tool/periodic-table-service';
import type { Ports } from '../../../platform/ports';

/** The element data the periodic table page reads (it comes with the page's own code). */
export const periodicTableData = (p: Pick<Ports, 'assets'>): PeriodicTableDataService =>
  new PeriodicTableService((path) => p.assets.text(path));
