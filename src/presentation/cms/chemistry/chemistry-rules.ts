import type { ChemicalFormula, Reactant } from '../../../domain/cms/chemistry';

/** A species as a card draws it; absent values are empty texts. */
export interface ChemicalDetail {
  readonly formula: string;
  readonly quantity: string;
  readonly status: string;
  readonly color: string;
}

/** The two sides of one equation as drawn. */
export interface Result {
  readonly reactants: readonly ChemicalDetail[];
  readonly products: readonly ChemicalDetail[];
}

/** Absent texts count as blank. */
const isBlank = (text: string | null | undefined): boolean => text == null || text.trim() === '';

const detail = (r: Reactant): ChemicalDetail => ({
  formula: r.formula ?? '',
  quantity: r.quantity ?? '',
  status: r.status ?? '',
  color: r.color ?? '',
});

/** The species of both sides; a side whose text is blank is drawn empty whatever its list holds. */
export function customRecipe(formula: ChemicalFormula): Result {
  const side = (text: string | null, list: readonly Reactant[] | null) =>
    !isBlank(text) && list && list.length > 0 ? list.map(detail) : [];
  return {
    reactants: side(formula.reactant, formula.reactants),
    products: side(formula.product, formula.products),
  };
}

/** "Điều kiện: t°. Khác: xt." — each part only when its value is given (absent counts as empty). */
/** @internal */
export function reactionConditions(formula: ChemicalFormula): string {
  const te = formula.temperature ?? '';
  const ot = formula.other ?? '';
  return `${te === '' ? '' : `Điều kiện: ${te}. `}${ot === '' ? '' : `Khác: ${ot}.`}`;
}

/** The text of a description block: trimmed, its first letter upper-cased. */
export function capitalizes(text: string): string {
  const t = text.trim();
  return t === '' ? t : t.charAt(0).toUpperCase() + t.slice(1);
}

export const NO_REACTION = 'Phản ứng không xảy ra';

/** The phenomenon says the reaction does not take place, in any letter case. */
/** @internal */
export function isNoReaction(formula: ChemicalFormula): boolean {
  const ph = formula.reactionPhenomenon;
  return !isBlank(ph) && (ph as string).toLowerCase() === NO_REACTION.toLowerCase();
}

/** Which blocks a card shows under its formula, in order. */
export interface CardBlocks {
  readonly pending: boolean;
  readonly condition: string | null;
  readonly doing: string | null;
  readonly phenomena: string | null;
  readonly noReaction: boolean;
}

export function cardBlocks(formula: ChemicalFormula): CardBlocks {
  const conditions = reactionConditions(formula);
  const noReaction = isNoReaction(formula);
  return {
    pending: isBlank(conditions) && isBlank(formula.reactionMethod) && isBlank(formula.reactionPhenomenon),
    condition: !isBlank(formula.temperature) || !isBlank(formula.other) ? conditions : null,
    doing: isBlank(formula.reactionMethod) ? null : formula.reactionMethod,
    phenomena: isBlank(formula.reactionPhenomenon) || noReaction ? null : formula.reactionPhenomenon,
    noReaction,
  };
}

/** The searched terms a card highlights: the key split at everything but letters, digits, "(", ")" and "+". */
export function highlightTerms(keyWord: string): string[] {
  return keyWord.split(/[^a-zA-Z0-9()+]+/);
}

export interface FormulaSpan {
  /** The word followed by one blank. */
  readonly text: string;
  readonly hit: boolean;
}

/** The words of a formula, each marked when, cleaned, it equals a searched term (whole words only). */
export function highLight(formula: string, terms: readonly string[]): FormulaSpan[] {
  return formula.split(' ').map((word) => {
    const cleaned = word.toLowerCase().replace(/[^a-zA-Z0-9()]+/g, '');
    return { text: `${word} `, hit: terms.includes(cleaned) };
  });
}

export interface FormulaPiece {
  readonly text: string;
  readonly sub: boolean;
}

/**
 * Cuts a formula word into pieces whose digits are subscripts: digits right after
 * a letter or ")" ("Fe2(SO4)3"), not a leading coefficient or the count after a
 * hydrate's dot ("CuSO4.5H2O").
 */
export function subscriptPieces(word: string): FormulaPiece[] {
  const pieces: FormulaPiece[] = [];
  const push = (text: string, sub: boolean) => {
    const last = pieces[pieces.length - 1];
    if (last && last.sub === sub) pieces[pieces.length - 1] = { text: last.text + text, sub };
    else pieces.push({ text, sub });
  };
  for (let i = 0; i < word.length; i += 1) {
    const ch = word.charAt(i);
    const isDigit = ch >= '0' && ch <= '9';
    const prev = pieces[pieces.length - 1];
    const before = i > 0 ? word.charAt(i - 1) : '';
    const afterSymbol = /[A-Za-z)]/.test(before) || (prev?.sub === true && before >= '0' && before <= '9');
    push(ch, isDigit && afterSymbol);
  }
  return pieces;
}
