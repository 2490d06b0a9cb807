import * as z from 'zod/mini';
import { jsonObject, type Decoder } from '../core/envelopes';
import { map } from '../core/json';

/** Details of a tracked business event. */
export interface EventData {
  readonly productId: string;
  readonly productName: string;
  readonly variantId: string;
}

/** A tracking record sent to the main backend. */
export interface EventDetail {
  readonly id: string;
  readonly category: string;
  readonly action: string;
  readonly label: string | null;
  readonly createdAt: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export const eventDetailSchema: Decoder<EventDetail> = map(
  z.object({
    id: z.nullish(z.string()),
    category: z.string(),
    action: z.string(),
    label: z.nullish(z.string()),
    createdAt: z.nullish(z.string()),
    data: jsonObject,
  }),
  (o) => ({
    id: o.id ?? '',
    category: o.category,
    action: o.action,
    label: o.label ?? null,
    createdAt: o.createdAt ?? null,
    data: o.data,
  }),
);

export function eventDetailToJson(e: EventDetail): Record<string, unknown> {
  return { id: e.id, category: e.category, action: e.action, label: e.label, createdAt: e.createdAt, data: e.data };
}

/** The record's JSON form. @public */
export function eventDataToJson(d: EventData): Record<string, unknown> {
  return { productId: d.productId, productName: d.productName, variantId: d.variantId };
}

/** A record as the app builds it: empty id, no label, no time stamp. */
export function eventDetail(category: string, action: string, data: EventData): EventDetail {
  return { id: '', category, action, label: null, createdAt: null, data: eventDataToJson(data) };
}
