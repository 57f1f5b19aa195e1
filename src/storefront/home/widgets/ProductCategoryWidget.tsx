import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { windowWidth } from '@/components/windowWidth';
import { languageSelector } from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';

import { fieldsOf, hasFields } from '../widgetFields';

import { ProductLayout } from './ProductLayout';
import { productLimit } from './productsFields';
import { ProductBlockHeading, useShowAll, type ProductBlockProps } from './ProductsWidget';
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
export function ProductCategoryWidget({
  id,
  layout,
  fields,
  widthComponent,
  headingElement,
  navigationType,
}: ProductBlockProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const block = useProductBlock();
  const showAll = useShowAll();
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
  const testID = `widget.productcategory.${String(id ?? '')}`;
  return (
    <View testID={testID}>
      <ProductBlockHeading
        fields={fields}
        language={language}
        fallback={t('common:text_product')}
        showAllText={t('common:text_show_all')}
        headingElement={headingElement}
        testID={`${testID}.heading`}
        onShowAll={(name) =>
          showAll({ ...name, filterBy: Object.freeze({ category: selection.category_id }) })
        }
      />
      <ProductLayout
        data={block.data}
        layout={layout}
        fields={fields}
        widthComponent={widthComponent ?? windowWidth()}
        navigationType={navigationType}
        testID={`${testID}.layout`}
      />
    </View>
  );
}
