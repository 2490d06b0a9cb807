import {
  chemicalFormulasFromJson,
  type ChemicalSearchService,
  PRODUCT_PASS_THRESHOLD,
  SEARCH_PASS_CAP,
  type ChemicalFormula,
} from '../../domain/cms/chemistry';
import type { AssetTextReader } from './asset-text';

const CHEMISTRY_DATA_PATH = 'assets/chemistry/chemistrydata.json';

/** No search term can hold this (terms are ASCII letters, digits and parentheses), so a hit never spans two sides. */
const SEPARATOR = '\u0000';

/**
 * One side of every equation, lower-cased once, laid end to end so that the
 * rarest term is found by the engine's own string search instead of a test
 * per equation.
 */
class SideIndex {
  readonly #sides: string[];
  readonly #joined: string;
  /** Where side i starts in `#joined`; one extra entry past the end. */
  readonly #starts: Int32Array;

  constructor(texts: readonly (string | null)[]) {
    this.#sides = texts.map((t) => (t ?? '').toLowerCase());
    this.#starts = new Int32Array(this.#sides.length + 1);
    let at = 0;
    this.#sides.forEach((s, i) => {
      this.#starts[i] = at;
      at += s.length + SEPARATOR.length;
    });
    this.#starts[this.#sides.length] = at;
    this.#joined = this.#sides.join(SEPARATOR) + SEPARATOR;
  }

  /** Indexes of the first `cap` sides (in order) that hold every term. */
  matches(terms: readonly string[], cap: number): number[] {
    const out: number[] = [];
    const anchor = terms.reduce((a, b) => (b.length > a.length ? b : a), '');
    const holdsAll = (side: string) => terms.every((t) => side.includes(t));
    if (anchor === '') {
      for (let i = 0; i < this.#sides.length && out.length < cap; i += 1) out.push(i);
      return out;
    }
    let from = 0;
    while (out.length < cap) {
      const hit = this.#joined.indexOf(anchor, from);
      if (hit < 0) break;
      const i = this.#sideAt(hit);
      if (holdsAll(this.#sides[i] as string)) out.push(i);
      from = this.#starts[i + 1] as number;
    }
    return out;
  }

  #sideAt(position: number): number {
    let lo = 0;
    let hi = this.#sides.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.#starts[mid] as number) <= position) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

interface LoadedData {
  readonly formulas: readonly ChemicalFormula[];
  readonly reactants: SideIndex;
  readonly products: SideIndex;
}

/** The offline chemical-equation data: read once from the assets, searched in memory. */
export class ChemicalService implements ChemicalSearchService {
  #load: Promise<void> | undefined;
  #data: LoadedData | undefined;

  constructor(private readonly readText: AssetTextReader) {}

  initializeChemistryData(): Promise<void> {
    this.#load ??= this.readText(CHEMISTRY_DATA_PATH).then((text) => {
      const formulas = chemicalFormulasFromJson(JSON.parse(text)).chemicalFormulas ?? [];
      this.#data = {
        formulas,
        reactants: new SideIndex(formulas.map((f) => f.reactant)),
        products: new SideIndex(formulas.map((f) => f.product)),
      };
    });
    return this.#load;
  }

  /**
   * Equations whose reactant side holds every blank-separated term (at most 11),
   * then, when fewer than 10 were found, those whose product side does (at most
   * 11 more). Before the data is read there is nothing to find.
   */
  search(key: string): ChemicalFormula[] {
    const data = this.#data;
    if (!data) return [];
    const terms = key.split(' ');
    const pick = (indexes: number[]) => indexes.map((i) => data.formulas[i] as ChemicalFormula);
    const reactants = pick(data.reactants.matches(terms, SEARCH_PASS_CAP));
    if (reactants.length >= PRODUCT_PASS_THRESHOLD) return reactants;
    return [...reactants, ...pick(data.products.matches(terms, SEARCH_PASS_CAP))];
  }
}
