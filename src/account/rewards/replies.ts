import { z } from 'zod';

import type { Failure } from '@/api/failure';

// The replies of the redemption and of the order it made, checked where they enter the
// app. Fields the app does not read are kept as they came.

/** A whole number above 0, or a text of digits that reads as one. */
const wholeId = z
  .union([
    z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
    z
      .string()
      .regex(/^[0-9]{1,15}$/)
      .transform(Number),
  ])
  .refine((value) => value > 0);

/** What the store answers a redemption with: the id of the order it made. */
export const redeemReplySchema = z.object({ order_id: wholeId.optional() }).loose();
export type RedeemReply = z.infer<typeof redeemReplySchema>;

/** The order a redemption made, as the order screen receives it. */
export const redeemedOrderSchema = z
  .object({
    id: wholeId,
    number: z.union([z.string(), z.number()]).optional(),
    status: z.string().optional(),
  })
  .loose();
export type RedeemedOrder = z.infer<typeof redeemedOrderSchema>;

/** The checked value, or a rejection the callers read like any other failure. */
export function readReply<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const failure: Failure = {
    kind: 'bad-reply',
    message: `The store sent ${what} that could not be read.`,
  };
  throw failure;
}
