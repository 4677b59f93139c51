/*
 * Checks a trading profile in both directions: the body that create and update take, and the
 * record sent back. The body is the looser side, with several accepted forms for one answer.
 */
import { z } from 'zod';

const answer = z.string().max(100);
const answers = z.array(answer).max(20);

/** The body of create and update; the app sends the first chosen interest, or the empty list for none. */
export const TradingProfileBodySchema = z.object({
  user_id: z.string().max(200).nullish(),
  current_level: answer.nullable(),
  interested_markets: answers,
  planed_capital: z.union([z.string().max(50), z.number().finite()]),
  emotional_traits: answers,
  interested_focused: z.union([answer, answers]).nullable(),
  trading_styles: answers,
});
export type TradingProfileBody = z.infer<typeof TradingProfileBodySchema>;

/**
 * A body's numeric `planed_capital` or list in `interested_focused` does not fit here: the record
 * holds text, and one string or null.
 */
export const TradingProfileSchema = z.object({
  _id: z.string(),
  user_id: z.string(),
  current_level: z.string().nullable(),
  interested_markets: z.array(z.string()),
  planed_capital: z.string(),
  emotional_traits: z.array(z.string()),
  interested_focused: z.string().nullable(),
  trading_styles: z.array(z.string()),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type TradingProfileWire = z.infer<typeof TradingProfileSchema>;
