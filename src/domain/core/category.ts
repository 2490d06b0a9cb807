import * as z from 'zod/mini';
import type { Decoder } from './envelopes';
import { map } from './json';

/**
 * A school grade or a school subject. A grade's sub-categories are its
 * subjects, in the backend's order; a subject has none.
 */
export interface Category {
  /** Shown to the user: "Lớp 12", "Toán". */
  readonly name: string;
  /** Sent to the backends: "lop-12", "toan". */
  readonly slug: string;
  readonly subCats: readonly Category[];
}

/** Builds a category; the sub-category list handed out is frozen. */
export function category(name: string, slug: string, subCats: readonly Category[] = []): Category {
  return Object.freeze({ name, slug, subCats: Object.freeze([...subCats]) });
}

/** No grade chosen; at the head of a list it stands for all grades or all subjects. */
export const EMPTY_CATEGORY: Category = category('', '');

export function isEmptyCategory(c: Category): boolean {
  return categoryEquals(c, EMPTY_CATEGORY);
}

/** Equal when names, slugs and sub-categories (element by element) are equal. */
export function categoryEquals(a: Category, b: Category): boolean {
  return (
    a.name === b.name &&
    a.slug === b.slug &&
    a.subCats.length === b.subCats.length &&
    a.subCats.every((sub, i) => categoryEquals(sub, b.subCats[i] as Category))
  );
}

/** A copy with some fields changed. */
function copyCategory(c: Category, changes: Partial<Category>): Category {
  return category(changes.name ?? c.name, changes.slug ?? c.slug, changes.subCats ?? c.subCats);
}

/** The wire form of a category (object keys "name", "slug", "subjects"). */
export interface CategoryJson {
  readonly name: string;
  readonly slug: string;
  readonly subjects: readonly CategoryJson[];
}

/**
 * How deep sub-categories may nest: a grade holds subjects and a subject none,
 * so anything much deeper is no catalogue, and the decoding fails with its own
 * error long before the stack would run out.
 */
const MAX_CATEGORY_DEPTH = 8;

/**
 * The schema of a category `depth` levels down: built to the depth allowed and no
 * further, so a tree nested deeper fails at its own level instead of running the
 * stack out.
 */
function categoryAt(depth: number): Decoder<Category> {
  const subjects =
    depth < MAX_CATEGORY_DEPTH
      ? z.array(z.lazy(() => categoryAt(depth + 1)))
      : z.array(z.unknown()).check(z.maxLength(0, `Categories nested more than ${MAX_CATEGORY_DEPTH} deep`));
  return map(z.object({ name: z.string(), slug: z.string(), subjects: z.nullish(subjects) }), (o) =>
    category(o.name, o.slug, (o.subjects ?? []) as readonly Category[]),
  );
}

/**
 * A category as the backends send it; "subjects" missing or null gives no sub-categories.
 * Fails when "name" or "slug" is not a text, a subject is not an object, or the
 * subjects nest deeper than {@link MAX_CATEGORY_DEPTH}.
 */
export const CategorySchema: Decoder<Category> = categoryAt(0);

export function categoryFromJson(json: unknown): Category {
  return CategorySchema.parse(json);
}

export function categoryToJson(c: Category): CategoryJson {
  return { name: c.name, slug: c.slug, subjects: c.subCats.map(categoryToJson) };
}

export const GRADE_KEY = 'grade';

/** The category operations under the type's own name: `Category.fromJson(json)`, `Category.empty`. */
export const Category = {
  of: category,
  empty: EMPTY_CATEGORY,
  fromJson: categoryFromJson,
  toJson: categoryToJson,
  equals: categoryEquals,
  isEmpty: isEmptyCategory,
  copy: copyCategory,
} as const;
