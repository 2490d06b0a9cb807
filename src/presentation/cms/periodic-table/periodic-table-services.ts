import type { PeriodicTableDataService } from '../../../domain/cms/periodic-table';
import { PeriodicTableService } from '../../../infrastructure/tool/periodic-table-service';
import { ports } from '../../../platform/ports';

/** The element data the periodic table page reads (it comes with the page's own code). */
export const periodicTableData = (): PeriodicTableDataService => new PeriodicTableService((path) => ports().assets.text(path));
