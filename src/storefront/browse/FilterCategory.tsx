import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { mainStack } from '@/navigation/routes';
import { isRecord } from '@/store/common/values';
import { categorySelector } from '@/storefront/category/selectors';
import { filterByProduct } from '@/storefront/product/actions';
import { filterBySelector } from '@/storefront/product/selectors';
import type { FilterValue } from '@/storefront/product/types';

import { filterCategoryRows, isAllCategoriesMarked } from './filterRules';
import { FilterRow } from './FilterRow';
import { RefineContainer } from './RefineContainer';
import { showResult } from './showResult';

/** The category of the product list's filter: "All Categories" or a sub-category of `parent`. */
export function FilterCategory() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useDispatch();
  const filterBy = useSelector(filterBySelector);
  const held = useSelector(categorySelector).data;
  const params = isRecord(route.params) ? route.params : {};
  const parent = params.parent ?? '';
  const select = (id: FilterValue) => dispatch(filterByProduct({ ...filterBy, category: id }));
  const parentValue: FilterValue =
    typeof parent === 'number' || typeof parent === 'string' ? parent : '';

  return (
    <RefineContainer
      testID={`screen.${mainStack.filter_category}`}
      titleHeader={t('catalog:text_category')}
      clearAll={() => dispatch(filterByProduct({ category: '' }))}
      handleResult={() => showResult(navigation, 'filterBy', filterBy)}
    >
      <FilterRow
        title={t('catalog:text_all_category')}
        marked={isAllCategoriesMarked(filterBy, parent)}
        unmarked="chevron"
        onPress={() => select(parentValue)}
        testID="filter.category.all"
      />
      {filterCategoryRows(held, parent).map((item) => (
        <FilterRow
          key={item.id}
          title={htmlText(item.name)}
          marked={filterBy.category === item.id}
          unmarked="chevron"
          onPress={() => select(item.id)}
          testID={`filter.category.${item.id}`}
        />
      ))}
    </RefineContainer>
  );
}
