import { z } from 'zod';
import { pageNumber } from './common.js';

export const MarketTypeSchema = z.object({
  _id: z.string(),
  name: z.string(),
  description: z.string(),
});
export type MarketTypeWire = z.infer<typeof MarketTypeSchema>;

export const AssetSchema = z.object({
  _id: z.string(),
  symbol: z.string(),
  name: z.string(),
  status: z.string(),
  marketType: MarketTypeSchema,
});
export type AssetWire = z.infer<typeof AssetSchema>;

/** "/asset/getAll": a page of one market type's catalogue, narrowed by a name or symbol search. */
export const AssetsQuerySchema = z.object({
  page: pageNumber.default(1),
  limit: pageNumber.max(100).default(10),
  namesymbol: z.string().max(100).default(''),
  marketname: z.string().max(50).default(''),
});
export type AssetsQuery = z.infer<typeof AssetsQuerySchema>;

export const AssetsResponseSchema = z.object({ assets: z.array(AssetSchema), total: z.number().int() });
export type AssetsResponse = z.infer<typeof AssetsResponseSchema>;

/** One followed asset: the follow record with the asset inside it. */
export const UserAssetSchema = z.object({
  _id: z.string(),
  user_id: z.string(),
  asset_id: AssetSchema,
  created_at: z.string(),
  status: z.boolean(),
});
export type UserAssetWire = z.infer<typeof UserAssetSchema>;

/** "status" of the followed-asset reads: "true" (the default) for the assets followed now, "false" for those left. */
export const FollowStatusQuerySchema = z.object({
  status: z.enum(['true', 'false']).default('true'),
});
export type FollowStatusQuery = z.infer<typeof FollowStatusQuerySchema>;

export const UserAssetsResponseSchema = z.object({ userAssets: z.array(UserAssetSchema), total: z.number().int() });
export type UserAssetsResponse = z.infer<typeof UserAssetsResponseSchema>;

export const MarketTypeCountResponseSchema = z.object({
  total: z.number().int(),
  stocks: z.number().int(),
  crypto: z.number().int(),
  forex: z.number().int(),
  indices: z.number().int(),
  synthetics: z.number().int(),
});
export type MarketTypeCountResponse = z.infer<typeof MarketTypeCountResponseSchema>;

/** The body of subscribe and unsubscribe. */
export const UserFollowAssetBodySchema = z.object({
  user_id: z.string().min(1).max(200),
  asset_id: z.string().min(1).max(200),
});
export type UserFollowAssetBody = z.infer<typeof UserFollowAssetBodySchema>;

export const UnsubscribeResponseSchema = z.object({ message: z.string(), data: UserAssetSchema });
export type UnsubscribeResponse = z.infer<typeof UnsubscribeResponseSchema>;
