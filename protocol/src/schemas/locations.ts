/*
 * Shapes one location record and the reply that lists them; the user profile's location is derived
 * from this record, so a key changed here changes there too.
 */
import { z } from 'zod';

export const LocationSchema = z.object({
  _id: z.string(),
  name: z.string(),
  phone_indicator: z.number(),
  type: z.string(),
  postal_code: z.number(),
  status: z.string(),
  flag: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type LocationWire = z.infer<typeof LocationSchema>;

export const LocationsResponseSchema = z.object({ locations: z.array(LocationSchema) });
export type LocationsResponse = z.infer<typeof LocationsResponseSchema>;
