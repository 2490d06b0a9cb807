import { categoryFromJson } from './category';
import { zodOf } from './decode-zod';

/** A category as a schema, for feature records that nest one in their own schemas. */
export const CategorySchema = zodOf(categoryFromJson);
