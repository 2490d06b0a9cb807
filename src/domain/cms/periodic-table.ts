import type { ResultAsync } from 'neverthrow';
import * as z from 'zod/mini';
import { map } from '../core/json';
import type { ServerError } from '../core/server-error';

/** A real element of the table, with the texts the data gives for display. */
export interface ElementCase {
  readonly kind: 'element';
  /** The case tag written back as "runtimeType" ("default" unless the data names another). */
  readonly runtimeType: string;
  readonly name: string;
  readonly category: string;
  readonly symbol: string;
  readonly extract: string;
  readonly atomicWeight: string;
  readonly number: number;
  /** Its category colour: a 32-bit ARGB value written in decimal. */
  readonly colors: string;
  readonly electronC: string;
  readonly electronCS: string;
  /** The text "null" where the value is unknown, as for `melt` and `boil`. */
  readonly electronA: string;
  readonly melt: string;
  readonly boil: string;
  readonly urlImage: string;
}

/** A cell of the table without an element. */
interface EmptyCase {
  readonly kind: 'empty';
}

export type ChemicalElement = ElementCase | EmptyCase;

const EMPTY: EmptyCase = Object.freeze({ kind: 'empty' });

export const ChemicalElement = {
  /** The gap cell; every empty cell is this one value. */
  empty: (): EmptyCase => EMPTY,
  isEmpty: (e: ChemicalElement): e is EmptyCase => e.kind === 'empty',
};

const elementSchema = map(
  z.object({
    name: z.string(),
    category: z.string(),
    symbol: z.string(),
    extract: z.string(),
    atomic_weight: z.string(),
    number: z.int(),
    colors: z.string(),
    electron_configuration: z.string(),
    electron_configuration_semantic: z.string(),
    electron_affinity: z.string(),
    melt: z.string(),
    boil: z.string(),
    urlImage: z.string(),
    runtimeType: z.optional(z.string()),
  }),
  (e): ElementCase =>
    Object.freeze({
      kind: 'element',
      runtimeType: e.runtimeType ?? 'default',
      name: e.name,
      category: e.category,
      symbol: e.symbol,
      extract: e.extract,
      atomicWeight: e.atomic_weight,
      number: e.number,
      colors: e.colors,
      electronC: e.electron_configuration,
      electronCS: e.electron_configuration_semantic,
      electronA: e.electron_affinity,
      melt: e.melt,
      boil: e.boil,
      urlImage: e.urlImage,
    }),
);

// A stored empty cell ({"runtimeType": "empty"}) reads back as the empty case.
const entrySchema = z.union([
  map(z.null(), (): ChemicalElement => EMPTY),
  map(z.object({ runtimeType: z.literal('empty') }), (): ChemicalElement => EMPTY),
  elementSchema,
]);

/** The element file: the table's cells in order under "elements". */
const periodicTableSchema = z.object({ elements: z.array(entrySchema) });

/** Reads the cells of the element file; throws a `ZodError` when any entry is malformed. */
export function chemicalElementsFromJson(json: unknown): ChemicalElement[] {
  return periodicTableSchema.parse(json).elements;
}

/** The record's JSON form. @public */
export function chemicalElementToJson(e: ChemicalElement): Record<string, unknown> {
  if (e.kind === 'empty') return { runtimeType: 'empty' };
  return {
    name: e.name,
    category: e.category,
    symbol: e.symbol,
    extract: e.extract,
    atomic_weight: e.atomicWeight,
    number: e.number,
    colors: e.colors,
    electron_configuration: e.electronC,
    electron_configuration_semantic: e.electronCS,
    electron_affinity: e.electronA,
    melt: e.melt,
    boil: e.boil,
    urlImage: e.urlImage,
    runtimeType: e.runtimeType,
  };
}

/** The element data among the app's assets. */
export interface PeriodicTableDataService {
  /** The table's cells in file order; a file that cannot be read or decoded gives `format`. */
  getElements(): ResultAsync<readonly ChemicalElement[], ServerError>;
}
