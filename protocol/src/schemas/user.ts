import { z } from 'zod';
import { USER_UPDATE_MESSAGES } from '../authTexts.js';
import { LocationSchema } from './locations.js';

export { USER_UPDATE_MESSAGES };

export const UserRoleSchema = z.object({ title: z.string(), level: z.string(), alias: z.string(), _id: z.string() });
export type UserRoleWire = z.infer<typeof UserRoleSchema>;

/** The user's location inside the profile: the location record without its flag. */
export const ProfileLocationSchema = LocationSchema.omit({ flag: true });
export type ProfileLocationWire = z.infer<typeof ProfileLocationSchema>;

/** GET "/user/getByJwt" and PATCH "/user/update": the account record, keys in this order; a user without a role or location has an empty object there. */
export const UserProfileSchema = z.object({
  _id: z.string(),
  phone: z.string(),
  isValidPhone: z.boolean(),
  isValidEmail: z.boolean(),
  fullName: z.string(),
  email: z.string(),
  deviceId: z.string(),
  isGuest: z.boolean(),
  messageCount: z.number().int(),
  role: UserRoleSchema.partial(),
  is_active: z.boolean(),
  is_lock: z.boolean(),
  location_id: ProfileLocationSchema.partial(),
  ownReferralCode: z.string().nullable(),
  /** How many people completed their registration with this account's referral code. */
  referralCount: z.number().int(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type UserProfileWire = z.infer<typeof UserProfileSchema>;

/** The body of PATCH "/user/update": either field or both, each trimmed; nothing else of the record can change. */
export const UserUpdateBodySchema = z
  .object({
    fullName: z.string().trim().min(2, { error: USER_UPDATE_MESSAGES.shortName }).max(120).optional(),
    email: z.string().trim().max(254).optional(),
  })
  .refine((body) => body.fullName !== undefined || body.email !== undefined, { error: USER_UPDATE_MESSAGES.noFields });
export type UserUpdateBody = z.infer<typeof UserUpdateBodySchema>;
