import { category, type Category } from '../../../domain/core/category';

let grades: readonly Category[] | undefined;

/** The seven school grades the picker offers, built at first use. */
export function gradeList(): readonly Category[] {
  grades ??= Object.freeze([6, 7, 8, 9, 10, 11, 12].map((n) => category(`Lớp ${n}`, `lop-${n}`)));
  return grades;
}
