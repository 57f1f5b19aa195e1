import { useEffect, useState } from 'react';

import { getVariations } from '@/storefront/catalog/catalogApi';
import type { ProductVariation } from '@/storefront/catalog/types';

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'request failed';
}

/**
 * The variations of a product in `language`, loaded again when `reloadKey` changes;
 * undefined until the first list lands. A failed load keeps what was there. No product
 * (null) asks for nothing.
 */
export function useProductVariations(
  productId: unknown,
  language: string,
  reloadKey: unknown,
): ProductVariation[] | undefined {
  const [variations, setVariations] = useState<ProductVariation[] | undefined>(undefined);

  useEffect(() => {
    if (productId === null || productId === undefined) return;
    let current = true;
    getVariations(productId, language).then(
      (list) => {
        if (current) setVariations(list);
      },
      (error: unknown) => {
        console.warn(`Options of product ${String(productId)} not loaded: ${errorText(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [reloadKey, productId, language]);

  return variations;
}
