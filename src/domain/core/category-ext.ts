import { category, categoryEquals, EMPTY_CATEGORY, isEmptyCategory, type Category } from './category';

/** Display texts of grades and subjects. */

/** The name, or "Tất cả" for a category without one. */
export function categoryTitle(c: Category): string {
  return c.name === '' ? 'Tất cả' : c.name;
}

/**
 * A label short enough for a grid tile: names of up to 10 characters stay
 * whole; longer ones become the first letters of their words ("GDCD").
 */
export function categoryShortTitle(c: Category): string {
  if (isEmptyCategory(c)) return 'Tất cả';
  if (c.name.length <= 10) return c.name;
  return c.name
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w[0])
    .join('');
}

/** True when the category has no name. */
export const categoryIsEmpty = (c: Category): boolean => c.name === '';

const categoryFromName = (slug: string, name: string): Category => category(name, slug);

/** The grade used when the app has none selected. */
export const DEFAULT_GRADE: Category = category('Lớp 12', 'lop-12');

/** The chosen grade and subject as one label ("GDCD - Lớp 12", "Chọn môn"). */
export function categoryLabel(grade: Category, subject: Category): string {
  const g = grade.name !== '';
  const s = subject.name !== '';
  if (g && s) return `${categoryShortTitle(subject)} - ${categoryTitle(grade)}`;
  if (s) return categoryTitle(subject);
  if (g) return categoryTitle(grade);
  return 'Chọn môn';
}

/**
 * The grade number the exam bank uses: the slug without "lop-" read as a
 * whole number; undefined when that is not one.
 */
export function gradeNumber(grade: Category | undefined): number | undefined {
  if (!grade) return undefined;
  const digits = grade.slug.split('lop-').join('');
  if (!/^\d+$/.test(digits)) return undefined;
  return Number.parseInt(digits, 10);
}

/**
 * A grade list as the pickers show it. With `isLoadAll` an all-grades entry
 * holding every distinct subject goes first, and every grade's subjects start
 * with "Tất cả".
 */
export function prepareCategories(list: readonly Category[], isLoadAll: boolean): readonly Category[] {
  if (!isLoadAll) return list;
  const gathered: Category[] = [];
  for (const grade of list) {
    for (const s of grade.subCats) if (!gathered.some((g) => categoryEquals(g, s))) gathered.push(s);
  }
  const all = [category('', '', gathered), ...list];
  return Object.freeze(all.map((g) => category(g.name, g.slug, [EMPTY_CATEGORY, ...g.subCats])));
}

/** The helpers under the names screens use: `CategoryExt.shortTitle(c)`. */
/** @public */
export const CategoryExt = {
  title: categoryTitle,
  shortTitle: categoryShortTitle,
  isEmpty: categoryIsEmpty,
  fromName: categoryFromName,
  defaults: DEFAULT_GRADE,
  empty: EMPTY_CATEGORY,
  label: categoryLabel,
} as const;
