import { useState } from 'react';
import { useSelector } from 'react-redux';

import { isLoginSelector } from '@/account/auth/selectors';
import { topSellers } from '@/storefront/catalog/catalogApi';
import { productListTypes } from '@/storefront/catalog/constants';

import { fieldsOf, hasFields } from '../widgetFields';

import { ProductBlockView, type ProductBlockProps } from './ProductBlockView';
import { productSelection, type ProductSelection } from './productsFields';
import { useFieldsLoad, useProductBlock } from './useProductBlock';

/** The ids of a top-sellers reply, in reply order. */
export function topSellerIds(reply: readonly unknown[]): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const entry of reply) {
    const id =
      entry !== null && typeof entry === 'object'
        ? (entry as { product_id?: unknown }).product_id
        : undefined;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      ids.push(id);
    }
  }
  return ids;
}

/** The newest products, the year's best sellers or a hand-picked list, in a grid, row or list. */
export function ProductsWidget(props: ProductBlockProps) {
  const { fields } = props;
  const isLogin = useSelector(isLoginSelector);
  const block = useProductBlock();
  const [selection, setSelection] = useState<ProductSelection>(() =>
    productSelection(fieldsOf(fields)),
  );
  // The ids shown, once the top sellers are in: "Show all" lists them whole.
  const [include, setInclude] = useState<readonly (string | number)[]>(selection.ids);

  const fetchData = (chosen: ProductSelection, ids: readonly (string | number)[]) =>
    block.fetch({ include: ids.slice(0, chosen.perPage), per_page: chosen.perPage });

  const getFilter = async (chosen: ProductSelection) => {
    let ids: readonly (string | number)[] = chosen.ids;
    if (chosen.type === productListTypes.best_sales) {
      try {
        const found = topSellerIds(await topSellers({ period: 'year' }));
        if (found.length > 0) ids = found;
      } catch {
        // Without the best sellers the block shows the newest products.
      }
    }
    setInclude(ids);
    await fetchData(chosen, ids);
  };

  useFieldsLoad(
    fields,
    (first) => {
      if (!hasFields(first)) return;
      // A guest's block loads straight away, so "best sales" shows the newest products.
      if (isLogin) void getFilter(selection);
      else void fetchData(selection, selection.ids);
    },
    (next) => {
      const chosen = productSelection(fieldsOf(next));
      setSelection(chosen);
      setInclude(chosen.ids);
      void getFilter(chosen);
    },
  );

  if (!hasFields(fields)) return null;
  return (
    <ProductBlockView
      {...props}
      kind="products"
      fields={fields}
      data={block.data}
      loading={block.loading}
      filterBy={Object.freeze({ include: [...include] })}
    />
  );
}
