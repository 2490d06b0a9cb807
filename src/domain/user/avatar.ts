import * as z from 'zod/mini';
import { map } from '../core/json';

/** One picture of the avatar catalogue. */
export interface Avatar {
  readonly id: string;
  readonly imageUrl: string;
}

/** A heading of the catalogue with its pictures. */
export interface AvatarGroups {
  readonly name: string;
  readonly avatars: readonly Avatar[];
  /** Orders the groups, highest first; 0 when absent. */
  readonly groupType: number;
}

/** The whole catalogue (GET /avatars, no envelope). */
export interface ListAvatarGroup {
  /** The price of one avatar change, in stars. */
  readonly point: number;
  readonly avatarGroups: readonly AvatarGroups[];
}

const AvatarSchema: z.ZodMiniType<Avatar> = map(z.object({ id: z.string(), imageUrl: z.string() }), (w) =>
  Object.freeze({ id: w.id, imageUrl: w.imageUrl }),
);

const AvatarGroupsSchema: z.ZodMiniType<AvatarGroups> = map(
  z.object({ name: z.string(), avatars: z.array(AvatarSchema), groupType: z.nullish(z.int()) }),
  (w) => Object.freeze({ name: w.name, avatars: Object.freeze(w.avatars), groupType: w.groupType ?? 0 }),
);

export const ListAvatarGroupSchema: z.ZodMiniType<ListAvatarGroup> = map(
  z.object({ point: z.int(), avatarGroups: z.array(AvatarGroupsSchema) }),
  (w) => Object.freeze({ point: w.point, avatarGroups: Object.freeze(w.avatarGroups) }),
);

/** The groups in display order: highest `groupType` first; equal ones keep the catalogue's order. */
export function sortedAvatarGroups(groups: readonly AvatarGroups[]): readonly AvatarGroups[] {
  return [...groups].sort((a, b) => b.groupType - a.groupType);
}

/** Whether a balance pays for a change costing `price`: equal is enough. */
export function canAfford(userPoint: number, price: number): boolean {
  return userPoint >= price;
}

/** The balance left once a change costing `price` is paid. */
export function balanceAfterPurchase(userPoint: number, price: number): number {
  return userPoint - Math.max(0, price);
}
