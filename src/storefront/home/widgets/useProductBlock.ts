import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { QueryParams } from '@/api/query';
import {
  currencySelector,
  daysBeforeNewProductSelector,
  defaultCurrencySelector,
  languageSelector,
} from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';
import { flashFailure } from '@/store/workers';
import { getProducts } from '@/storefront/catalog/catalogApi';
import { prepareProductItem } from '@/storefront/catalog/productHelpers';
import type { Product } from '@/storefront/catalog/types';
import type { CardProduct } from '@/storefront/components/productCard';

import { sameValue } from '../widgetFields';

// What both product blocks share: their own list, loaded when first drawn and again when
// the template's fields change by value; each reply replaces the list unless a later load
// has started since, so a slow reply of the old fields cannot cover the new ones.

export interface ProductBlock {
  data: CardProduct[];
  loading: boolean;
  /** Loads the products of the query; the language and status are added here. */
  fetch(query: QueryParams): Promise<void>;
}

export function useProductBlock(): ProductBlock {
  const language = useSelector(languageSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef({ language, ticket: 0, mounted: true });
  useLayoutEffect(() => {
    latest.current.language = language;
  });
  useEffect(() => {
    const current = latest.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  const fetch = useCallback(async (query: QueryParams) => {
    const current = latest.current;
    const ticket = ++current.ticket;
    const isCurrent = () => current.mounted && current.ticket === ticket;
    setLoading(true);
    try {
      const reply = await getProducts({ lang: current.language, status: 'publish', ...query });
      if (!isCurrent()) return;
      setProducts(reply);
      setLoading(false);
    } catch (error) {
      if (!isCurrent()) return;
      setLoading(false);
      flashFailure(error);
    }
  }, []);

  // Prices follow the current currency at every draw.
  const data = useMemo(
    () =>
      products.map(
        (product) =>
          prepareProductItem(product, currency, defaultCurrency ?? currency, days) as CardProduct,
      ),
    [products, currency, defaultCurrency, days],
  );

  return { data, loading, fetch };
}

const NOT_DRAWN = Symbol('not drawn');

/**
 * Runs `first` once with the first fields, and `changed` whenever later fields differ from
 * the ones before by value (equal fields in a new record change nothing).
 */
export function useFieldsLoad(
  fields: PlainRecord | undefined,
  first: (fields: PlainRecord | undefined) => void,
  changed: (fields: PlainRecord | undefined) => void,
): void {
  const seen = useRef<PlainRecord | undefined | typeof NOT_DRAWN>(NOT_DRAWN);
  const handlers = useRef({ first, changed });
  useLayoutEffect(() => {
    handlers.current = { first, changed };
  });
  useEffect(() => {
    const before = seen.current;
    seen.current = fields;
    if (before === NOT_DRAWN) handlers.current.first(fields);
    else if (!sameValue(before, fields)) handlers.current.changed(fields);
  }, [fields]);
}
