import { ResultAsync } from 'neverthrow';
import {
  chemicalElementsFromJson,
  type ChemicalElement,
  type PeriodicTableDataService,
} from '../../domain/cms/periodic-table';
import { serverError, type ServerError } from '../../domain/core/server-error';
import type { AssetTextReader } from './asset-text';

const PERIODIC_TABLE_DATA_PATH = 'assets/periodic_table/periodic_table_data.json';

/** The element data among the app's assets. */
export class PeriodicTableService implements PeriodicTableDataService {
  constructor(private readonly readText: AssetTextReader) {}

  /** A file that cannot be read or decoded is a `format` failure: the shipped file is broken. */
  getElements(): ResultAsync<readonly ChemicalElement[], ServerError> {
    return ResultAsync.fromPromise(
      this.readText(PERIODIC_TABLE_DATA_PATH).then((text) => chemicalElementsFromJson(JSON.parse(text))),
      (): ServerError => serverError('format'),
    );
  }
}
