import {
  decodeSchema,
  field,
  nullish,
  object,
  record,
  string,
  type Decode,
  type DecodeSchema,
} from '../core/decode-kit';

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

const optText = nullish(string);

export const eventDetailFromJson: Decode<EventDetail> = (json) => {
  const o = object(json);
  const id = field(o, 'id', optText);
  const category = field(o, 'category', string);
  const action = field(o, 'action', string);
  const label = field(o, 'label', optText);
  const createdAt = field(o, 'createdAt', optText);
  const data = field(o, 'data', record);
  return { id: id ?? '', category, action, label: label ?? null, createdAt: createdAt ?? null, data };
};

/** The decoder with a schema's `parse` and `safeParse`. */
export const eventDetailSchema: DecodeSchema<EventDetail> = decodeSchema(eventDetailFromJson);

export function eventDetailToJson(e: EventDetail): Record<string, unknown> {
  return { id: e.id, category: e.category, action: e.action, label: e.label, createdAt: e.createdAt, data: e.data };
}

export function eventDataToJson(d: EventData): Record<string, unknown> {
  return { productId: d.productId, productName: d.productName, variantId: d.variantId };
}

/** A record as the app builds it: empty id, no label, no time stamp. */
export function eventDetail(category: string, action: string, data: EventData): EventDetail {
  return { id: '', category, action, label: null, createdAt: null, data: eventDataToJson(data) };
}
