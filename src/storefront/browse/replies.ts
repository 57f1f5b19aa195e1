// Reply schemas of the browsing requests. A list entry the list cannot draw (no id) is
// left out; ids sent as digit texts become numbers, so excluded categories match them;
// every field the cards read beyond these is kept as sent and read defensively there.
import { z } from 'zod';

const wholeId = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^\s*\d{1,15}\s*$/)
    .transform((text) => Number(text.trim())),
]);

/** Each entry through the schema; entries that do not fit are dropped. */
function fitting<T extends z.ZodType>(schema: T) {
  return (items: readonly unknown[]): z.output<T>[] => {
    const out: z.output<T>[] = [];
    for (const item of items) {
      const read = schema.safeParse(item);
      if (read.success) out.push(read.data);
    }
    return out;
  };
}

export const productCategorySchema = z.object({ id: wholeId, name: z.string().catch('') }).loose();

export const listedProductSchema = z
  .object({
    id: wholeId,
    name: z.string().catch(''),
    categories: z.array(z.unknown()).transform(fitting(productCategorySchema)).optional().catch([]),
  })
  .loose();

export type ListedProduct = z.infer<typeof listedProductSchema>;

/** GET /wc/v3/products: a list; anything else is a bad reply. */
export const productListReply = z.array(z.unknown()).transform(fitting(listedProductSchema));
