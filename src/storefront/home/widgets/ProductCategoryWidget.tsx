import { useState } from 'react';
import type { PlainRecord } from '@/store/common/values';

import { fieldsOf, hasFields } from '../widgetFields';

import { ProductBlockView, type ProductBlockProps } from './ProductBlockView';
import { productLimit } from './productsFields';
import { useFieldsLoad, useProductBlock } from './useProductBlock';

interface CategorySelection {
  category_id: string | number;
  perPage: number;
}

function categorySelection(fields: PlainRecord): CategorySelection {
  const id = fields.category_id;
  return {
    category_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    perPage: productLimit(fields.limit),
  };
}

/** The products of one category, in a grid, row or list. */
export function ProductCategoryWidget(props: ProductBlockProps) {
  const { fields } = props;
  const block = useProductBlock();
  const [selection, setSelection] = useState(() => categorySelection(fieldsOf(fields)));

  // An empty category is dropped from the query: the store's newest products.
  const fetchData = (chosen: CategorySelection) =>
    block.fetch({ category: chosen.category_id, per_page: chosen.perPage });

  useFieldsLoad(
    fields,
    (first) => {
      if (hasFields(first)) void fetchData(selection);
    },
    (next) => {
      const chosen = categorySelection(fieldsOf(next));
      setSelection(chosen);
      void fetchData(chosen);
    },
  );

  if (!hasFields(fields)) return null;
  return (
    <ProductBlockView
      {...props}
      kind="productcategory"
      fields={fields}
      data={block.data}
      filterBy={Object.freeze({ category: selection.category_id })}
    />
  );
}
