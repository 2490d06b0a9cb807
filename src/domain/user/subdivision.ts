import * as z from 'zod/mini';
import { map } from '../core/json';
import type { NameField, SchoolInfo } from './user-parts';
import { NameFieldSchema } from './user-parts';
import type { BaseResponse, JsonObject } from '../core/envelopes';

/**
 * The lists of the school picker: provinces, the wards of a province and the
 * schools of a ward, each in the backend's order.
 */

const NO_PLACE: NameField = Object.freeze({ id: '', name: '' });

/**
 * A school as the school list gives it. The list may leave out the school's
 * ward and province; they then read as empty places rather than failing the
 * whole list.
 */
const SchoolListItemSchema: z.ZodMiniType<SchoolInfo> = map(
  z.object({
    id: map(z.union([z.string(), z.number()]), String),
    name: z.string(),
    ward: z.nullish(NameFieldSchema),
    province: z.nullish(NameFieldSchema),
  }),
  (w) => Object.freeze({ id: w.id, name: w.name, ward: w.ward ?? NO_PLACE, province: w.province ?? NO_PLACE }),
);

export function nameFieldListFromResponse(r: BaseResponse<readonly JsonObject[]>): readonly NameField[] {
  return Object.freeze(r.data.map((j) => NameFieldSchema.parse(j)));
}

export function schoolListFromResponse(r: BaseResponse<readonly JsonObject[]>): readonly SchoolInfo[] {
  return Object.freeze(r.data.map((j) => SchoolListItemSchema.parse(j)));
}
