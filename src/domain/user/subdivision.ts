import * as z from 'zod/mini';
import { map } from '../core/json';
import type { NameField, SchoolInfo } from './user-parts';
import { NameFieldSchema } from './user-parts';

// The school picker reads provinces and wards as plain places; only a school needs a record of its own.

const NO_PLACE: NameField = Object.freeze({ id: '', name: '' });

/**
 * A school as the school list gives it. The list may leave out the school's
 * ward and province; they then read as empty places rather than failing the
 * whole list.
 */
export const SchoolListItemSchema: z.ZodMiniType<SchoolInfo> = map(
  z.object({
    id: map(z.union([z.string(), z.number()]), String),
    name: z.string(),
    ward: z.nullish(NameFieldSchema),
    province: z.nullish(NameFieldSchema),
  }),
  (w) => Object.freeze({ id: w.id, name: w.name, ward: w.ward ?? NO_PLACE, province: w.province ?? NO_PLACE }),
);
