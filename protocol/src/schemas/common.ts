import { z } from 'zod';

/** Every refusal: the reason twice, as the app reads either member. */
export const ErrorBodySchema = z.object({ message: z.string(), error: z.string() });
export type ErrorBody = z.infer<typeof ErrorBodySchema>;

/** A path parameter that names one record. */
export const IdParamsSchema = z.object({ id: z.string().min(1).max(200) });
export type IdParams = z.infer<typeof IdParamsSchema>;

/** A positive page number or size sent as query text. */
export const pageNumber = z.coerce.number().int().positive().max(1_000_000_000);
