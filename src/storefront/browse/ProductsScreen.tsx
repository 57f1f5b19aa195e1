import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Empty } from '@/components/Empty';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { htmlText } from '@/components/html/htmlText';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { usePaging } from '@/components/usePaging';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs, mainStack } from '@/navigation/routes';
import { apiExcludedCategoriesSelector, languageSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import type { AppState } from '@/store/types';
import { dropProductsInCategories } from '@/storefront/catalog/catalogTransforms';
import { categorySelector } from '@/storefront/category/selectors';
import type { Category } from '@/storefront/category/types';
import { clearFilter, fetchProducts } from '@/storefront/product/actions';
import { filterBySelector, sortBySelector } from '@/storefront/product/selectors';
import { padding } from '@/theme/spacing';

import { getProductPage } from './browseApi';
import { excludedIds } from './categoryMenu';
import { CategoryProductList } from './CategoryProductList';
import { PRODUCTS_PER_PAGE, productListQuery, sameRouteValue } from './productQuery';
import { ProductListView } from './ProductListView';
import { RefineButton } from './RefineButton';
import type { ListedProduct } from './replies';
import { SwitchProduct } from './SwitchProduct';

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The title: the given name, else the held category of that id (text or number), else "Categories". */
export function productsTitle(
  name: unknown,
  id: unknown,
  held: readonly Category[],
  fallback: string,
): string {
  if (typeof name === 'string' && name !== '') return name;
  if (isFilled(id)) {
    const found = held.find((item) => String(item.id) === String(id));
    if (found) return htmlText(found.name);
  }
  return fallback;
}

/** Sub-categories of the shown category: a number matches only a number. */
export function subCategoriesOf(held: readonly Category[], category: unknown): Category[] {
  return held.filter((item) => item.parent === category);
}

/**
 * A product list of one category, a search, some ids or the whole store, four at a time.
 * Leaving it empties the shared product list and resets the shared sort and filter.
 */
export function ProductsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const params: Record<string, unknown> = isRecord(route.params) ? route.params : {};
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const held = useSelector(categorySelector).data;

  // A template link may pass the id as a text; anything else lists no category of its own.
  const category: number | string =
    typeof params.id === 'number' || typeof params.id === 'string' ? params.id : '';
  const title = productsTitle(params.name, params.id, held, t('common:text_category'));
  const subs = useMemo(() => subCategoriesOf(held, category), [held, category]);

  const routeFilterBy = params.filterBy;
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => {
      const state = store.getState();
      const query = productListQuery({
        page,
        language: languageSelector(state),
        sortBy: sortBySelector(state),
        filterBy: filterBySelector(state),
        routeFilterBy,
        category,
      });
      return getProductPage(query, { signal });
    },
    [store, routeFilterBy, category],
  );
  const keep = useCallback(
    (items: readonly ListedProduct[]) =>
      dropProductsInCategories(items, excludedIds(apiExcludedCategoriesSelector(store.getState()))),
    [store],
  );
  const list = usePaging(
    fetchPage,
    { pageSize: PRODUCTS_PER_PAGE, keep, emptyFirstPageClears: true, passEmptiedPages: 5 },
    { startOnMount: false },
  );
  const { loadFirst } = list;

  // A new sort or filter from the refine and filter screens reloads from page 1.
  const shown = useRef<{ sortBy: unknown; filterBy: unknown } | null>(null);
  useEffect(() => {
    const next = { sortBy: params.sortBy, filterBy: params.filterBy };
    const before = shown.current;
    shown.current = next;
    if (!before) {
      loadFirst('load');
      return;
    }
    if (
      !sameRouteValue(before.sortBy, next.sortBy) ||
      !sameRouteValue(before.filterBy, next.filterBy)
    ) {
      loadFirst('reload');
    }
  }, [params.sortBy, params.filterBy, loadFirst]);

  useEffect(
    () => () => {
      dispatch(fetchProducts([]));
      dispatch(clearFilter());
    },
    [dispatch],
  );

  const openRefine = () =>
    navigateByName(navigation, mainStack.refine, { parent: category, data: list.data });
  const openSub = (item: Category) =>
    navigation.push(mainStack.products, { id: item.id, name: htmlText(item.name) });

  return (
    <ThemedView isFullView testID={`screen.${mainStack.products}`}>
      <Header
        leftComponent={<IconHeader testID="products.back" />}
        centerComponent={<TextHeader title={title} testID="products.title" />}
        rightComponent={<CartIcon />}
      />
      {list.loading ? (
        <LoadingIndicator />
      ) : list.data.length > 0 ? (
        <View style={styles.body}>
          <View style={styles.bar}>
            <RefineButton onPress={openRefine} />
            <SwitchProduct />
          </View>
          <CategoryProductList data={subs} onPress={openSub} />
          <ProductListView
            data={list.data}
            loadingMore={list.loadingMore}
            refreshing={list.refreshing}
            handleLoadMore={list.loadMore}
            handleRefresh={() => loadFirst('refresh')}
          />
        </View>
      ) : (
        <Empty
          testID="products.empty"
          icon="box"
          title={t('empty:text_title_product')}
          subTitle={t('empty:text_subtitle_product')}
          titleButton={t('common:text_go_shopping')}
          clickButton={() => navigateByName(navigation, homeTabs.shop)}
        />
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: padding.large,
    paddingBottom: padding.small,
  },
});
